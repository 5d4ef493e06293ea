/*
 * Checks which notice each endpoint's outcome leads to, and how notices take turns on screen. Most
 * groups are tables for `presentation`, whose result is a plain value that can be compared without
 * drawing anything. The last group goes through `present` instead and records what reaches a
 * mocked `Toast.show`, moving time on with fake timers. Expected toast texts are in Korean except
 * where a case switches the locale first.
 */
import Toast from 'react-native-toast-message';
import type { SignInAnswer } from './endpoints';
import type { Failure, Outcome } from './outcome';
import { NEEDS_NETWORK_MESSAGE, present, presentation, UNKNOWN_MESSAGE, UNREADABLE_MESSAGE, type Endpoint, type Shown } from './presenter';
import type { TextKey } from '../i18n/Languages';
import { useLocaleStore } from '../i18n/locale';
import { dropWaitingNotices, minutesToWait, NOTICE_MS, UNREACHABLE_MESSAGE } from '../ui/notice';

// The locale store outlives a test, and some cases switch it to English or German; without this
// reset the Korean texts expected after them would not match.
beforeEach(() => useLocaleStore.getState().setLocale('ko_KR'));

const ok: Outcome<null> = { kind: 'ok', value: null };
const refused = (status: number, retryAfterSeconds?: number): Failure => ({ kind: 'refused', status, retryAfterSeconds });
const unreadable: Failure = { kind: 'unreadable' };
const unreachable: Failure = { kind: 'unreachable' };
/**
 * Differs from `unreachable` only in the flag, yet can lead to another notice: `updateSilo` shows
 * UNREACHABLE_MESSAGE without it and NEEDS_NETWORK_MESSAGE with it.
 */
const offline: Failure = { kind: 'unreachable', offline: true };
const unknown: Failure = { kind: 'unknown' };
const signedOut: Failure = { kind: 'signedOut' };

/**
 * A snack is compared by its text key, while a toast is compared by its finished text, so the
 * locale matters to the toast expectations.
 */
const snack = (key: TextKey): Shown => ({ notice: 'snack', key });
const status = (code: number): Shown => ({ notice: 'statusSnack', status: code });
const failed = (text: string): Shown => ({ notice: 'toast', text, failure: true });
const done = (text: string): Shown => ({ notice: 'toast', text, failure: false });
const silent: Shown = { notice: 'silent' };
const ended: Shown = { notice: 'endSession' };
// A logout signs the device out whatever the answer: only the server's part is left to retry.
const NOT_TOLD_YET = '이 기기에서 로그아웃했습니다. 서버에는 아직 알리지 못해 다시 시도합니다.';

// endpoint, ok (undefined: told by what the answer says, below), refused 500, a specific refusal and
// what it shows, unreadable, unreachable with the device online
const table: [Endpoint, Shown | undefined, Shown, [Failure, Shown] | undefined, Shown, Shown][] = [
  [
    'signIn',
    undefined,
    failed('로그인 실패.'),
    [refused(401), failed('부정확한 아이디 또는 패스워드입니다.')],
    snack(UNREADABLE_MESSAGE),
    snack(UNREACHABLE_MESSAGE),
  ],
  [
    'signUp',
    done('회원가입 성공'),
    failed('회원가입 실패'),
    [refused(409), failed('이미 등록된 아이디입니다.')],
    snack(UNREADABLE_MESSAGE),
    snack(UNREACHABLE_MESSAGE),
  ],
  [
    'signOut',
    done('로그아웃 완료.'),
    failed(NOT_TOLD_YET),
    [refused(403), failed(NOT_TOLD_YET)],
    failed(NOT_TOLD_YET),
    failed(NOT_TOLD_YET),
  ],
  ['leaveService', done('회원탈퇴가 완료되었습니다.'), status(500), undefined, snack(UNREADABLE_MESSAGE), snack(UNREACHABLE_MESSAGE)],
  [
    'changePassword',
    done('비밀번호가 변경되었습니다. 다시 로그인 해주세요.'),
    status(500),
    undefined,
    snack(UNREADABLE_MESSAGE),
    snack(UNREACHABLE_MESSAGE),
  ],
  ['fetchDashboard', silent, status(500), undefined, snack(UNREADABLE_MESSAGE), snack(UNREACHABLE_MESSAGE)],
  [
    'fetchOneSilo',
    silent,
    status(500),
    [refused(403), failed('더 이상 등록되어 있지 않은 사일로입니다.')],
    snack(UNREADABLE_MESSAGE),
    snack(UNREACHABLE_MESSAGE),
  ],
  ['updateSilo', silent, status(500), [refused(400), status(400)], snack(UNREADABLE_MESSAGE), snack(UNREACHABLE_MESSAGE)],
  [
    'createSilo',
    done('사일로 추가 성공.'),
    failed('사일로 추가 실패.'),
    [refused(409), failed('이미 등록된 시리얼 번호입니다.')],
    snack(UNREADABLE_MESSAGE),
    snack(UNREACHABLE_MESSAGE),
  ],
  [
    'destroySilo',
    done('사일로 삭제 성공.'),
    failed('사일로 삭제 실패.'),
    undefined,
    failed('사일로 삭제 실패.'),
    failed('사일로 삭제 실패.'),
  ],
  [
    'fetchMakers',
    silent,
    snack('제조회사 목록을 불러오지 못했습니다.'),
    undefined,
    snack('제조회사 목록을 불러오지 못했습니다.'),
    snack('제조회사 목록을 불러오지 못했습니다.'),
  ],
  ['fetchHistory', silent, silent, undefined, silent, silent],
  ['fetchAlarm', silent, silent, undefined, silent, silent],
  ['updateAlarm', silent, status(500), undefined, snack(UNREADABLE_MESSAGE), snack(UNREACHABLE_MESSAGE)],
  ['fetchLogs', silent, status(500), undefined, snack(UNREADABLE_MESSAGE), snack(UNREACHABLE_MESSAGE)],
];

