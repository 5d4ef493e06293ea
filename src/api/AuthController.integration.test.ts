import AsyncStorage from '@react-native-async-storage/async-storage';
import { AuthController } from './AuthController';
import { LogController } from './LogController';
import { SiloController } from './SiloController';
import { AccountContext, useAccount } from '../account/AccountContext';
import { nav } from '../core/navigation';
import { settings } from '../core/settings';
import { useLocaleStore } from '../i18n/locale';
import { DEMO_PASSWORD, startDemoServer, type DemoServer } from '../testing/demoServer';
import { asSeq } from '../testing/userSeq';
import * as notice from '../ui/notice';

// The factory is hoisted above the imports, so it has to `require` its module itself.
jest.mock('../platform/secureStore', () => require('../testing/memorySecureStore'));

// Allows more than jest's default of five seconds, for the server start as well as the tests.
jest.setTimeout(30_000);

const toast = jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);
const failureToast = jest.spyOn(notice, 'showFailureToast').mockImplementation(() => undefined);
const statusSnack = jest.spyOn(notice, 'showStatusSnack').mockImplementation(() => undefined);
const push = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
const clearAndShow = jest.spyOn(nav, 'clearAndShow').mockImplementation(() => undefined);

const auth = new AuthController();
/**
 * Only the password varies. The id is fixed, so a second call always meets an id that is already
 * registered.
 */
const registerNewFarmer = (password: string) =>
  auth.register2(
    '충남 홍성군',
    '1-2',
    '120',
    '돼지',
    '새봄농장',
    '영희',
    '이',
    '01055556666',
    '',
    'new@example.com',
    'new-farmer',
    password,
  );
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.stop());
beforeEach(async () => {
  // Forgets the recorded calls but keeps the silent implementations given above.
  jest.clearAllMocks();
  useAccount.setState({}, true);
  // The expected messages are the Korean ones, so the locale must not depend on the device or an
  // earlier test.
  useLocaleStore.setState({ locale: 'ko_KR' });
  await AsyncStorage.clear();
});

describe('AuthController against the demo server', () => {
  it('refuses a wrong password with 401', async () => {
    expect(await auth.login('demo-farmer', 'not-it', 'token')).toBe(false);
    expect(failureToast).toHaveBeenCalledWith('부정확한 아이디 또는 패스워드입니다.');
    expect(useAccount.getState().user).toBeUndefined();
  });

  it('refuses a disabled account and keeps nothing', async () => {
    // `undefined`, not `false`: this refusal comes in the `detail` of an accepted answer, not as
    // an error status.
    expect(await auth.login('demo-disabled', DEMO_PASSWORD, 'token')).toBeUndefined();
    expect(failureToast).toHaveBeenCalledWith('비활성화 유저입니다.');
    expect(useAccount.getState().user).toBeUndefined();
  });

  it('signs the farmer in, reads the dashboard and log with the token, and logs out', async () => {
    expect(await auth.login('demo-farmer', DEMO_PASSWORD, 'token')).toBe(true);
    const { user, info } = AccountContext.get();
    expect(user).toMatchObject({ name: '김민수', auth: '2' });
    expect(user!.phone).toMatch(/^\d+$/);
    expect(push).toHaveBeenCalledWith('FarmMain');

    const data = await new SiloController().getGroupingSilo(asSeq(info!.seq));
    expect(data?.farm?.silo).toHaveLength(6);
    const logs = await new LogController().getLogs(asSeq(user!.seq));
    expect(logs!.length).toBeGreaterThan(0);

    await AsyncStorage.setItem('savedId', 'demo-farmer');
    await auth.logout();
    expect(toast).toHaveBeenCalledWith('로그아웃 완료.');
    expect(await AsyncStorage.getItem('savedId')).toBeNull();
    expect(clearAndShow).toHaveBeenCalledWith('Login');

    // The revoked token no longer opens the dashboard.
    expect(await new SiloController().getGroupingSilo(asSeq(info!.seq))).toBeUndefined();
    expect(statusSnack).toHaveBeenCalledWith(401, undefined);
  });

  it('registers a new farmer, changes the password, leaves the service, and is then refused as deleted', async () => {
    await registerNewFarmer('first-pass');
    expect(toast).toHaveBeenLastCalledWith('회원가입 성공');
    await registerNewFarmer('other');
    expect(failureToast).toHaveBeenLastCalledWith('이미 등록된 아이디입니다.');

    expect(await auth.login('new-farmer', 'first-pass', '')).toBe(true);
    const seq = AccountContext.get().info!.seq;
    await auth.changePassword(asSeq(seq), 'second-pass');
    expect(toast).toHaveBeenLastCalledWith('비밀번호가 변경되었습니다. 다시 로그인 해주세요.');
    expect(await auth.login('new-farmer', 'first-pass', '')).toBe(false);
    expect(await auth.login('new-farmer', 'second-pass', '')).toBe(true);

    await auth.deleteUser(asSeq(AccountContext.get().info!.seq));
    expect(toast).toHaveBeenLastCalledWith('회원탈퇴가 완료되었습니다.');
    expect(await auth.login('new-farmer', 'second-pass', '')).toBeUndefined();
    expect(failureToast).toHaveBeenLastCalledWith('삭제 유저입니다.');
  });

  it('a dead server ends the sign-in with the fixed snack bar', async () => {
    const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
    // `settings` is shared, so the address is put back in `finally` even when an expectation
    // fails.
    const live = settings.apiBaseUrl;
    settings.apiBaseUrl = 'http://127.0.0.1:9/API';
    try {
      // `openKept` is left at its default of false, so no kept dashboard is tried and the sign-in
      // ends with the snack bar.
      expect(await auth.login('demo-farmer', DEMO_PASSWORD, '')).toBeUndefined();
      expect(snack).toHaveBeenCalledWith(notice.UNREACHABLE_MESSAGE);
    } finally {
      settings.apiBaseUrl = live;
    }
  });
});
