/*
 * Renders the two dashboards against a fake fetch and checks what reaches the screen, the notices
 * and the shared stores. A test signs in, sets the server's answer, renders and waits for the read
 * to settle; a later `serve` decides what the next read gets. A failed read shows in one of two
 * ways: as a band beside the tree the account already holds, or as a failure view in place of the
 * content when it holds none. The stores outlive a rendered screen, so shared state is reset
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FarmMain } from './FarmMain';
import { FarmMainErp } from './FarmMainErp';
import { AccountContext, useAccount } from '../account/AccountContext';
import { AuthController } from '../api/AuthController';
import { farmSeqList } from '../api/farmSeqList';
import { UNREADABLE_MESSAGE } from '../api/presenter';
import { serialListMap } from '../api/serialListMap';
import { nav } from '../core/navigation';
import type { DashboardData, FarmRecord, SiloRecord } from '../data/records';
import { fakeFetch, type Answer } from '../testing/fakeFetch';
import { freshScreen } from '../testing/freshScreen';
import { renderScreens } from '../testing/renderScreens';
import * as notice from '../ui/notice';
import { RETRY_PAUSES_MS } from '../ui/retryBackoff';

// The app bar's refresh button, as a browser has it, is the refresh these tests press.
jest.mock('../platform/pullToRefresh', () => ({ pullToRefreshWorks: false }));

const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
const statusSnack = jest.spyOn(notice, 'showStatusSnack').mockImplementation(() => undefined);
jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);

/**
 * `door` stands for the whole device state: 1 is an open lid, 0 a lid that does not count as open,
 * and null leaves out `binstatus`, which is how a device that is not running arrives.
 */
const silo = (seq: number, door: number | null, per = 50): SiloRecord => ({
  seq,
  silo_sn: `SN-${seq}`,
  silo_name: `${seq}번 사일로`,
  silo_type: '1',
  per,
  binstatus: door === null ? null : { Humi: 40, Temperature: 20, Door: door },
});
const farm = (seq: number, silos: SiloRecord[], extra: Partial<FarmRecord> = {}): FarmRecord => ({
  seq,
  last_name: '김',
  first_name: `${seq}`,
  company_name: `농장${seq}`,
  silo: silos,
  ...extra,
});

/** Answers the dashboard and the log requests; each test decides the dashboard answer. */
function serve(dashboard: Answer) {
  // Every request without `/log/` in its URL gets the dashboard answer, so a test that passes an
  // error fails the dashboard read while the log read still succeeds.
  return fakeFetch((request) => (request.url.includes('/log/') ? { status: 200, body: [] } : dashboard));
}

/**
 * `auth` is the level code that decides which part of the answer a dashboard reads: '2' is used
 * for the personal screen, '4' for an agency and '5' for a company.
 */
function signInAs(auth: string, seq = 5) {
  AccountContext.signIn({ access_token: 't', info: { seq, auth, company_name: '한빛사료', last_name: '김', first_name: '민수' } });
}

const total = (label: string) => screen.getByTestId(`total-${label}`);

