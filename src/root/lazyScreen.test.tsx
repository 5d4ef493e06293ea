import { act, render, screen } from '@testing-library/react-native';
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

const Greeting = ({ name }: { name: string }) => <Text>hello {name}</Text>;

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError = () => ({ failed: true });
  render = () => (this.state.failed ? <Text>failed</Text> : this.props.children);
}

/** A loader whose answer the test gives, counting its calls. */
function controlledLoad() {
  const calls: { resolve(c: typeof Greeting): void; reject(e: Error): void }[] = [];
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

const shown = (Screen: ComponentType<{ name: string }>) => (
  <Boundary>
    <Suspense fallback={<Text>arriving</Text>}>
      <Screen name="farm" />
    </Suspense>
  </Boundary>
);

describe('lazyScreen', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the fallback until the code has arrived, then the screen with its props', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    await render(shown(Screen));
    expect(screen.getByText('arriving')).toBeTruthy();
    await act(async () => calls[0].resolve(Greeting));
    expect(await screen.findByText('hello farm')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without the fallback, once preloaded', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    calls[0].resolve(Greeting);
    await preloaded;
    await render(shown(Screen));
    expect(screen.getByText('hello farm')).toBeTruthy();
    expect(screen.queryByText('arriving')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so that the next visit fetches again', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    const first = Screen.preload();
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve(Greeting);
    await second;
    await render(shown(Screen));
    expect(screen.getByText('hello farm')).toBeTruthy();
  });
});