// The columns follow the tuple order of `table`. An undefined `onOk` or `specific` drops that row
// from the cases below; `signIn` has no plain ok row because its notice depends on the answer's
// value, which the shared `ok` leaves null.
describe.each(table)('%s', (endpoint, onOk, onRefused, specific, onUnreadable, onUnreachable) => {
  it.each<[string, Outcome<null>, Shown]>([
    ...(onOk ? [['ok', ok, onOk] as [string, Outcome<null>, Shown]] : []),
    ['refused 500', refused(500), onRefused],
    ['unreadable', unreadable, onUnreadable],
    ['unreachable', unreachable, onUnreachable],
    // Whatever an endpoint says of its failures, an ended session ends the session.
    ['signed out', signedOut, ended],
    ...(specific ? [['its own refusal', ...specific] as [string, Failure, Shown]] : []),
  ])('%s', (_, outcome, shown) => {
    // For the row with its own refusal, the pair in `specific` supplies both arguments: for
    // `signUp`, a 409 and the text saying the id is already registered.
    expect(presentation(endpoint, outcome)).toEqual(shown);
  });
});

// The two failures call for different words. Offline, the write was never sent and can simply be
// repeated; with the answer lost, the server may already have carried it out. `signUp` keeps the
// general unreachable message even when offline.
describe('writes without an answer', () => {
  // endpoint, with the device offline, with the answer lost after the request went out
  it.each<[Endpoint, Shown, Shown]>([
    ['updateSilo', snack(NEEDS_NETWORK_MESSAGE), snack(UNKNOWN_MESSAGE)],
    ['updateAlarm', snack(NEEDS_NETWORK_MESSAGE), snack(UNKNOWN_MESSAGE)],
    ['createSilo', snack(NEEDS_NETWORK_MESSAGE), snack(UNKNOWN_MESSAGE)],
    ['changePassword', snack(NEEDS_NETWORK_MESSAGE), snack(UNKNOWN_MESSAGE)],
    ['leaveService', snack(NEEDS_NETWORK_MESSAGE), snack(UNKNOWN_MESSAGE)],
    ['signUp', snack(UNREACHABLE_MESSAGE), snack(UNKNOWN_MESSAGE)],
    // the removal run's summary tells it from the tree read afterwards
    ['destroySilo', snack(NEEDS_NETWORK_MESSAGE), silent],
  ])('%s', (endpoint, whenOffline, whenLost) => {
    expect(presentation(endpoint, offline)).toEqual(whenOffline);
    expect(presentation(endpoint, unknown)).toEqual(whenLost);
  });
});

