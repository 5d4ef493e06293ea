import AsyncStorage from '@react-native-async-storage/async-storage';
import { AuthController, tokenToSend } from './AuthController';
import { farmSeqList } from './farmSeqList';
import { LogController } from './LogController';
import { CHECKING_MESSAGE, UNKNOWN_MESSAGE, UNREADABLE_MESSAGE } from './presenter';
import { find } from './registry';
import { revocation } from './revocation';
import { serialListMap } from './serialListMap';
import { AccountContext, useAccount } from '../account/AccountContext';
import { encryptedPrefs } from '../account/devicePrefs';
import { tabSession } from '../account/tabSession';
import { nav } from '../core/navigation';
import { useLocaleStore } from '../i18n/locale';
import { fakeFetch, type Answer, type SentRequest } from '../testing/fakeFetch';
import { asSeq } from '../testing/userSeq';
import * as notice from '../ui/notice';

// `encryptedPrefs` is this same store, so the tests' own reads and writes of "pw" and "fpw" go to
// memory too.
jest.mock('../platform/secureStore', () => require('../testing/memorySecureStore'));

const toast = jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);
const failureToast = jest.spyOn(notice, 'showFailureToast').mockImplementation(() => undefined);
const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
const statusSnack = jest.spyOn(notice, 'showStatusSnack').mockImplementation(() => undefined);
const push = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
const clearAndShow = jest.spyOn(nav, 'clearAndShow').mockImplementation(() => undefined);
/**
 * Spied on without a replacement: the real `keep` still runs and its calls are recorded.
 */
const keepForTab = jest.spyOn(tabSession, 'keep');

const auth = new AuthController();
/**
 * As the server sends it: `seq` is a number and `phone` has hyphens. A sign-in turns them into "7"
 * and "01012345678".
 */
const farmer = { seq: 7, auth: '2', last_name: '김', first_name: '민수', phone: '010-1234-5678' };

beforeEach(async () => {
  jest.clearAllMocks();
  useAccount.setState({}, true);
  useLocaleStore.setState({ locale: 'ko_KR' });
  await AsyncStorage.clear();
});

describe('the token a sign-in sends', () => {
  it.each([
    ['absent', null, 'push-token'],
    ['true', 'true', 'push-token'],
    ['false', 'false', 'reject'],
  ])('fcmToggle %s', async (_, stored, expected) => {
    // The "absent" row must leave the key unset: `getBool` then gives `undefined`, and since only
    // a stored `false` means "reject", the push token is sent.
    if (stored !== null) await AsyncStorage.setItem('fcmToggle', stored);
    expect(await tokenToSend('push-token')).toBe(expected);
  });
});

