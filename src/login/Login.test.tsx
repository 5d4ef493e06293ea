/*
 * Drives the rendered login screen by its test ids and checks what reaches the replaced `login`
 * request and snack bar, and what is left in storage. `login` resolves to false unless a test
 * overrides it, so a press ends as a refused attempt. Storage, the locale and the farm list
 * outlive a screen, so what a test needs there is set before `showLogin()`. `tokenOnDemand()` also
 * comes first, because the screen asks for the push token while it is being shown; the test then
 * decides whether that token arrives, fails or stays pending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { Login } from './Login';
import { AccountContext, useAccount } from '../account/AccountContext';
import { encryptedPrefs } from '../account/devicePrefs';
import { AuthController } from '../api/AuthController';
import { farmSeqList } from '../api/farmSeqList';
import { useLocaleStore } from '../i18n/locale';
import { whenOnline } from '../platform/connectivity';
import { pushService } from '../platform/push';
import { renderScreens } from '../testing/renderScreens';
import * as notice from '../ui/notice';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and loads its
// replacement with `require`.
jest.mock('../platform/secureStore', () => require('../testing/memorySecureStore'));
// Hands back a function that does nothing and never runs the callback it is given; the offline
// test takes that callback from the recorded calls and runs it itself.
jest.mock('../platform/connectivity', () => ({ whenOnline: jest.fn(() => () => undefined) }));

/**
 * Spied on the prototype, so the instance the screen's code uses is covered without the test
 * having to hold it.
 */
const login = jest.spyOn(AuthController.prototype, 'login').mockResolvedValue(false);
const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);

/** The push token arrives when the test says so. */
function tokenOnDemand() {
  // Placeholders until the screen calls `getToken`: settling the token before that does nothing.
  let give: (token: string) => void = () => undefined;
  let fail: () => void = () => undefined;
  jest.spyOn(pushService, 'getToken').mockImplementation(
    () =>
      new Promise<string>((resolve, reject) => {
        // Each call of `getToken` replaces both functions, so they settle the promise handed out
        // last.
        give = resolve;
        fail = () => reject(new Error('no push here'));
      }),
  );
  // The wrappers read `give` and `fail` when called; returning the variables themselves would hand
  // out the placeholders. `act` lets the screen react to the token before the test goes on.
  return { give: (t: string) => act(async () => give(t)), fail: () => act(async () => fail()) };
}

async function showLogin() {
  await renderScreens({ Login }, 'Login');
}

// Typing goes key by key through the fields, as a person's would; an empty text is not typed at all.
async function type(id: string, password: string, options?: { submitEditing: boolean }) {
  // user-event waits between keys on a timer; under fake time it has to move the clock itself, or
  // typing would never end.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  if (id) await user.type(screen.getByTestId('login-id'), id);
  // With options the call is made even for an empty password, because the Enter is then the point:
  // `type('demo', '', { submitEditing: true })` submits an empty field.
  if (password || options) await user.type(screen.getByTestId('login-password'), password, options);
}

/** The field the screen last moved the focus to, by its test id. */
function focusedField(focus: jest.SpiedFunction<() => void>) {
  // The spy sits on the prototype, so each call's `this` is the input it was made on. No call at
  // all gives undefined.
  return (focus.mock.contexts.at(-1) as { props: { testID?: string } } | undefined)?.props.testID;
}

beforeEach(async () => {
  // The check box animates its tick: fake time lets a test run that to its end inside act().
  jest.useFakeTimers();
  // Empties the recorded calls but keeps the implementations, so `login` still resolves to false.
  // The tests compare whole call lists, which calls from an earlier test would spoil.
  jest.clearAllMocks();
  useLocaleStore.setState({ locale: 'ko_KR' });
  await AsyncStorage.clear();
  // Removed by name, so that a password saved by one test cannot start an automatic sign-in in the
  // next.
  await encryptedPrefs.remove('pw');
  await encryptedPrefs.remove('fpw');
});

afterEach(() => jest.useRealTimers());