beforeEach(() => {
  // Gauges and tiles animate: on fake time their frames run only inside the test's act() calls.
  jest.useFakeTimers();
  freshScreen();
  // Forgets the recorded calls but keeps the mock implementations, so the notices stay silent and
  // a `toHaveBeenCalledWith` cannot be met by an earlier test's message.
  jest.clearAllMocks();
  farmSeqList.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * Open lids are on silos 1, 3 and 5, but 3 belongs to an inactive agency and 5 to a farm with
 * status 1. Only silos 1, 2 and 4 can be drawn, and 4 has no device state. The counts beside the
 * tree include what is hidden.
 */
const company: DashboardData = {
  company: {
    agency: [
      { company_name: '가 대리점', farm: [farm(1, [silo(1, 1), silo(2, 0)])] },
      { company_name: '나 대리점', is_activate: '0', farm: [farm(2, [silo(3, 1)])] },
      { company_name: '다 대리점', farm: [farm(3, [silo(4, null)]), farm(4, [silo(5, 1)], { status: 1 })] },
    ],
  },
  silo_cnt: 5,
  required_per_cnt: 2,
  agency_cnt: 3,
};

describe('enterprise dashboard', () => {
  it('shows a company its totals, counting open lids of hidden agencies and farms too', async () => {
    signInAs('5');
    serve({ status: 200, body: company });
    await renderScreens({ FarmMainErp }, 'FarmMainErp');
    // Silo 1 is the only open lid in the list; counting just the drawn silos would give 1 here.
    await waitFor(() => expect(total('뚜껑 열린 사일로')).toHaveTextContent('3'));
    expect(total('총 디바이스')).toHaveTextContent('5');
    expect(total('총 대리점')).toHaveTextContent('3');
    expect(total('배송 필요 사일로')).toHaveTextContent('2');
    expect(screen.getByTestId('erp-level')).toHaveTextContent('회사');
    expect(screen.getByText('가 대리점')).toBeTruthy();
    expect(screen.queryByText('나 대리점')).toBeNull();
    // Comes from silo 4, the one drawn silo whose `binstatus` is null.
    expect(screen.getByText('Not running')).toBeTruthy();
  });

  it('narrows the list to one agency and back', async () => {
    signInAs('5');
    serve({ status: 200, body: company });
    await renderScreens({ FarmMainErp }, 'FarmMainErp');
    await screen.findByText('가 대리점');
    await fireEvent.press(screen.getByTestId('agency-filter'));
    // The pattern takes a single digit after the name, which keeps the `agency-filter` button
    // itself out of the matches. The three entries are "all" and the two active agencies.
    expect(screen.getAllByTestId(/^agency-filter-\d$/).map((e) => e.props.testID)).toEqual([
      'agency-filter-0',
      'agency-filter-1',
      'agency-filter-2',
    ]);
    // The entries are numbered by what is offered, not by place in the answer: 0 is "all", 1 is '가
    // 대리점' and 2 is '다 대리점', since the inactive agency takes no number.
    await fireEvent.press(screen.getByTestId('agency-filter-2'));
    expect(screen.queryByText('가 대리점')).toBeNull();
    // `getAllByText` allows for the name standing in more than one place, where `getByText` would
    // throw on a second match.
    expect(screen.getAllByText('다 대리점').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByTestId('agency-filter'));
    await fireEvent.press(screen.getByTestId('agency-filter-0'));
    expect(screen.getByText('가 대리점')).toBeTruthy();
  });

  it('an agency lists its active farms, fills its log farm list, and hides the agency-count row', async () => {
    signInAs('4');
    // Farm 12 is hidden by its status but holds the only open lid, so the total of 1 below can
    // come from nowhere else.
    serve({ status: 200, body: { agency: { farm: [farm(11, [silo(1, 0)]), farm(12, [silo(2, 1)], { status: 1 })] }, silo_cnt: 2 } });
    await renderScreens({ FarmMainErp }, 'FarmMainErp');
    await waitFor(() => expect(total('뚜껑 열린 사일로')).toHaveTextContent('1'));
    expect(screen.getByText('김11')).toBeTruthy();
    expect(screen.queryByText('김12')).toBeNull();
    expect(screen.queryByTestId('total-총 대리점')).toBeNull();
    // The log's farm list takes the hidden farm 12 as well, unlike the rows on screen.
    expect(farmSeqList.get()).toEqual([11, 12]);
    expect(serialListMap.get('SN-1')).toBe('1');
  });

  // The answer holds a farm with a silo in both cases, so an empty list is due to the level and
  // not to missing data. An unknown code is labelled like a personal farm but still gets no silos
  // on this screen.
  it.each([
    ['an administrator', '10', '관리자'],
    ['a user of a code this client does not know', '7', '개인농가'],
  ])('%s sees the header and no list', async (_, level, label) => {
    signInAs(level);
    serve({ status: 200, body: { farm: farm(1, [silo(1, 1)]), silo_cnt: 1 } });
    await renderScreens({ FarmMainErp }, 'FarmMainErp');
    expect(await screen.findByText(label)).toBeTruthy();
    expect(screen.queryByText('1번 사일로')).toBeNull();
    // The answer arrived with status 200 and was still not stored, because the acceptance rule
    // looks at the level too.
    expect(useAccount.getState().dashboard).toBeUndefined();
  });

  // Each case gives the answer, the notice it must raise and the sentence the band must show. The
  // notice and the band are checked apart because they are worded separately: the refusal's notice
  // is given the status code, while its band spells out a full sentence.
  it.each([
    [
      'a refusal',
      { status: 500, body: { detail: 'x' } },
      () => expect(statusSnack).toHaveBeenCalledWith(500, undefined),
      '500 · 서버에 오류가 생겼습니다. 잠시 후 다시 시도해주세요.',
    ],
    [
      'a dead server',
      new TypeError('down'),
      () => expect(snack).toHaveBeenCalledWith(notice.UNREACHABLE_MESSAGE),
      '서버에 연결할 수 없습니다.',
    ],
    [
      'a body that is not JSON',
      { status: 200, raw: '<html>' },
      () => expect(snack).toHaveBeenCalledWith(UNREADABLE_MESSAGE),
      '서버의 응답을 읽을 수 없습니다.',
    ],
  ])('after %s it leaves the loading view, draws what it had and says why in a band', async (_, answer, reported, reason) => {
    signInAs('5');
    // Puts a tree in the account before the failing read; without it the screen would have nothing
    // to keep and would show the failure view instead of the band.
    AccountContext.setDashboard(company);
    serve(answer as Answer);
    await renderScreens({ FarmMainErp }, 'FarmMainErp');
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    reported();
    expect(screen.getByText('가 대리점')).toBeTruthy();
    // The band's texts are read as one string without separators: the headline, then the reason,
    // then the label of the retry button.
    expect(screen.getByTestId('read-failure')).toHaveTextContent(`대시보드를 새로 불러오지 못했습니다.${reason}다시 시도`);
    // The totals describe the tree on screen: its three open lids, hidden agency and farm included.
    expect(total('뚜껑 열린 사일로')).toHaveTextContent('3');
  });
});

describe('personal dashboard', () => {
  // Silo 2 has no device state and must still get its card and its entry in the serial map.
  it('draws one card per silo and records their serials', async () => {
    signInAs('2');
    serve({ status: 200, body: { farm: farm(5, [silo(1, 0, 20), silo(2, null)]), silo_cnt: 2 } });
    await renderScreens({ FarmMain }, 'FarmMain');
    expect(await screen.findByTestId('silo-card-1')).toBeTruthy();
    expect(screen.getByTestId('silo-card-2')).toBeTruthy();
    expect(screen.getByTestId('greeting')).toHaveTextContent('김민수 님,\n오늘도 행복한 하루 보내세요!');
    expect(serialListMap.get('SN-2')).toBe('2');
  });

  it('with nothing ever accepted and a dead server, says so in place of the grid, and draws it once a retry is answered', async () => {
    signInAs('2');
    serve(new TypeError('down'));
    await renderScreens({ FarmMain }, 'FarmMain');
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(screen.getByTestId('read-failure-screen')).toHaveTextContent(/서버에 연결할 수 없습니다/);
    expect(screen.queryByTestId('greeting')).toBeNull();
    // Has to be set before the press, as the retry sends its request right away and would
    // otherwise meet the dead server again.
    serve({ status: 200, body: { farm: farm(5, [silo(1, 0)]), silo_cnt: 1 } });
    await fireEvent.press(screen.getByTestId('read-failure-retry'));
    expect(await screen.findByTestId('silo-card-1')).toBeTruthy();
    expect(screen.queryByTestId('read-failure-screen')).toBeNull();
  });

  it('tries again on its own while the server stays down, with growing pauses', async () => {
    signInAs('2');
    const sent = serve(new TypeError('down'));
    // Counts dashboard reads alone, so that log requests in the same record cannot change the
    // numbers.
    const asked = () => sent.filter((r) => r.url.includes('m_dashboard_for_cache')).length;
    await renderScreens({ FarmMain }, 'FarmMain');
    await screen.findByTestId('read-failure-screen');
    expect(asked()).toBe(1);
    // The asynchronous advance lets the promises of the failed read settle between timers; the
    // next pause is only set once that failure has been handled.
    await act(() => jest.advanceTimersByTimeAsync(RETRY_PAUSES_MS.first));
    expect(asked()).toBe(2);
    // the band says it in place: the same failure again is not told again
    expect(snack.mock.calls).toEqual([[notice.UNREACHABLE_MESSAGE]]);
    // the next pause is twice as long
    await act(() => jest.advanceTimersByTimeAsync(RETRY_PAUSES_MS.first * 2 - 1));
    expect(asked()).toBe(2);
    // With a first pause of p, the second read goes out at p and the third is due at 3p. The clock
    // now stands 1 ms short of that, so the new answer is in place just before the read that
    // fetches it.
    serve({ status: 200, body: { farm: farm(5, [silo(1, 0)]), silo_cnt: 1 } });
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await screen.findByTestId('silo-card-1')).toBeTruthy();
  });

  // The last column counts the read at opening plus any repeat after the first pause: a 503 may
  // pass, so 2, while a 403 would be refused again, so 1.
  it.each([
    ['a server error', { status: 503, body: {} }, 2],
    ['a refusal of the request itself', { status: 403, body: {} }, 1],
  ])('after %s, tries again on its own only if it may pass (%i reads)', async (_, answer, reads) => {
    signInAs('2');
    const sent = serve(answer);
    await renderScreens({ FarmMain }, 'FarmMain');
    await screen.findByTestId('read-failure-screen');
    await act(() => jest.advanceTimersByTimeAsync(RETRY_PAUSES_MS.first));
    expect(sent.filter((r) => r.url.includes('m_dashboard_for_cache'))).toHaveLength(reads);
  });

  // Read as empty, a list sent as something else would wipe every card for a fault of the answer.
  it.each([
    ['null', null],
    ['an object', {}],
    ['a text', 'abc'],
    ['a number', 1],
  ])('a refresh whose silo list is %s keeps the cards and says the answer could not be read', async (_, notAList) => {
    signInAs('2');
    serve({ status: 200, body: { farm: farm(5, [silo(1, 0), silo(2, 0)]), silo_cnt: 2 } });
    await renderScreens({ FarmMain }, 'FarmMain');
    // Waits for the second card, so both are known to be drawn before the bad answer comes in.
    await screen.findByTestId('silo-card-2');
    // The farm itself stays valid and only its `silo` is replaced, which leaves the list's type as
    // the one reason to reject the answer.
    serve({ status: 200, body: { farm: { ...farm(5, []), silo: notAList }, silo_cnt: 2 } });
    await fireEvent.press(screen.getByTestId('appbar-refresh'));
    await waitFor(() => expect(snack).toHaveBeenCalledWith(UNREADABLE_MESSAGE));
    expect(screen.getByTestId('silo-card-1')).toBeTruthy();
    expect(screen.getByTestId('silo-card-2')).toBeTruthy();
    expect(screen.getByTestId('read-failure')).toHaveTextContent(/서버의 응답을 읽을 수 없습니다/);
  });

  // Fixes the limit as inclusive: 399 hides the button and 400 shows it.
  it('shows the scroll-to-top button from an offset of 400, not 399', async () => {
    signInAs('2');
    serve({ status: 200, body: { farm: farm(5, [silo(1, 0)]), silo_cnt: 1 } });
    await renderScreens({ FarmMain }, 'FarmMain');
    await screen.findByTestId('silo-card-1');
    const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('farm-main-list'), { nativeEvent: { contentOffset: { x: 0, y } } });
    await scrollTo(399);
    expect(screen.queryByTestId('scroll-top')).toBeNull();
    await scrollTo(400);
    expect(screen.getByTestId('scroll-top')).toBeTruthy();
  });

  // Card 9 can only come from the tree stored beforehand. An answer that is not accepted leaves
  // that tree alone and raises no notice, unlike an answer that cannot be read.
  it('a response without a farm is not accepted and is not an error', async () => {
    signInAs('2');
    AccountContext.setDashboard({ farm: farm(5, [silo(9, 0)]), silo_cnt: 1 });
    serve({ status: 200, body: { silo_cnt: 7 } });
    await renderScreens({ FarmMain }, 'FarmMain');
    expect(await screen.findByTestId('silo-card-9')).toBeTruthy();
    expect(snack).not.toHaveBeenCalled();
    // Lets updates still waiting on promises finish inside `act` before the test ends.
    await act(async () => undefined);
  });
});

