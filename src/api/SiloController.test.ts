/*
 * Runs the real SiloController over a faked fetch, so a test starts from what the server answers
 * and ends at what the user is told. The controller's return value is checked together with the
 * notices and screen changes it caused, which are spied on and silenced. The harder cases are
 * writes whose answer was lost: there the fake answers the write and the read-back differently,
 * and the read-back decides the result. The account store, locale and recorded calls are set
 * afresh before each test, which the checks on exact call lists depend on.
 */
import { keptAnswers } from './keptAnswers';
import { makerCatalogue } from './makerCatalogue';
import { CHECKING_MESSAGE, NEEDS_NETWORK_MESSAGE, UNKNOWN_MESSAGE, UNREADABLE_MESSAGE } from './presenter';
import { SiloController } from './SiloController';
import { AccountContext, useAccount } from '../account/AccountContext';
import { nav } from '../core/navigation';
import { useLocaleStore } from '../i18n/locale';
import { oneSilo } from '../testing/detailFixture';
import { fakeFetch, type Answer, type SentRequest } from '../testing/fakeFetch';
import { asSeq } from '../testing/userSeq';
import * as notice from '../ui/notice';

/**
 * Which of these four is called is part of the expected behaviour: a bare status goes to
 * `showStatusSnack`, while the texts specific to an operation go to the toasts or to `showSnack`.
 */
const toast = jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);
const failureToast = jest.spyOn(notice, 'showFailureToast').mockImplementation(() => undefined);
const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
const statusSnack = jest.spyOn(notice, 'showStatusSnack').mockImplementation(() => undefined);
const push = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
const replace = jest.spyOn(nav, 'replace').mockImplementation(() => undefined);

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. The value is read inside `deviceOffline`, at call time, so a test
 * can still change it after the module was mocked.
 */
let mockOffline = false;
jest.mock('../platform/connectivity', () => ({ deviceOffline: async () => mockOffline }));

const silos = new SiloController();

beforeEach(() => {
  // Clears the recorded calls but keeps the spies' empty implementations; a reset would drop those
  // too.
  jest.clearAllMocks();
  mockOffline = false;
  // `true` replaces the whole state instead of merging, so a user signed in by an earlier test
  // does not remain.
  useAccount.setState({ accessToken: 'tok' }, true);
  // The expected messages are written out in Korean, so the locale has to be fixed.
  useLocaleStore.getState().setLocale('ko_KR');
});

describe('getOneSilo', () => {
  it('gives the silo of a 200, silently', async () => {
    fakeFetch({ status: 200, body: oneSilo(3, { silo_name: '1번' }) });
    expect(await silos.getOneSilo(3, 'ton')).toEqual({ kind: 'ok', value: expect.objectContaining({ seq: 3, siloName: '1번' }) });
    expect(snack).not.toHaveBeenCalled();
  });

  it.each([
    ['a 404 shows its status', { status: 404, body: { detail: 'x' } }, () => expect(statusSnack).toHaveBeenCalledWith(404, undefined)],
    [
      'a 403 says the silo is gone',
      { status: 403 },
      () => expect(failureToast).toHaveBeenCalledWith('더 이상 등록되어 있지 않은 사일로입니다.'),
    ],
    ['no answer says so', new Error('offline'), () => expect(snack).toHaveBeenCalledWith(notice.UNREACHABLE_MESSAGE)],
    ['an unreadable 200 says so', { status: 200, raw: '<html>' }, () => expect(snack).toHaveBeenCalledWith(UNREADABLE_MESSAGE)],
    [
      'a 200 without the values the screen draws says it cannot be read',
      { status: 200, body: { silo: { seq: 3 } } },
      () => expect(snack).toHaveBeenCalledWith(UNREADABLE_MESSAGE),
    ],
  ])('%s and gives no silo', async (_, answer, told) => {
    // The closures in the table run only after the call has finished, because each failure reaches
    // the user through a different notice.
    fakeFetch(answer as Answer);
    expect((await silos.getOneSilo(3, 'ton')).kind).not.toBe('ok');
    told();
  });
});