describe('login', () => {
  it('sends the three form fields in order', async () => {
    // A 401 ends the sign-in right after the request, which is all this test looks at.
    const sent = fakeFetch({ status: 401, body: { detail: 'x' } });
    await auth.login('demo', 'p&w', '');
    expect(sent[0].url).toMatch(/\/users\/loginApp$/);
    // The "&" has to be escaped: sent raw, "p&w" would be read as the password "p" followed by a
    // field "w". An empty push token still sends its field.
    expect(sent[0].body).toBe('username=demo&password=p%26w&token=');
  });

  // The message depends on the status, so a 401 without a body reads the same as one with a body.
  // `Retry-After` is in seconds and is rounded up to whole minutes: 600 gives 10, and 61 gives 2,
  // so nobody is told to come back too early.
  it.each([
    [401, { detail: 'no' }, {}, '부정확한 아이디 또는 패스워드입니다.'],
    [401, undefined, {}, '부정확한 아이디 또는 패스워드입니다.'],
    [403, { detail: 'no' }, {}, '로그인 실패.'],
    [500, { detail: 'no' }, {}, '로그인 실패.'],
    [429, { detail: 'wait' }, { 'Retry-After': '600' }, '로그인 시도가 너무 많습니다. 10분 후에 다시 시도해주세요.'],
    [429, { detail: 'wait' }, { 'Retry-After': '61' }, '로그인 시도가 너무 많습니다. 2분 후에 다시 시도해주세요.'],
  ])('status %i (%j, %j) shows "%s" and signs nobody in', async (status, body, headers, message) => {
    fakeFetch({ status, body, headers });
    expect(await auth.login('a', 'b', 't')).toBe(false);
    expect(failureToast).toHaveBeenCalledWith(message);
    expect(useAccount.getState().user).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['delete_user', '삭제 유저입니다.'],
    ['Disabled User', '비활성화 유저입니다.'],
  ])('"%s" keeps the previous account in place', async (detail, message) => {
    AccountContext.signIn({ access_token: 'old', info: farmer });
    fakeFetch({ status: 200, body: { detail } });
    expect(await auth.login('a', 'b', 't')).toBeUndefined();
    expect(failureToast.mock.calls).toEqual([[message]]);
    expect(useAccount.getState()).toMatchObject({ accessToken: 'old', user: { seq: '7' } });
    expect(push).not.toHaveBeenCalled();
  });

  // Levels 1 and 2 are personal, the others here are business. "10" guards against judging a level
  // by its first character, which would send it to the personal dashboard.
  it.each([
    ['2', 'FarmMain', '개인용 로그인 성공.'],
    ['1', 'FarmMain', '개인용 로그인 성공.'],
    ['3', 'FarmMainErp', '기업용 로그인 성공.'],
    ['4', 'FarmMainErp', '기업용 로그인 성공.'],
    ['5', 'FarmMainErp', '기업용 로그인 성공.'],
    ['10', 'FarmMainErp', '기업용 로그인 성공.'],
  ])('level %s lands on %s', async (level, screen, message) => {
    const info = { ...farmer, auth: level, company_name: '회사' };
    fakeFetch({ status: 200, body: { access_token: 'tok', info } });
    expect(await auth.login('a', 'b', 't')).toBe(true);
    expect(toast).toHaveBeenCalledWith(message);
    expect(push).toHaveBeenCalledWith(screen);
    // The tab keeps the server's record as it came, not the `User` made from it, because `restore`
    // signs in from the record again.
    expect(keepForTab).toHaveBeenCalledWith(info, 'tok');
  });

  // Every read after it would be refused: a dashboard that never loads is no sign-in.
  it.each([
    ['without an access token', { info: farmer }],
    ['with a null access token', { access_token: null, info: farmer }],
    ['with an empty access token', { access_token: '', info: farmer }],
    ['with an access token that is not a text', { access_token: { value: 'tok' }, info: farmer }],
  ])('%s is a failed sign-in', async (_, body) => {
    fakeFetch({ status: 200, body });
    expect(await auth.login('a', 'b', 't')).toBe(false);
    expect(useAccount.getState().user).toBeUndefined();
    expect(failureToast).toHaveBeenCalledWith('로그인 실패.');
    expect(toast).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(keepForTab).not.toHaveBeenCalled();
  });

  it.each([
    ['a dead server', new TypeError('Network request failed'), notice.UNREACHABLE_MESSAGE],
    ['a 200 that is not JSON', { status: 200, raw: '<html>' }, UNREADABLE_MESSAGE],
  ])('%s ends with a snack bar that says so and nothing signed in', async (_, answer, message) => {
    fakeFetch(answer);
    // `resolves` matters: a network error or a broken body must become an outcome inside `login`,
    // never a rejected promise for the screen to catch.
    await expect(auth.login('a', 'b', 't')).resolves.toBeUndefined();
    expect(snack).toHaveBeenCalledWith(message);
    expect(toast).not.toHaveBeenCalled();
    expect(useAccount.getState().user).toBeUndefined();
  });
});

describe('a sign-in answer of 200 without an account record', () => {
  it.each([
    ['null', null],
    ['a list', [{ info: farmer }]],
    ['a text', 'ok'],
    ['an empty object', {}],
    ['a token with info null', { access_token: 'tok', info: null }],
    ['a token with info a list', { access_token: 'tok', info: [farmer] }],
    ['a token with info a text', { access_token: 'tok', info: 'farmer' }],
  ])('(%s) is a failed sign-in that keeps the previous account', async (_, body) => {
    AccountContext.signIn({ access_token: 'old', info: farmer });
    AccountContext.setDashboard({ farm: { seq: 7, silo: [] } });
    fakeFetch({ status: 200, body });
    expect(await auth.login('a', 'b', 't')).toBe(false);
    expect(failureToast.mock.calls).toEqual([['로그인 실패.']]);
    expect(useAccount.getState()).toMatchObject({ accessToken: 'old', user: { seq: '7' }, dashboard: { farm: { seq: 7 } } });
    expect(push).not.toHaveBeenCalled();
  });
});