describe('what a dashboard draws of an odd answer', () => {
  // Cards identified by `seq` would clash here, with three undefined ones and two 7s. All five
  // names must appear, so none may replace or swallow another.
  it('draws every silo of a farm whose silos came without seqs, or with one seq twice', async () => {
    signInAs('2');
    // The server may leave the seq out: the records' type says it is there, the answer does not.
    const unnumbered = [1, 2, 3].map((n) => ({ ...silo(n, 0), seq: undefined }) as unknown as SiloRecord);
    serve({ status: 200, body: { farm: farm(5, [...unnumbered, silo(7, 0), { ...silo(7, 1), silo_name: '7번 둘째' }]) } });
    await renderScreens({ FarmMain }, 'FarmMain');
    for (const name of ['1번 사일로', '2번 사일로', '3번 사일로', '7번 사일로', '7번 둘째'])
      expect(await screen.findByText(name)).toBeTruthy();
  });
});

describe('switching accounts', () => {
  // Keeps `login` from really navigating; the tests render the target screen themselves and only
  // check the name it was sent to.
  const login = jest.spyOn(nav, 'push').mockResolvedValue(undefined);

  // Both accounts have level '5' and so open the same screen, where a tree left over from the
  // first would be drawn as if it were the second's.
  it("a failing dashboard of the new account draws nothing of the previous account's silos or totals", async () => {
    fakeFetch((request) =>
      request.url.includes('/users/loginApp')
        ? { status: 200, body: { access_token: 'a', info: { seq: 5, auth: '5', company_name: '한빛사료' } } }
        : request.url.includes('/log/')
          ? { status: 200, body: [] }
          : { status: 200, body: company },
    );
    await new AuthController().login('demo-company', 'pw', 't');
    await renderScreens({ FarmMainErp }, 'FarmMainErp');
    expect(await screen.findByText('가 대리점')).toBeTruthy();
    // Removes the first screen, so anything of the old account that still shows up must have come
    // through the shared stores.
    screen.unmount();

    // The second login succeeds and every other request fails, leaving the new account without a
    // tree of its own.
    fakeFetch((request) =>
      request.url.includes('/users/loginApp')
        ? { status: 200, body: { access_token: 'b', info: { seq: 8, auth: '5', company_name: '새 사료회사' } } }
        : { status: 500, body: {} },
    );
    await new AuthController().login('other-company', 'pw', 't');
    expect(login).toHaveBeenLastCalledWith('FarmMainErp');
    await renderScreens({ FarmMainErp }, 'FarmMainErp');
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    // The failure view rather than the band shows that the login dropped the stored tree: with a
    // tree left, the screen would have kept drawing it.
    expect(screen.getByTestId('read-failure-screen')).toBeTruthy();
    expect(screen.queryByText('가 대리점')).toBeNull();
    expect(screen.queryByText('김1')).toBeNull();
    expect(screen.queryByTestId('total-뚜껑 열린 사일로')).toBeNull();
    // The serials are cleared with the account, so an old serial no longer leads to a silo.
    expect(serialListMap.get('SN-1')).toBeUndefined();
  });
});