describe('changeInfo', () => {
  // Name, feed and memo are what the controller compares when it reads the silo back, so these
  // three must stay in step with `held` below.
  const change = () => silos.changeInfo(12, 7, 'SN-1', '1번', '사료A', '소', 8, '메모');

  // The same 403 that `getOneSilo` explains with a sentence shows only its status here: the
  // wording depends on the operation handed to `present` as well as on the status.
  it.each([
    ['a 200 as saved, silently', { status: 200, body: {} }, true, () => expect(snack).not.toHaveBeenCalled()],
    ['a refusal as not saved, with its status', { status: 403 }, false, () => expect(statusSnack).toHaveBeenCalledWith(403, undefined)],
    ['a 201 as not saved', { status: 201 }, false, () => expect(statusSnack).toHaveBeenCalledWith(201, undefined)],
  ])('reports %s', async (_, answer, saved, told) => {
    fakeFetch(answer as Answer);
    expect(await change()).toBe(saved);
    told();
  });

  it('says a save needs a network only when the device is offline', async () => {
    mockOffline = true;
    // Every request fails here, the read-back included. With the device online that ends in
    // `UNKNOWN_MESSAGE`, as the table below shows, so the offline flag alone accounts for the
    // different message.
    fakeFetch(new TypeError('Failed to fetch'));
    expect(await change()).toBe(false);
    expect(snack.mock.calls).toEqual([[NEEDS_NETWORK_MESSAGE]]);
  });

  // The save went out and its answer was lost: the silo read back tells whether it was saved.
  const isRead = (r: SentRequest) => r.url.includes('/silos/get_one2/');
  // Name and feed already equal what `change` sends, so the memo alone decides: '메모' matches and
  // counts as saved, '옛 메모' does not.
  const held = (memo: string): Answer => ({ status: 200, body: oneSilo(12, { silo_name: '1번', food_name: '사료A', memo }) });
  it.each<[string, Answer | Error, boolean, unknown[][]]>([
    ['holds the save: saved', held('메모'), true, []],
    ['holds the old memo: not saved, the server was not reached', held('옛 메모'), false, [[notice.UNREACHABLE_MESSAGE]]],
    ['cannot be read either: said to be unknown', new TypeError('Failed to fetch'), false, [[UNKNOWN_MESSAGE]]],
    ['answers without its texts: said to be unknown', { status: 200, body: { silo: { seq: 12 } } }, false, [[UNKNOWN_MESSAGE]]],
  ])('after a lost answer, a silo that %s', async (_, readBack, saved, snacks) => {
    // The write always loses its answer; only the read-back gets the row's answer.
    const sent = fakeFetch((r) => (isRead(r) ? readBack : new TypeError('Failed to fetch')));
    expect(await change()).toBe(saved);
    expect(sent.filter(isRead)).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith(CHECKING_MESSAGE);
    // Comparing the whole call list also rules out a second message beside the expected one.
    expect(snack.mock.calls).toEqual(snacks);
  });
});