describe('what a sign-in answer says', () => {
  // An accepted sign-in answer with the given level. Levels "1" and "2" get the personal text, the
  // others tried here the company text; "10" also shows that the level is compared whole, not by
  // its first character.
  const account = (auth: string): SignInAnswer => ({ signedIn: true, info: { seq: 7, auth }, token: 'tok' });
  it.each<[string, SignInAnswer, Shown]>([
    ['a farmer', account('2'), done('개인용 로그인 성공.')],
    ['a personal account', account('1'), done('개인용 로그인 성공.')],
    ['a farm company', account('3'), done('기업용 로그인 성공.')],
    ['a level this client does not know', account('10'), done('기업용 로그인 성공.')],
    ['a deleted account', { signedIn: false, why: 'deleted' }, failed('삭제 유저입니다.')],
    ['a disabled account', { signedIn: false, why: 'disabled' }, failed('비활성화 유저입니다.')],
    ['no account or no token', { signedIn: false, why: 'noAccount' }, failed('로그인 실패.')],
  ])('for %s', (_, answer, shown) => {
    // The outcome is `ok` in all these rows, even for a deleted or disabled account: the exchange
    // succeeded, and it is the value inside that turns the notice into a failure.
    expect(presentation('signIn', { kind: 'ok', value: answer })).toEqual(shown);
  });

  it('says it in the language of the screen', () => {
    useLocaleStore.getState().setLocale('en_US');
    expect(presentation('signIn', { kind: 'ok', value: account('2') })).toEqual(done('Personal login successful.'));
    expect(presentation('signIn', { kind: 'ok', value: { signedIn: false, why: 'deleted' } })).toEqual(
      failed('This user has been deleted.'),
    );
  });
});

describe('the sign-in limit', () => {
  it.each([
    [600, 10],
    [61, 2],
    [1, 1],
    [undefined, 1],
  ])('a Retry-After of %s seconds asks to wait %i minutes', (seconds, minutes) => {
    // Seconds are rounded up to whole minutes, so nobody is told to return too early: 600 gives
    // 10, but 61 gives 2. The least is 1, which also serves when no Retry-After came.
    expect(minutesToWait(seconds)).toBe(minutes);
    expect(presentation('signIn', refused(429, seconds))).toEqual(
      failed(`로그인 시도가 너무 많습니다. ${minutes}분 후에 다시 시도해주세요.`),
    );
  });

  it('says it in the language of the screen', () => {
    useLocaleStore.getState().setLocale('de_DE');
    // 300 seconds make exactly 5 minutes, and the number is placed inside the translated sentence.
    expect(presentation('signIn', refused(429, 300))).toEqual(failed('Zu viele Anmeldeversuche. Bitte versuchen Sie es in 5 Min. erneut.'));
  });
});

describe('one notice per action', () => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The texts passed to `Toast.show` so far, in order. The second line of a toast is preferred and
  // the first is used when there is no second.
  const shown = () => show.mock.calls.map(([options]) => options?.text2 ?? options?.text1);
  // Waiting notices are held outside the tests, so any left by an earlier case would take a turn
  // here and shift the expected order.
  beforeEach(() => {
    jest.useFakeTimers();
    show.mockClear();
    dropWaitingNotices();
  });
  // Puts the real clock back, so that code run after this group does not wait on timers nobody
  // advances.
  afterEach(() => jest.useRealTimers());

  it('a newer outcome of the same endpoint replaces its notice, shown or waiting; other endpoints keep their turns', () => {
    present('signIn', refused(401));
    present('updateSilo', unreachable);
    present('updateSilo', unknown);
    present('signIn', refused(500));
    // Runs the queue to its end, so the list below holds every notice that got a turn.
    jest.runAllTimers();
    // The 401 text had already been shown when the 500 came, so it stays in the list. The
    // unreachable notice was still waiting when the lost answer replaced it, and so it never
    // appears. The newer sign-in failure follows after `updateSilo` has had its turn.
    expect(shown()).toEqual([
      '부정확한 아이디 또는 패스워드입니다.',
      '서버의 응답이 끊겨 반영되었는지 확인하지 못했습니다.',
      '로그인 실패.',
    ]);
  });

  it('each removal of a run is its own: a failure is not replaced by the next silo’s success', () => {
    present('destroySilo', refused(403));
    present('destroySilo', ok);
    // One millisecond before the failure's time is up, only the failure has been shown; the
    // success has to wait for the full duration. Had the second `present` replaced the first, as
    // it does for `updateSilo` above, the failed removal could be missed.
    jest.advanceTimersByTime(NOTICE_MS.failure - 1);
    expect(shown()).toEqual(['사일로 삭제 실패.']);
    jest.advanceTimersByTime(1);
    expect(shown()).toEqual(['사일로 삭제 실패.', '사일로 삭제 성공.']);
  });
});