describe('login validation', () => {
  it.each([
    ['both empty', '', '', '아이디를 확인하세요.'],
    ['empty id', '', 'pw', '아이디를 확인하세요.'],
    ['empty password', 'demo', '', '비밀번호를 확인하세요.'],
  ])('%s: one snack bar, nothing sent', async (_, id, password, message) => {
    tokenOnDemand();
    await showLogin();
    await type(id, password);
    await fireEvent.press(screen.getByTestId('login-submit'));
    // Comparing the whole list also proves there was one message: with both fields empty the id is
    // reported and the password is not.
    expect(snack.mock.calls).toEqual([[message]]);
    expect(login).not.toHaveBeenCalled();
  });

  it('stores what was typed before checking it, even for an attempt that fails the check', async () => {
    tokenOnDemand();
    await showLogin();
    await type('demo', '');
    await fireEvent.press(screen.getByTestId('login-auto'));
    await act(async () => void jest.advanceTimersByTime(500));
    await fireEvent.press(screen.getByTestId('login-submit'));
    // An empty string, not null: the empty password was written although the attempt was refused.
    // The write may end after the press returns, so the test waits for it.
    await waitFor(async () => expect(await encryptedPrefs.read('pw')).toBe(''));
    expect(await AsyncStorage.getItem('fid')).toBe('demo');
    expect(await AsyncStorage.getItem('savedId')).toBe('demo');
    expect(await encryptedPrefs.read('fpw')).toBe('');
  });

  it('keeps no password without automatic sign-in, and forgets the one typed last', async () => {
    // Left as if by an earlier attempt, so that the null expected below means erased and not
    // merely never written.
    await encryptedPrefs.write('fpw', 'typed-before');
    tokenOnDemand();
    await showLogin();
    await type('demo', 'pw');
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(await encryptedPrefs.read('fpw')).toBeNull();
    expect(await encryptedPrefs.read('pw')).toBeNull();
    expect(await AsyncStorage.getItem('savedId')).toBeNull();
    expect(await AsyncStorage.getItem('fid')).toBe('demo');
  });

  it('turning automatic sign-in off forgets what it kept', async () => {
    await AsyncStorage.multiSet([
      ['savedId', 'demo'],
      ['fid', 'demo'],
    ]);
    await encryptedPrefs.write('pw', 'saved-pw');
    await encryptedPrefs.write('fpw', 'saved-pw');
    tokenOnDemand();
    await showLogin();
    // The box starts unticked even with credentials saved, so this first press turns it on and
    // must leave them alone; the second turns it off and erases them.
    await fireEvent.press(screen.getByTestId('login-auto'));
    expect(await encryptedPrefs.read('pw')).toBe('saved-pw');
    await fireEvent.press(screen.getByTestId('login-auto'));
    expect(await encryptedPrefs.read('pw')).toBeNull();
    expect(await encryptedPrefs.read('fpw')).toBeNull();
    expect(await AsyncStorage.getItem('savedId')).toBeNull();
    expect(await AsyncStorage.getItem('fid')).toBeNull();
  });

  it('sends and stores the id without the spaces around it, as sign-up does', async () => {
    tokenOnDemand();
    await showLogin();
    await type(' demo ', 'pw');
    await fireEvent.press(screen.getByTestId('login-submit'));
    // The empty third argument is the token, which has not arrived. `openKept` is false for a
    // sign-in by hand and true for the automatic one.
    expect(login).toHaveBeenCalledWith('demo', 'pw', '', { openKept: false });
    expect(await AsyncStorage.getItem('fid')).toBe('demo');
  });

  it('takes an id of spaces alone for an empty one', async () => {
    tokenOnDemand();
    await showLogin();
    await type('   ', 'pw');
    await fireEvent.press(screen.getByTestId('login-submit'));
    // The id is trimmed before it is checked, so three spaces count as empty.
    expect(snack.mock.calls).toEqual([['아이디를 확인하세요.']]);
    expect(login).not.toHaveBeenCalled();
  });

  it('a sign-in pressed before the push token arrived sends an empty token', async () => {
    tokenOnDemand();
    await showLogin();
    await type('demo', 'pw');
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(login).toHaveBeenCalledWith('demo', 'pw', '', { openKept: false });
  });

  it('signs in with what was typed when Enter is pressed in the password field', async () => {
    tokenOnDemand();
    await showLogin();
    await type('demo', 'pw', { submitEditing: true });
    expect(login).toHaveBeenCalledWith('demo', 'pw', '', { openKept: false });
  });

  it.each([
    ['an empty id', '', 'pw', 'login-id'],
    ['an empty password', 'demo', '', 'login-password'],
  ])('with %s, Enter moves the focus to the empty field instead of signing in', async (_, id, password, field) => {
    tokenOnDemand();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await showLogin();
    await type(id, password, { submitEditing: true });
    expect(focusedField(focus)).toBe(field);
    expect(login).not.toHaveBeenCalled();
  });

  it('empties the agency farm list when shown', async () => {
    tokenOnDemand();
    // Filled before the screen is shown, since it is the showing that has to empty it.
    farmSeqList.set([1, 2]);
    await showLogin();
    expect(farmSeqList.get()).toEqual([]);
  });
});

