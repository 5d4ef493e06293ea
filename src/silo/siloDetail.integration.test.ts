import { SiloDetailState } from './SiloDetailState';
import { AccountContext, useAccount } from '../account/AccountContext';
import { AuthController } from '../api/AuthController';
import { ChartController, historyRange } from '../api/ChartController';
import { makerCatalogue } from '../api/makerCatalogue';
import { SiloController } from '../api/SiloController';
import { nav } from '../core/navigation';
import { siloSummary, type DashboardData } from '../data/records';
import { useLocaleStore } from '../i18n/locale';
import { DEMO_PASSWORD, startDemoServer, type DemoServer } from '../testing/demoServer';
import { asSeq } from '../testing/userSeq';
import * as notice from '../ui/notice';

jest.mock('../platform/secureStore', () => require('../testing/memorySecureStore'));
jest.setTimeout(30_000);

jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);
const failureToast = jest.spyOn(notice, 'showFailureToast').mockImplementation(() => undefined);
const statusSnack = jest.spyOn(notice, 'showStatusSnack').mockImplementation(() => undefined);
const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
jest.spyOn(nav, 'push').mockResolvedValue(undefined);
jest.spyOn(nav, 'replace').mockImplementation(() => undefined);
jest.spyOn(nav, 'clearAndShow').mockImplementation(() => undefined);
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const silos = new SiloController();
let server: DemoServer;

async function signIn(id: string) {
  useAccount.setState({}, true);
  expect(await new AuthController().login(id, DEMO_PASSWORD, 'token')).toBe(true);
  return AccountContext.get().info!.seq as number;
}

/** The farmer's first silo, as the dashboard card hands it over. */
async function farmerSilo() {
  const seq = await signIn('demo-farmer');
  const data = (await silos.getGroupingSilo(asSeq(seq))) as DashboardData;
  return siloSummary(data.farm!.silo![0], data.farm!);
}

/** Follows the alarm writes the client sends, so a test can wait until the last one is answered. */
function watchAlarmWrites() {
  const realFetch = globalThis.fetch;
  const pending = new Set<Promise<unknown>>();
  let count = 0;
  globalThis.fetch = ((url: string, init: RequestInit) => {
    const answer = realFetch(url, init);
    if (String(url).includes('/except_alarm/update_except_alarm/')) {
      count++;
      const settled = answer.finally(() => setTimeout(() => pending.delete(settled), 0));
      pending.add(settled);
    }
    return answer;
  }) as typeof fetch;
  return {
    get count() {
      return count;
    },
    async allDone() {
      // A write answered may start the next one; wait until none is left.
      while (pending.size > 0) await Promise.all([...pending, new Promise((r) => setTimeout(r, 0))]);
      globalThis.fetch = realFetch;
    },
  };
}

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.stop());
beforeEach(() => {
  jest.clearAllMocks();
  useLocaleStore.getState().setLocale('ko_KR');
});

describe('silo endpoints against the demo server', () => {
  it('reads one silo into the values the detail screen shows', async () => {
    const summary = await farmerSilo();
    expect(await silos.getOneSilo(summary.seq, 'ton')).toEqual({
      kind: 'ok',
      value: expect.objectContaining({ seq: summary.seq, siloSn: summary.siloSn, farmSeq: summary.farmSeq, ownerName: summary.ownerName }),
    });
  });

  it('answers seven daily points for the week asked, oldest first', async () => {
    const summary = await farmerSilo();
    const { startDate, endDate } = historyRange(new Date());
    const points = (await new ChartController().getChart2(summary.seq, startDate, endDate))!;
    expect(points).toHaveLength(7);
    expect(points[0].x).toBe(startDate);
    expect(points.at(-1)!.x).toBe(endDate);
    expect([...points.map((p) => p.x)].sort()).toEqual(points.map((p) => p.x));
  });

  it('keeps one alarm setting per silo, and three quick changes end with the last', async () => {
    const summary = await farmerSilo();
    const state = new SiloDetailState(summary);
    await state.getAlarmData();
    const writes = watchAlarmWrites();
    state.slideEnd(20);
    state.toggleBell();
    state.slideEnd(75);
    await writes.allDone();
    expect(writes.count).toBe(2);

    const reread = new SiloDetailState(summary);
    await reread.getAlarmData();
    expect(reread.view).toMatchObject({ alarmOn: true, alarmRange: 75 });
    const other = new SiloDetailState({ ...summary, seq: summary.seq + 1 });
    await other.getAlarmData();
    expect(other.view.alarmRange).not.toBe(75);
  });

  it('saves the name and then the memo, keeping both', async () => {
    const summary = await farmerSilo();
    const state = new SiloDetailState(summary);
    state.editName('통합 사일로', '통합 사료');
    expect(await state.saveName()).toBe(true);
    state.editMemo('통합 메모');
    expect(await state.saveMemo()).toBe(true);
    expect(await silos.getOneSilo(summary.seq, 'ton')).toEqual({
      kind: 'ok',
      value: expect.objectContaining({ siloName: '통합 사일로', foodName: '통합 사료', memo: '통합 메모' }),
    });
  });

  it("refuses an edit of another farm's silo with 403 and the screen keeps its values", async () => {
    const summary = await farmerSilo();
    await signIn('demo-agency');
    const state = new SiloDetailState(summary);
    state.editName('남의 사일로', '남의 사료');
    expect(await state.saveName()).toBe(false);
    expect(statusSnack).toHaveBeenCalledWith(403, undefined);
    expect(state.view.currentSiloName).toBe(summary.siloName);
  });

  it('registers and removes a silo, and reads the maker catalogue', async () => {
    const farmerSeq = await signIn('demo-farmer');
    await silos.getSiloCompany();
    const code = makerCatalogue.get()[0].size[0].value;
    expect(await silos.addSilo(asSeq(String(farmerSeq)), '소', '사료', '새 사일로', 'VS-IT-0001', code)).toBe(true);
    const data = (await silos.getGroupingSilo(asSeq(farmerSeq))) as DashboardData;
    const added = data.farm!.silo!.find((s) => s.silo_sn === 'VS-IT-0001')!;
    expect(added.silo_type).toBe(String(code));
    expect(await silos.removeSilo(added.seq)).toBe(true);
    expect(await silos.getOneSilo(added.seq, 'ton')).toMatchObject({ kind: 'refused', status: 403 });
    expect(failureToast).toHaveBeenCalledWith('더 이상 등록되어 있지 않은 사일로입니다.');
    expect(snack).not.toHaveBeenCalled();
  });
});
