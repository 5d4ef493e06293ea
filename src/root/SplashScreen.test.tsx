import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SplashScreen } from './SplashScreen';
import { captureBackKey } from '../testing/backKey';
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
    const back = captureBackKey();
    await renderScreens({ SplashScreen, Login: LoginStub }, 'SplashScreen');
    await advance(1000);
    await back.press();
    expect(back.exitApp).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['SplashScreen']);
    await advance(3000);
    expect(screen.getByText('login screen')).toBeTruthy();
  });
});
