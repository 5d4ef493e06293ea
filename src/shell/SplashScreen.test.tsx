import { act, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { SplashScreen } from './SplashScreen';
import { renderScreens, stackNames } from '../testing/renderScreens';

const LoginStub = () => <Text>login screen</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('SplashScreen', () => {
  it('hands over after two ticks (4 s), never after one, and leaves the login screen alone', async () => {
    await renderScreens({ SplashScreen, Login: LoginStub }, 'SplashScreen');
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(2000);
    expect(screen.queryByText('login screen')).toBeNull();
    await advance(2000);
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(stackNames()).toEqual(['Login']);
  });

  it('refuses the back key and keeps counting', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    await renderScreens({ SplashScreen, Login: LoginStub }, 'SplashScreen');
    await advance(1000);
    // Like the platform: the latest listener is asked first, until one handles the press.
    const pressBack = () => [...listeners].reverse().some((listener) => listener());
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(stackNames()).toEqual(['SplashScreen']);
    await advance(3000);
    expect(screen.getByText('login screen')).toBeTruthy();
  });
});