describe('switching accounts', () => {
  // A function, because the holders have to be read after the operation has run. `find` gives the
  // shared `LogController`, the one whose store is filled below.
  const held = () => ({
    dashboard: useAccount.getState().dashboard,
    serial: serialListMap.get('SN-OLD'),
    farms: farmSeqList.get(),
    logs: find(LogController).logs.length,
    unread: find(LogController).hasUnread,
  });
  const nothingHeld = { dashboard: undefined, serial: undefined, farms: [], logs: 0, unread: false };

  // Puts something into each holder that `held` reads, so that one left untouched cannot pass for
  // one that was emptied.
  beforeEach(() => {
    AccountContext.signIn({ access_token: 'old', info: { ...farmer, auth: '4' } });
    AccountContext.setDashboard({ agency: { farm: [{ seq: 3, silo: [] }] } });
    serialListMap.record({ seq: 1, silo_sn: 'SN-OLD' });
    farmSeqList.set([3]);
    find(LogController).store.setState({ logs: [{ seq: 1 }], hasUnread: true });
  });

  it('a sign-in as someone else starts from nothing of the previous account', async () => {
    fakeFetch({ status: 200, body: { access_token: 'new', info: { seq: 9, auth: '5', company_name: '회사' } } });
    await auth.login('other', 'pw', 't');
    expect(held()).toEqual(nothingHeld);
    expect(useAccount.getState()).toMatchObject({ accessToken: 'new', user: { seq: '9' } });
  });

  it.each([
    ['logout', () => auth.logout()],
    ['leaving', () => auth.deleteUser(asSeq(7))],
    ['a password change', () => auth.changePassword(asSeq(7), 'n3w')],
  ])('%s forgets the account, its token and everything drawn for it', async (_, run) => {
    fakeFetch({ status: 200 });
    await run();
    expect(held()).toEqual(nothingHeld);
    expect(useAccount.getState().accessToken).toBeUndefined();
  });
});

