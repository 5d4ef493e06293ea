import { removalSummary, removeSilos, RELOAD_ATTEMPTS } from './removalRun';
import { AccountContext, useAccount } from '../account/AccountContext';
import { keptAnswers } from '../api/keptAnswers';
import { find } from '../api/registry';
import { SiloController } from '../api/SiloController';
import { nav } from '../core/navigation';
import type { SiloRecord } from '../data/records';
import { useLocaleStore } from '../i18n/locale';
import { fakeFetch, type Answer, type SentRequest } from '../testing/fakeFetch';
import { asSeq } from '../testing/userSeq';
import * as notice from '../ui/notice';

const toast = jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);
const failureToast = jest.spyOn(notice, 'showFailureToast').mockImplementation(() => undefined);
const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
jest.spyOn(nav, 'clearAndShow').mockImplementation(() => undefined);

const farm: SiloRecord[] = [
  { seq: 11, silo_name: 'A', silo_sn: 'SN-A' },
  { seq: 12, silo_name: 'B', silo_sn: 'SN-B' },
  { seq: 13, silo_name: 'C', silo_sn: 'SN-C' },
];
const ticked = farm.map((silo) => ({ seq: silo.seq, name: String(silo.silo_name) }));

const isDashboard = (r: SentRequest) => r.url.includes('/silos/user/m_dashboard_for_cache');
const seqOf = (r: SentRequest) => Number(r.url.split('/').pop());

/**
 * The farm as a server: deletions take effect unless `answer` says otherwise for that silo;
 * `dashboard` may answer the tree's requests in its place (a dropped connection, …).
 */
function farmServer(answer: (seq: number) => 'delete' | 'refuse' | 'deleteAndCut', dashboard?: () => Answer | undefined) {
  let held = [...farm];
  return fakeFetch((r) => {
    if (isDashboard(r)) return dashboard?.() ?? { status: 200, body: { silo_cnt: held.length, farm: { seq: 5, silo: held } } };
    const how = answer(seqOf(r));
    if (how === 'refuse') return { status: 403, body: { detail: 'Outside your account' } };
    held = held.filter((silo) => silo.seq !== seqOf(r));
    return how === 'deleteAndCut' ? new TypeError('connection reset') : { status: 200, body: {} };
  });
}

const listedSeqs = () => useAccount.getState().dashboard?.farm?.silo?.map((silo) => silo.seq);

beforeEach(() => {
  jest.clearAllMocks();
  useLocaleStore.getState().setLocale('en_US');
  AccountContext.signIn({ access_token: 't', info: { seq: 5, auth: '2' } });
  AccountContext.setDashboard({ farm: { seq: 5, silo: farm } });
});

describe('a removal run', () => {
  it('ends with one summary and the tree the server holds', async () => {
    farmServer(() => 'delete');
    expect(await removeSilos(ticked)).toBe(true);
    expect(listedSeqs()).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('Deleted 3 silo(s).');
    expect(failureToast).not.toHaveBeenCalled();
  });

  it('names the silo the server refused, after the others', async () => {
    farmServer((seq) => (seq === 11 ? 'refuse' : 'delete'));
    await removeSilos(ticked);
    expect(failureToast.mock.calls).toEqual([['사일로 삭제 실패.'], ['Deleted 2 silo(s). Not deleted: A']]);
    expect(listedSeqs()).toEqual([11]);
  });

  // The answer was lost, but the server did delete it: the tree, not the lost answer, says what went.
  it('counts a silo whose answer was cut by what the server then lists', async () => {
    farmServer((seq) => (seq === 12 ? 'deleteAndCut' : 'delete'));
    await removeSilos(ticked);
    // no word of a failure in between: the removal happened
    expect(snack).not.toHaveBeenCalled();
    expect(failureToast).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith('Deleted 3 silo(s).');
    expect(listedSeqs()).toEqual([]);
  });

  it('asks for the tree again when the first ask fails', async () => {
    jest.useFakeTimers();
    let asked = 0;
    const sent = farmServer(
      () => 'delete',
      () => (++asked === 1 ? new TypeError('down') : undefined),
    );
    const run = removeSilos(ticked);
    await jest.advanceTimersByTimeAsync(1000);
    await run;
    jest.useRealTimers();
    expect(sent.filter(isDashboard)).toHaveLength(2);
    expect(listedSeqs()).toEqual([]);
    expect(snack).not.toHaveBeenCalled();
  });

  it('without the tree, says so and drops from the dashboard the silos whose deletion was answered', async () => {
    jest.useFakeTimers();
    const sent = farmServer(
      (seq) => (seq === 13 ? 'refuse' : 'delete'),
      () => new TypeError('down'),
    );
    const run = removeSilos(ticked);
    await jest.advanceTimersByTimeAsync(RELOAD_ATTEMPTS * 1000);
    await run;
    jest.useRealTimers();
    expect(sent.filter(isDashboard)).toHaveLength(RELOAD_ATTEMPTS);
    expect(snack).toHaveBeenCalledWith('대시보드를 새로 불러오지 못했습니다.');
    expect(listedSeqs()).toEqual([13]);
    expect(failureToast).toHaveBeenLastCalledWith('Deleted 2 silo(s). Not deleted: C');
  });

  it('stops when the session has ended on the way', async () => {
    const sent = fakeFetch({ status: 401, body: {} });
    expect(await removeSilos(ticked)).toBe(false);
    expect(sent).toHaveLength(1);
    expect(snack).toHaveBeenCalledWith('세션이 종료되었습니다. 다시 로그인해주세요.');
  });
});

describe("the account's kept tree after a removal run", () => {
  const KEPT_AT = 1_766_000_000_000;
  // What a dashboard drawn without the server would show next.
  const keptSeqs = async () => {
    fakeFetch(new TypeError('server gone'));
    return (await find(SiloController).getGroupingSilo(asSeq(5)))?.farm?.silo?.map((silo) => silo.seq);
  };

  beforeEach(() => keptAnswers.keep('5', 'dashboard', { farm: { seq: 5, silo: farm } } as never, KEPT_AT));

  it.each<[string, () => Answer | undefined, number[]]>([
    ['the tree read after the run says what went', () => undefined, [12]],
    ['without the tree, the answers say it', () => new TypeError('down'), [12, 13]],
  ])('lists no silo the server confirmed gone: %s', async (_, dashboard, left) => {
    jest.useFakeTimers();
    farmServer((seq) => (seq === 12 ? 'refuse' : seq === 13 ? 'deleteAndCut' : 'delete'), dashboard);
    const run = removeSilos(ticked);
    await jest.advanceTimersByTimeAsync(RELOAD_ATTEMPTS * 1000);
    await run;
    jest.useRealTimers();
    expect(await keptSeqs()).toEqual(left);
    expect((await keptAnswers.recall('5', 'dashboard'))?.at).toBe(KEPT_AT);
  });
});

describe('removalSummary', () => {
  it.each([
    ['ko_KR', 1, [], '사일로 1개를 삭제했습니다.'],
    ['en_US', 1, ['A', 'B'], 'Deleted 1 silo(s). Not deleted: A, B'],
    ['de_DE', 0, ['C'], '0 Silo(s) gelöscht. Nicht gelöscht: C'],
  ])('in %s: %i removed, %j not', (locale, removed, notRemoved, text) => {
    useLocaleStore.getState().setLocale(locale);
    expect(removalSummary(removed, notRemoved)).toBe(text);
  });
});
