import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SplashScreen } from './SplashScreen';
import { renderScreens } from '../testing/renderScreens';

// A browser still downloading its faces when the splash's four seconds are up.
let facesArrive: () => void = () => undefined;
jest.mock('../platform/startUpFonts', () => ({
  facesLoaded: () => new Promise<void>((resolve) => (facesArrive = resolve)),
}));

const LoginStub = () => <Text>login screen</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the splash in a browser whose faces are slow', () => {
  it('holds the login form until the faces have loaded', async () => {
    await renderScreens({ SplashScreen, Login: LoginStub }, 'SplashScreen');
    await advance(4000);
    await advance(1000);
    expect(screen.queryByText('login screen')).toBeNull();
    await act(async () => facesArrive());
    expect(screen.getByText('login screen')).toBeTruthy();
  });

  it('gives up on faces that never arrive four seconds later, rather than staying on the splash', async () => {
    await renderScreens({ SplashScreen, Login: LoginStub }, 'SplashScreen');
    await advance(4000);
    await advance(3999);
    expect(screen.queryByText('login screen')).toBeNull();
    await advance(1);
    expect(screen.getByText('login screen')).toBeTruthy();
  });
});