describe('automatic sign-in', () => {
  it('signs in with the saved credentials once the push token is known', async () => {
    await AsyncStorage.setItem('savedId', 'demo');
    await encryptedPrefs.write('pw', 'saved-pw');
    const token = tokenOnDemand();
    await showLogin();
    // Credentials alone are not enough: nothing is sent while the token is pending.
    expect(login).not.toHaveBeenCalled();
    await token.give('fcm-123');
    await waitFor(() => expect(login).toHaveBeenCalledWith('demo', 'saved-pw', 'fcm-123', { openKept: true }));
  });

  it('opened offline from what was kept, signs in for real once the device is back online', async () => {
    await AsyncStorage.setItem('savedId', 'demo');
    await encryptedPrefs.write('pw', 'saved-pw');
    // Applies to the first call alone: it opens the kept account and resolves to undefined,
    // neither a success nor a refusal. The second call gets the usual false.
    login.mockImplementationOnce(async () => {
      AccountContext.openOffline({ seq: 7, auth: '2' });
      return undefined;
    });
    const token = tokenOnDemand();
    await showLogin();
    await token.give('fcm-123');
    await waitFor(() => expect(whenOnline).toHaveBeenCalledTimes(1));
    expect(login).toHaveBeenCalledTimes(1);
    // Plays the device coming back online, by running the callback the screen's code registered.
    await act(async () => jest.mocked(whenOnline).mock.calls[0][0]());
    // The repeat passes no options, unlike the first automatic call; a fourth argument would fail
    // this check.
    expect(login).toHaveBeenLastCalledWith('demo', 'saved-pw', 'fcm-123');
    expect(login).toHaveBeenCalledTimes(2);
    // `true` replaces the state instead of merging into it, so the account opened above does not
    // reach later tests.
    useAccount.setState({}, true);
  });

  it('does not sign in when the saved password is empty', async () => {
    await AsyncStorage.setItem('savedId', 'demo');
    await encryptedPrefs.write('pw', '');
    const token = tokenOnDemand();
    await showLogin();
    await token.give('fcm-123');
    // One more turn for pending promises, so that a sign-in about to start would be seen by the
    // check below.
    await act(async () => undefined);
    expect(login).not.toHaveBeenCalled();
  });

  it('without push messaging: no automatic sign-in, and a manual one sends no token', async () => {
    await AsyncStorage.setItem('savedId', 'demo');
    await encryptedPrefs.write('pw', 'saved-pw');
    const token = tokenOnDemand();
    await showLogin();
    await token.fail();
    expect(login).not.toHaveBeenCalled();
    await type('demo', 'pw');
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(login).toHaveBeenCalledWith('demo', 'pw', '', { openKept: false });
  });
});

describe('login screen controls', () => {
  it('shows and hides the password', async () => {
    tokenOnDemand();
    await showLogin();
    // Looked up anew on each use, so the check reads the props of the latest render.
    const field = () => screen.getByTestId('login-password');
    expect(field().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('login-password-toggle'));
    expect(field().props.secureTextEntry).toBe(false);
  });

  it('switches the language from the menu, and marks the current one', async () => {
    tokenOnDemand();
    await showLogin();
    expect(screen.getByText('서비스 이용을 위해 로그인 해주세요.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login-language'));
    // Entries are numbered from 0 in menu order, ko_KR, en_US, de_DE, so 2 is German.
    await fireEvent.press(await screen.findByTestId('login-language-2'));
    expect(useLocaleStore.getState().locale).toBe('de_DE');
    expect(screen.queryByText('서비스 이용을 위해 로그인 해주세요.')).toBeNull();
    expect(screen.getByText('de_DE')).toBeTruthy();
  });
});
