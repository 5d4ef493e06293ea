/*
 * Checks that the login screen runs one sign-in at a time, whether typed or automatic. The login
 * call and the push token are both replaced by promises the test settles itself, so each case can
 * choose which arrives first. The number of login calls then shows whether a second attempt got
 * through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent } from '@testing-library/react-native';
import { Login } from './Login';
import { AccountContext, useAccount } from '../account/AccountContext';
import { encryptedPrefs } from '../account/devicePrefs';
import { AuthController } from '../api/AuthController';
import { useLocaleStore } from '../i18n/locale';
import { pushService } from '../platform/push';
import { renderScreens } from '../testing/renderScreens';

jest.mock('../platform/secureStore', () => require('../testing/memorySecureStore'));

/** A sign-in that answers only when the test says so, signing in the farmer when it succeeds. */
function slowSignIn() {
  // Each login call queues its own finisher, and finish settles the oldest one; with none waiting
  // it does nothing.
  const finishers: ((ok: boolean) => void)[] = [];
  const login = jest.spyOn(AuthController.prototype, 'login').mockImplementation(
    () =>
      new Promise((resolve) => {
        finishers.push((ok) => {
          // Signs in before resolving, because useSignIn ignores the answer's value and compares
          // the account's user before and after the call.
          if (ok) AccountContext.signIn({ access_token: 't', info: { seq: 1, auth: '2' } });
          resolve(ok);
        });
      }),
  );
  return { login, finish: (ok: boolean) => act(async () => finishers.shift()?.(ok)) };
}

function tokenOnDemand() {
  let give: (token: string) => void = () => undefined;
  // The token stays pending until the returned function is called, which holds back the automatic
  // sign-in.
  jest.spyOn(pushService, 'getToken').mockImplementation(() => new Promise<string>((resolve) => (give = resolve)));
  return (token: string) => act(async () => give(token));
}

async function typeCredentials(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByTestId('login-id'), 'demo-farmer');
  await user.type(screen.getByTestId('login-password'), 'demo1234');
}

beforeEach(async () => {
  jest.restoreAllMocks();
  // The second argument replaces the whole state instead of merging, so no user is left from an
  // earlier case.
  useAccount.setState({}, true);
  useLocaleStore.setState({ locale: 'ko_KR' });
  await AsyncStorage.clear();
  // The kept password is removed by itself, since it is written through encryptedPrefs; left
  // behind, it could feed an automatic sign-in in a later case.
  await encryptedPrefs.remove('pw');
});

describe('one sign-in at a time', () => {
  it('a second press while the answer is on its way sends nothing', async () => {
    const { login, finish } = slowSignIn();
    tokenOnDemand();
    const user = userEvent.setup();
    await renderScreens({ Login }, 'Login');
    await typeCredentials(user);
    await user.press(screen.getByTestId('login-submit'));
    await user.press(screen.getByTestId('login-submit'));
    expect(login).toHaveBeenCalledTimes(1);
    await finish(false);
    // A refused attempt frees the button for the next one.
    await user.press(screen.getByTestId('login-submit'));
    expect(login).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['still on its way', async () => undefined],
    ['succeeded', async (finish: (ok: boolean) => Promise<void>) => finish(true)],
  ])('no automatic sign-in starts when the push token arrives after a sign-in by hand that has %s', async (_, settle) => {
    await AsyncStorage.setItem('savedId', 'demo-farmer');
    await encryptedPrefs.write('pw', 'demo1234');
    const { login, finish } = slowSignIn();
    const giveToken = tokenOnDemand();
    const user = userEvent.setup();
    await renderScreens({ Login }, 'Login');
    await typeCredentials(user);
    await user.press(screen.getByTestId('login-submit'));
    // Leaves the attempt either busy or signed in. Neither is idle, so the token that follows must
    // not start a second call.
    await settle(finish);
    await giveToken('push-token');
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('with nothing typed, the arriving token signs in automatically once', async () => {
    await AsyncStorage.setItem('savedId', 'demo-farmer');
    await encryptedPrefs.write('pw', 'demo1234');
    const { login } = slowSignIn();
    const giveToken = tokenOnDemand();
    await renderScreens({ Login }, 'Login');
    await giveToken('push-token');
    // Comparing the whole call list checks the count and the arguments together; openKept is true
    // only for the automatic sign-in.
    expect(login.mock.calls).toEqual([['demo-farmer', 'demo1234', 'push-token', { openKept: true }]]);
  });
});