describe('account actions', () => {
  it.each([
    ['deleteUser', () => auth.deleteUser(asSeq(7))],
    ['changePassword', () => auth.changePassword(asSeq(7), 'n3w')],
  ])('a successful %s removes the saved credentials and the password typed last', async (_, run) => {
    await AsyncStorage.multiSet([
      ['savedId', 'demo'],
      ['fid', 'demo'],
    ]);
    await encryptedPrefs.write('pw', 'secret');
    await encryptedPrefs.write('fpw', 'secret');
    fakeFetch({ status: 200 });
    await run();
    expect(await AsyncStorage.getItem('savedId')).toBeNull();
    expect(await AsyncStorage.getItem('fid')).toBeNull();
    expect(await encryptedPrefs.read('pw')).toBeNull();
    expect(await encryptedPrefs.read('fpw')).toBeNull();
  });

  // A session the server has already ended (401) is as logged out as one it ends now.
  it.each([200, 401])('a logout answered %i removes the saved credentials and shows the login screen', async (status) => {
    useAccount.setState({ accessToken: 'tok' });
    await AsyncStorage.multiSet([
      ['savedId', 'demo'],
      ['fid', 'demo'],
    ]);
    await encryptedPrefs.write('pw', 'secret');
    await encryptedPrefs.write('fpw', 'secret');
    fakeFetch({ status });
    await auth.logout();
    expect(await AsyncStorage.getItem('savedId')).toBeNull();
    expect(await AsyncStorage.getItem('fid')).toBeNull();
    expect(await encryptedPrefs.read('pw')).toBeNull();
    expect(await encryptedPrefs.read('fpw')).toBeNull();
    expect(toast).toHaveBeenCalledWith('로그아웃 완료.');
    // For the 401, `logout` hands `present` an "ok" outcome in place of "signedOut"; otherwise the
    // user could see an error for a logout that succeeded.
    expect(snack).not.toHaveBeenCalled();
    expect(clearAndShow).toHaveBeenCalledWith('Login');
  });

  describe('a logout the server does not confirm', () => {
    // A logout the server did not confirm is retried in the background; none reaches the next test.
    afterEach(() => revocation.stopAll());

    const NOT_TOLD = '이 기기에서 로그아웃했습니다. 서버에는 아직 알리지 못해 다시 시도합니다.';
    const refused = new TypeError('Failed to fetch');

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['refused', refused],
      ['answered 500', { status: 500 }],
      ['answered 403', { status: 403 }],
      ['answered 409', { status: 409 }],
      ['answered 429', { status: 429, headers: { 'Retry-After': '60' } }],
    ] as const)('%s still signs this device out and says the server was not told', async (_, answer) => {
      AccountContext.signIn({ access_token: 'tok', info: farmer });
      tabSession.keep(farmer, 'tok');
      await AsyncStorage.setItem('savedId', 'demo');
      await encryptedPrefs.write('pw', 'secret');
      // Once signed out here, the revocation is tried again until the server confirms it.
      let answers = 0;
      fakeFetch(() => (answers++ === 0 ? answer : { status: 200 }));
      await auth.logout();
      expect(useAccount.getState()).toEqual({});
      expect(tabSession.restore()).toBeUndefined();
      expect(await AsyncStorage.getItem('savedId')).toBeNull();
      expect(await encryptedPrefs.read('pw')).toBeNull();
      expect(clearAndShow).toHaveBeenCalledWith('Login');
      expect(failureToast).toHaveBeenCalledWith(NOT_TOLD);
      expect(toast).not.toHaveBeenCalled();
      expect(statusSnack).not.toHaveBeenCalled();
      await jest.runOnlyPendingTimersAsync();
      expect(answers).toBe(2);
    });

    it('is revoked again with the old token, more and more slowly, until the server confirms it', async () => {
      AccountContext.signIn({ access_token: 'tok', info: farmer });
      const answers: Answer[] = [refused, refused, { status: 502 }, refused, { status: 401 }];
      const sent = fakeFetch(() => answers.shift() ?? { status: 200 });
      await auth.logout();
      const times: number[] = [];
      for (let wait = 0; wait < 120_000; wait += 1_000) {
        const before = sent.length;
        await jest.advanceTimersByTimeAsync(1_000);
        if (sent.length > before) times.push(wait + 1_000);
      }
      // 2 s, then 4 s, 8 s, 16 s after each failure; the 401 means the token is dead: nothing more.
      expect(times).toEqual([2_000, 6_000, 14_000, 30_000]);
      expect(sent.every((request) => request.headers.Authorization === 'Bearer tok')).toBe(true);
      expect(sent.every((request) => request.method === 'DELETE' && request.url.endsWith('/users/logout'))).toBe(true);
    });

    it('leaves nothing to revoke for an account opened offline, which has no session', async () => {
      AccountContext.openOffline(farmer);
      const sent = fakeFetch(refused);
      await auth.logout();
      expect(clearAndShow).toHaveBeenCalledWith('Login');
      expect(toast).toHaveBeenCalledWith('로그아웃 완료.');
      await jest.advanceTimersByTimeAsync(120_000);
      expect(sent).toHaveLength(1);
    });
  });

  it.each([
    ['deleteUser', () => auth.deleteUser(asSeq(7)), 'PUT', '/users/status/7', '{"status":1}', '회원탈퇴가 완료되었습니다.'],
    [
      'changePassword',
      () => auth.changePassword(asSeq(7), 'n3w'),
      'POST',
      '/users/pwd_change/7',
      '{"user_password":"n3w"}',
      '비밀번호가 변경되었습니다. 다시 로그인 해주세요.',
    ],
  ])('%s sends its body and returns to the login screen', async (_, run, method, path, body, message) => {
    const sent = fakeFetch({ status: 200 });
    await run();
    expect(sent[0]).toMatchObject({ method, body });
    expect(sent[0].url.endsWith(path)).toBe(true);
    expect(toast).toHaveBeenCalledWith(message);
    expect(clearAndShow).toHaveBeenCalledWith('Login');
  });

  // The change went out and its answer was lost: both end every session of the account, so a read
  // with the current token tells whether it took effect.
  describe.each([
    ['deleteUser', () => auth.deleteUser(asSeq(7)), '회원탈퇴가 완료되었습니다.'],
    ['changePassword', () => auth.changePassword(asSeq(7), 'x'), '비밀번호가 변경되었습니다. 다시 로그인 해주세요.'],
  ])('%s without an answer', (_, run, doneMessage) => {
    const isProbe = (r: SentRequest) => r.url.includes('/silos/user/m_dashboard_for_cache');
    const lost = new TypeError('Failed to fetch');
    beforeEach(() => useAccount.setState({ accessToken: 'tok' }));

    it('is told done, and signs out, when the session is over', async () => {
      fakeFetch((r) => (isProbe(r) ? { status: 401, body: {} } : lost));
      await run();
      expect(toast.mock.calls).toEqual([[CHECKING_MESSAGE], [doneMessage]]);
      expect(snack).not.toHaveBeenCalled();
      expect(clearAndShow).toHaveBeenCalledWith('Login');
    });

    it('is told not done, and stays, when the session still answers', async () => {
      fakeFetch((r) => (isProbe(r) ? { status: 200, body: { farm: null } } : lost));
      await run();
      expect(snack.mock.calls).toEqual([[notice.UNREACHABLE_MESSAGE]]);
      expect(clearAndShow).not.toHaveBeenCalled();
      expect(useAccount.getState().accessToken).toBe('tok');
    });

    it('is told unknown, and stays, when the check is lost too', async () => {
      fakeFetch(lost);
      await run();
      expect(snack.mock.calls).toEqual([[UNKNOWN_MESSAGE]]);
      expect(clearAndShow).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['deleteUser', () => auth.deleteUser(asSeq(7))],
    ['changePassword', () => auth.changePassword(asSeq(7), 'x')],
  ])('a refused %s shows its status and stays put', async (_, run) => {
    fakeFetch({ status: 500 });
    await run();
    expect(toast).not.toHaveBeenCalled();
    expect(statusSnack).toHaveBeenCalledWith(500, undefined);
    expect(clearAndShow).not.toHaveBeenCalled();
  });

  it('a registration puts each entry of the form into its own field, in the order the server reads them', async () => {
    const sent = fakeFetch({ status: 200 });
    // All twelve arguments are strings, so two swapped ones would still compile; distinct values
    // make a swap show up here. Note that the first name comes before the last name in this call,
    // while the form sends `last_name` first.
    await auth.register2('주소', '상세주소', '120', '돼지', '행복농장', '민수', '김', '01012345678', 'push-1', 'a@b.c', 'minsu', 'pw1');
    // Spreading the body into a list of pairs makes the comparison cover the order as well as the
    // names. The last three fields come from no argument: they are the same for each registration
    // sent here.
    expect([...(sent[0].body as unknown as Iterable<[string, string]>)]).toEqual([
      ['user_id', 'minsu'],
      ['user_email', 'a@b.c'],
      ['user_password', 'pw1'],
      ['last_name', '김'],
      ['first_name', '민수'],
      ['company_name', '행복농장'],
      ['animalType', '돼지'],
      ['animalCnt', '120'],
      ['address', '주소'],
      ['address_detail', '상세주소'],
      ['phone', '01012345678'],
      ['token', 'push-1'],
      ['auth', '1'],
      ['gender', '1'],
      ['is_activate', '1'],
    ]);
    expect(push).toHaveBeenCalledWith('Login');
    expect(toast).toHaveBeenCalledWith('회원가입 성공');
  });

  it('a registration sent before the push token arrived carries an empty token', async () => {
    const sent = fakeFetch({ status: 200 });
    await auth.register2('addr', 'detail', '10', '소', '농장', '민수', '김', '01012345678', '', 'a@b.c', 'id', 'pw');
    // `get` tells an empty field from a missing one: '' means that the token field was sent,
    // `undefined` that it was left out.
    const fields = new Map([...(sent[0].body as unknown as Iterable<[string, string]>)]);
    expect(fields.get('token')).toBe('');
  });

  // Only 409 gives "taken", which lets the screen tell an id that is already registered from other
  // failures. Neither case moves on to the login screen.
  it.each([
    [400, '회원가입 실패', 'failed'],
    [409, '이미 등록된 아이디입니다.', 'taken'],
  ])('a registration refused with %i says "%s" and stays on the form', async (status, message, result) => {
    fakeFetch({ status, body: { detail: 'no' } });
    expect(await auth.register2('addr', 'detail', '10', '소', '농장', '민수', '김', '01012345678', 't', 'a@b.c', 'id', 'pw')).toBe(result);
    expect(failureToast).toHaveBeenCalledWith(message);
    expect(push).not.toHaveBeenCalled();
  });
});