describe('addSilo', () => {
  // 'VL-0001' is the serial the controller looks for in the dashboard when the answer to the add
  // is lost.
  const add = () => silos.addSilo(asSeq('7'), '돼지', '사료B', '새 사일로', 'VL-0001', 6);
  const isDashboard = (r: SentRequest) => r.url.includes('/silos/user/m_dashboard_for_cache');
  // Entries carry only a seq, counted from 1, and a serial: `['X', 'VL-0001']` gives silos 1 and
  // 2, and the second is still found.
  const dashboardListing = (serials: string[]): Answer => ({
    status: 200,
    body: { farm: { seq: 7, silo: serials.map((silo_sn, i) => ({ seq: i + 1, silo_sn })) } },
  });

  it('opens a fresh personal dashboard after a 200', async () => {
    fakeFetch({ status: 200, body: { seq: 1 } });
    expect(await add()).toBe(true);
    expect(toast).toHaveBeenCalledWith('사일로 추가 성공.');
    expect(replace).toHaveBeenCalledWith('FarmMain');
  });

  // Drawn without the server, the tree from before the add would hide the silo the user was told was added.
  it.each([
    ['an add the server confirmed', { status: 200, body: { seq: 1 } }, false],
    ['an add it refused', { status: 409, body: { detail: 'dup' } }, true],
  ] as const)('%s: the kept tree from before stays only if the add did not happen', async (_, answer, kept) => {
    // The controller finds the kept tree through the signed-in user's seq, and `beforeEach` leaves
    // no user. Without this sign-in it would revise nothing and the confirmed add would leave the
    // tree in place.
    AccountContext.signIn({ access_token: 't', info: { seq: 7, auth: '2' } });
    await keptAnswers.keep('7', 'dashboard', { farm: { seq: 7, silo: [{ seq: 1, silo_sn: 'X' }] } });
    fakeFetch(answer);
    await add();
    // `addSilo` starts the revision without awaiting it, so this also checks that a recall made
    // right afterwards already sees the tree gone.
    expect((await keptAnswers.recall('7', 'dashboard')) !== undefined).toBe(kept);
  });

  it.each([
    ['201', { status: 201 }, '사일로 추가 실패.'],
    ['409', { status: 409, body: { detail: 'dup' } }, '이미 등록된 시리얼 번호입니다.'],
  ])('on %s says why it failed and stays', async (_, answer, message) => {
    fakeFetch(answer);
    expect(await add()).toBe(false);
    expect(failureToast).toHaveBeenCalledWith(message);
    expect(replace).not.toHaveBeenCalled();
  });

  // The request may have been stored with its answer lost: the dashboard knows.
  it.each([
    ['no answer, the silo listed', new Error('cut'), ['VL-0001'], true],
    ['no answer, the silo listed among others', new Error('cut'), ['X', 'VL-0001'], true],
    ['no answer, the silo not listed', new Error('cut'), ['X'], false],
  ])('after %s reports added: %s', async (_, answer, listed, added) => {
    // The add loses its answer while the dashboard can still be read, so the listing settles the
    // question. A listing without the serial gives the plain unreachable message, not the unknown
    // one.
    const sent = fakeFetch((r) => (isDashboard(r) ? dashboardListing(listed) : (answer as Answer)));
    expect(await add()).toBe(added);
    expect(sent.filter(isDashboard)).toHaveLength(1);
    if (added) expect(toast).toHaveBeenCalledWith('사일로 추가 성공.');
    else expect(snack).toHaveBeenCalledWith(notice.UNREACHABLE_MESSAGE);
    expect(replace.mock.calls).toEqual(added ? [['FarmMain']] : []);
  });

  it('says the answer was lost when the dashboard cannot be had either', async () => {
    // The one error answers both the add and the dashboard request, so nothing can settle whether
    // the silo was stored.
    fakeFetch(new Error('down'));
    expect(await add()).toBe(false);
    expect(snack.mock.calls).toEqual([[UNKNOWN_MESSAGE]]);
  });

  it('takes a 200 cut off mid-body for an added silo, without asking the dashboard', async () => {
    // The status arrived before the cut, and the add needs no value from the body, so 200 is
    // enough. A lost answer, by contrast, costs a dashboard request.
    const sent = fakeFetch({ status: 200, raw: '{"seq":', cut: true });
    expect(await add()).toBe(true);
    expect(sent.filter(isDashboard)).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('사일로 추가 성공.');
  });
});

describe('removeSilo', () => {
  it('deletes by seq and leaves the screens to its caller', async () => {
    fakeFetch({ status: 200, body: {} });
    expect(await silos.removeSilo(5)).toBe(true);
    expect(toast).toHaveBeenCalledWith('사일로 삭제 성공.');
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['403', { status: 403 }, () => expect(failureToast).toHaveBeenCalledWith('사일로 삭제 실패.')],
    // the run's summary tells it, from the tree read after the run
    ['a lost answer', new Error('cut'), () => expect(snack).not.toHaveBeenCalled()],
  ])('on %s says it failed and stays', async (_, answer, told) => {
    fakeFetch(answer);
    // A refusal and a lost answer both come back as false, so the caller cannot tell them apart
    // from the result.
    expect(await silos.removeSilo(5)).toBe(false);
    told();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('getSiloCompany', () => {
  const catalogue = [{ company: '동양FRP', size: [{ size: '7', value: 5 }] }];

  it('replaces the catalogue with the answer', async () => {
    // The catalogue is shared module state that `beforeEach` does not reset, so each test here
    // sets its own starting value.
    makerCatalogue.set([]);
    fakeFetch({ status: 200, body: catalogue });
    expect(await silos.getSiloCompany()).toBe(true);
    expect(makerCatalogue.get()).toEqual(catalogue);
  });

  it.each([
    ['no answer came', new Error('offline')],
    ['the answer is not JSON', { status: 502, raw: '<html>bad gateway</html>' }],
    ['the answer is a refusal', { status: 500, body: { detail: 'x' } }],
  ])('keeps the catalogue and says so when %s', async (_, answer) => {
    makerCatalogue.set(catalogue);
    fakeFetch(answer as Answer);
    expect(await silos.getSiloCompany()).toBe(false);
    expect(makerCatalogue.get()).toEqual(catalogue);
    expect(snack).toHaveBeenCalledWith('제조회사 목록을 불러오지 못했습니다.');
  });
});
