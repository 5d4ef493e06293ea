/*
 * Runs the notification log on a real screen stack against scripted server answers, from the
 * drawing of a card to the silo it opens. A typical test scripts the server, opens the log over a
 * stub dashboard, taps cards, then checks the route, the notices and the device storage. The
 * server must be scripted before the log opens, because the page fetches as soon as it mounts. The
 * account, the log controller, the serial map and the read list live in shared modules, so they
 * are put back to a known state before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { BatCard, DoorCard, HumCard, PerCard, TemCard } from './AlertCard';
import { BellPage } from './BellPage';
import { makeCard } from './makeCard';
import { AccountContext, useAccount } from '../account/AccountContext';
import { LogController } from '../api/LogController';
import { UNREADABLE_MESSAGE } from '../api/presenter';
import { readLogSeqList } from '../api/readLogSeqList';
import { find } from '../api/registry';
import { serialListMap } from '../api/serialListMap';
import { nav, navigationRef } from '../core/navigation';
import { refreshAfterBell } from '../dashboard/dashboardRefresh';
import { GlobalWidget } from '../dashboard/GlobalWidget';
import type { SiloSummary } from '../data/records';
import { useLocaleStore } from '../i18n/locale';
import { oneSilo } from '../testing/detailFixture';
import { fakeFetch, type Answer } from '../testing/fakeFetch';
import { renderScreens, stackNames } from '../testing/renderScreens';
import { asSeq } from '../testing/userSeq';
import { colors } from '../theme/colors';
import * as notice from '../ui/notice';
import { RETRY_PAUSES_MS } from '../ui/retryBackoff';

// Every bundled picture is the same stub under jest; naming each by its path shows which one a card draws.
jest.mock('../ui/images', () => ({ imageFor: (path: string) => ({ uri: path }) }));

/**
 * The notices are silenced but still record their calls. Clearing the mocks before each test
 * empties those records and keeps the silent implementations, so call counts start from zero.
 */
const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
const statusSnack = jest.spyOn(notice, 'showStatusSnack').mockImplementation(() => undefined);
jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);
const failureToast = jest.spyOn(notice, 'showFailureToast').mockImplementation(() => undefined);

const USER = '7';
/**
 * The user's seq is part of the key, here readLogBox7/readLogSeqList, which is how two users'
 * marks stay apart on one device.
 */
const BOX = `readLogBox${USER}/readLogSeqList`;

/**
 * The default serial follows the seq, so entry 3 belongs to silo SN-3, which serve makes known.
 * Passing another serial is how a test gets an entry whose silo is not listed.
 */
const entry = (seq: number, type: string, siloSerial = `SN-${seq}`) => ({
  seq,
  siloSerial,
  title: `제목 ${seq}`,
  IS_READ: 0,
  userSeq: USER,
  type,
  sub: `내용 ${seq}`,
  cdt: '2023-05-01T09:30:00',
});

interface Script {
  logs?: unknown[];
  silo?: Answer;
}

/** Answers the log and the one-silo requests; every silo seq the log names is known to the dashboards. */
function serve({ logs = [], silo = { status: 200, body: oneSilo(1) } }: Script) {
  for (const log of logs as { siloSerial: string; seq: number }[]) {
    // Only serials starting with SN- are recorded. Any other stays unknown to the map, so a tap on
    // its card ends before a request is made.
    if (log.siloSerial.startsWith('SN-')) serialListMap.record({ seq: log.seq, silo_sn: log.siloSerial });
  }
  // The checks run in order and the last line is the fallback: a request that is neither for the
  // log nor for the dashboard gets the silo answer, whatever its address.
  const sent = fakeFetch((request) => {
    if (request.url.includes('/log/')) return { status: 200, body: logs };
    if (request.url.includes('/m_dashboard_for_cache')) return { status: 200, body: { farm: { seq: 3, silo: [] } } };
    return silo;
  });
  // A function rather than a list, so that each call filters the requests sent up to that moment.
  return { sent, siloRequests: () => sent.filter((r) => r.url.includes('/silos/get_one2/')) };
}

const SiloDetail = () => <View testID="silo-detail" />;
const widget = new GlobalWidget();
/**
 * Draws the real app bar, because the unread dot that the read mark tests look for sits in it.
 */
const Dashboard = () => (
  <View>
    {widget.globalAppBar(
      () => undefined,
      async () => undefined,
    )}
  </View>
);

/** Opens the log as the app bar's bell does; pressing the bell itself would hold an act() scope open until the log closes. */
async function openBellPage() {
  await renderScreens({ FarmMain: Dashboard, BellPage, SiloDetail }, 'FarmMain');
  // The promise of the push settles when the log closes, so it is not awaited here. Chaining the
  // refresh to it means the dashboard is refreshed on the way back, not on the way in.
  await act(async () => void nav.push('BellPage').then(refreshAfterBell));
  await screen.findByTestId('bell-page');
}

const card = (seq: number) => screen.getByTestId(`alert-card-${seq}`);

/** Holds every one-silo answer back until the returned function is called. */
function holdSiloAnswers(): () => void {
  // The promise runs its executor at once, so this placeholder is already replaced by the real
  // resolver when the function returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Wraps whichever fetch is installed at this moment, so it has to be called after serve; a later
  // serve would drop the gate.
  const served = globalThis.fetch;
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    // Only silo requests wait. A held request reaches the recording fetch after the release, so
    // siloRequests counts nothing until then.
    if (url.includes('/silos/get_one2/')) await gate;
    return served(url, init);
  }) as typeof fetch;
  return release;
}

/** Taps a card, waits for its silo's detail screen and comes back to the log. */
async function openAndReturn(seq: number) {
  await fireEvent.press(await screen.findByTestId(`alert-card-${seq}`));
  await screen.findByTestId('silo-detail');
  await act(async () => navigationRef.goBack());
}
const background = (seq: number) => StyleSheet.flatten(card(seq).props.style).backgroundColor;
/**
 * Valid only after a silo was read successfully: a detail screen opened on a failure gets a
 * siloSeq and no summary.
 */
const openedSummary = () => (navigationRef.getCurrentRoute()?.params as { summary: SiloSummary }).summary;
/**
 * Gives null when nothing was ever written, which a test can tell apart from a stored empty list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(BOX)) ?? 'null');

function signInAs(seq: string, auth = '2') {
  AccountContext.signIn({ access_token: 't', info: { seq, auth, last_name: '김', first_name: '민수' } });
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The second argument replaces the whole state instead of merging, so nothing of a user signed
  // in by an earlier test is left.
  useAccount.setState({}, true);
  useLocaleStore.setState({ locale: 'ko_KR' });
  serialListMap.reset();
  signInAs(USER);
  find(LogController).store.setState({ logs: [], hasUnread: false });
  // Comes after the storage was cleared, so that the list held in memory is read from an empty
  // box. Seqs marked by an earlier test would otherwise still grey this test's cards.
  await readLogSeqList.load(USER);
});

describe('the alert cards', () => {
  // The last column shows which tonnage key a card asks for: the silo answer carries 1.5 under ton
  // and 2.5 under silo_ton. DOOR and MASS share one picture, so the component check is what tells
  // those two apart.
  it.each([
    ['CHARGE', BatCard, 'assets/erp/main_bat.png', 1.5],
    ['DOOR', DoorCard, 'assets/erp/door.png', 1.5],
    ['HUMI', HumCard, 'assets/erp/main_hum.png', 1.5],
    ['MASS', PerCard, 'assets/erp/door.png', 2.5],
    ['TEMP', TemCard, 'assets/erp/main_tem.png', 2.5],
  ])('"%s" is drawn by its card with its picture and texts, and opens its silo with its tonnes', async (type, Card, icon, ton) => {
    expect(makeCard(type, entry(1, type)).type).toBe(Card);
    serve({ logs: [entry(1, type)] });
    await openBellPage();
    const shown = await screen.findByTestId('alert-card-1');
    expect(within(shown).getByTestId('alert-icon').props.source).toEqual({ uri: icon });
    // The entry's time is sent as 2023-05-01T09:30:00, so the first text also checks that the T is
    // shown as a space.
    for (const text of ['2023-05-01 09:30:00', '제목 1', 'SN-1', '내용 1']) expect(within(shown).getByText(text)).toBeTruthy();
    await fireEvent.press(shown);
    await screen.findByTestId('silo-detail');
    expect(openedSummary()).toEqual({
      seq: 1,
      siloSn: 'SN-1',
      siloName: '1번 사일로',
      type: 6,
      foodCategory: '돼지',
      foodName: '비육돈 사료',
      memo: '',
      ton,
      per: 24,
      charge: 88,
      humidity: 55,
      temperature: 21,
      door: 0,
      expectDay: '4',
      farmSeq: 3,
      ownerName: '김민수',
      phone: '010-1234-5678',
      address: '경기도',
    });
  });

  // Kinds are compared without trimming or changing case, hence "mass" and "MASS " find no card.
  // "constructor" and "toString" are names that every plain object inherits; a bare lookup in the
  // card table would find a function there and try to draw it.
  it.each(['mass', 'MASS ', 'ALARM', '', 'constructor', 'toString', null, undefined])('kind %j gets an empty view', (type) => {
    expect(makeCard(type, entry(1, 'MASS')).type).toBe(View);
  });

  // The mirror of the table above: with silo_ton gone, a stock alert falls back to ton and gets
  // 1.5; with ton gone, a battery alert falls back to silo_ton and gets 2.5.
  it.each([
    ['a stock alert', 'MASS', 'silo_ton', 1.5],
    ['a temperature alert', 'TEMP', 'silo_ton', 1.5],
    ['a battery alert', 'CHARGE', 'ton', 2.5],
    ['a lid alert', 'DOOR', 'ton', 2.5],
  ])('%s opens its silo with the other tonnage key when its own is missing', async (_, type, missing, ton) => {
    serve({ logs: [entry(1, type)], silo: { status: 200, body: oneSilo(1, { [missing]: undefined }) } });
    await openBellPage();
    await fireEvent.press(await screen.findByTestId('alert-card-1'));
    await screen.findByTestId('silo-detail');
    expect(openedSummary().ton).toBe(ton);
  });

  it('a silo without a sensor status opens with zero readings, lid 4 and no run-out day', async () => {
    serve({ logs: [entry(1, 'HUMI')], silo: { status: 200, body: oneSilo(1, {}, { binstatus: null }) } });
    await openBellPage();
    await fireEvent.press(await screen.findByTestId('alert-card-1'));
    await screen.findByTestId('silo-detail');
    // The lid reads 4 here and not 0, since 0 is what the silo with a sensor status reports in the
    // first test. The two cases must stay distinct.
    expect(openedSummary()).toMatchObject({ humidity: 0, charge: 0, temperature: 0, door: 4, expectDay: '' });
  });
});

describe('the log screen', () => {
  it('with no entries shows the bar and a blank body', async () => {
    serve({ logs: [] });
    await openBellPage();
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    expect(screen.getByText('알림')).toBeTruthy();
    expect(screen.queryByTestId('bell-list')).toBeNull();
  });

  it('shows the newest entry first, with the gap above it alone; an unknown kind keeps its place', async () => {
    serve({ logs: [entry(1, 'MASS'), entry(2, 'DOOR'), entry(3, 'HUMI'), entry(4, 'SMOKE')] });
    await openBellPage();
    await screen.findByTestId('alert-card-3');
    const list = screen.getByTestId('bell-list');
    const order = within(list)
      .getAllByTestId(/^alert-card-|^alert-empty$|^bell-gap$/)
      .map((node) => node.props.testID);
    // The server lists 1 to 4 and the page turns them round. SMOKE has no card, so entry 4 leaves
    // an empty view under the gap and entry 3 does not move up into its place.
    expect(order).toEqual(['bell-gap', 'alert-empty', 'alert-card-3', 'alert-card-2', 'alert-card-1']);
  });
});

describe('a log read that fails', () => {
  const logRequests = (sent: { url: string }[]) => sent.filter((r) => r.url.includes('/log/')).length;

  it('tries again on its own while the server stays down, telling the failure once', async () => {
    // Switched on before the page opens, so that the pause before the retry is set on the fake
    // clock. The finally block gives real timers back even when an expectation fails, or later
    // tests would hang.
    jest.useFakeTimers();
    try {
      const sent = fakeFetch({ status: 503, body: {} });
      await openBellPage();
      await screen.findByTestId('read-failure-screen');
      // Both counts are taken once the first failure is on screen, so what follows measures the
      // retry alone.
      const before = logRequests(sent);
      const toldBefore = statusSnack.mock.calls.length;
      await act(() => jest.advanceTimersByTimeAsync(RETRY_PAUSES_MS.first));
      expect(logRequests(sent)).toBe(before + 1);
      expect(statusSnack).toHaveBeenCalledWith(503, undefined);
      // The retry got a 503 as well, yet the count has not grown: the same failure is not told a
      // second time.
      expect(statusSnack).toHaveBeenCalledTimes(toldBefore);
      // the next pause is twice as long; an empty log keeps the list, which lays itself out on timers, out of it
      const { sent: answered } = serve({ logs: [] });
      // Stops one millisecond short of the doubled pause. With no request yet and exactly one
      // after the next millisecond, both the length of the pause and the single retry are pinned
      // down.
      await act(() => jest.advanceTimersByTimeAsync(RETRY_PAUSES_MS.first * 2 - 1));
      expect(logRequests(answered)).toBe(0);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(logRequests(answered)).toBe(1);
      expect(screen.queryByTestId('read-failure-screen')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a refusal of the request itself waits for the retry', async () => {
    jest.useFakeTimers();
    try {
      const sent = fakeFetch({ status: 403, body: {} });
      await openBellPage();
      await screen.findByTestId('read-failure-screen');
      const before = logRequests(sent);
      // Long enough for two retries if there were any: one after the first pause and one after a
      // further pause of twice that, three first pauses in all.
      await act(() => jest.advanceTimersByTimeAsync(RETRY_PAUSES_MS.first * 4));
      expect(logRequests(sent)).toBe(before);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a server error', { status: 500, body: {} }, () => expect(statusSnack).toHaveBeenCalledWith(500, undefined), /500 · 서버에 오류/],
    [
      'a body that is not JSON',
      { status: 200, raw: '<html>' },
      () => expect(snack).toHaveBeenCalledWith(UNREADABLE_MESSAGE),
      /서버의 응답을 읽을 수 없습니다/,
    ],
  ])('after %s keeps the entries it has under a band that says why', async (_, answer, told, reason) => {
    // Puts an entry in the controller before the page opens, as if an earlier fetch had succeeded.
    // The failing answer must not wipe it.
    find(LogController).store.setState({ logs: [entry(5, 'TEMP')] as never });
    fakeFetch(answer as Answer);
    await openBellPage();
    await waitFor(told);
    expect(card(5)).toBeTruthy();
    const band = await screen.findByTestId('read-failure');
    expect(band).toHaveTextContent(/^알림을 새로 불러오지 못했습니다\./);
    expect(band).toHaveTextContent(reason);
    // The page chooses by the number of entries: the band when there are some, the full screen
    // when there are none, never both.
    expect(screen.queryByTestId('read-failure-screen')).toBeNull();
  });

  it('with no entries to show says so in place of the list, and draws the log once a retry is answered', async () => {
    // A fetch that cannot reach the server rejects with a TypeError, so this stands for a lost
    // connection and not for an error answer.
    fakeFetch(new TypeError('down'));
    await openBellPage();
    const failed = await screen.findByTestId('read-failure-screen');
    expect(failed).toHaveTextContent(/알림을 새로 불러오지 못했습니다.*서버에 연결할 수 없습니다/);
    serve({ logs: [entry(3, 'MASS')] });
    await fireEvent.press(within(failed).getByText('다시 시도'));
    expect(await screen.findByTestId('alert-card-3')).toBeTruthy();
    expect(screen.queryByTestId('read-failure-screen')).toBeNull();
    expect(screen.queryByTestId('read-failure')).toBeNull();
    // The list, just drawn, lays itself out on a timer: let it, before the next test's screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });
});

describe('read marks', () => {
  it('a tap greys the card and stores the seq once, in ascending order', async () => {
    serve({ logs: [entry(3, 'MASS'), entry(5, 'DOOR')] });
    await openBellPage();
    await screen.findByTestId('alert-card-5');
    expect([background(3), background(5)]).toEqual(['#FFFFFF', '#FFFFFF']);
    // Seq 5 is opened first and then again last. Storing in tap order would give 5, 3, 5; the
    // expected 3, 5 shows both the sorting and the dropped repeat.
    for (const seq of [5, 3, 5]) await openAndReturn(seq);
    expect(await stored()).toEqual([3, 5]);
    expect([background(3), background(5)]).toEqual([colors.readCard, colors.readCard]);
  });

  it('closing the log after reading every entry hides the dot', async () => {
    serve({ logs: [entry(3, 'MASS'), entry(5, 'DOOR')] });
    // Marks 5 beforehand, so that 3 is the only unread entry and a single tap finishes the log.
    await readLogSeqList.add(USER, 5);
    await openBellPage();
    // The dashboard lies beneath the log and counts as hidden, so a plain query would miss its
    // dot.
    await waitFor(() => expect(screen.getByTestId('appbar-unread', { includeHiddenElements: true })).toBeTruthy());
    await openAndReturn(3);
    // The dot waits for the next fetch: marking alone does not change it.
    expect(screen.getByTestId('appbar-unread', { includeHiddenElements: true })).toBeTruthy();
    // Leaving the log settles the push, which runs the refresh chained in openBellPage. With 3 and
    // 5 both marked by now, the dot goes.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.queryByTestId('appbar-unread')).toBeNull());
    expect(stackNames()).toEqual(['FarmMain']);
  });

  it('survive a restart of the client when the device storage is kept', async () => {
    serve({ logs: [entry(3, 'MASS'), entry(5, 'DOOR')] });
    await openBellPage();
    await openAndReturn(5);
    expect(await stored()).toEqual([5]);
    // The isolated modules below get a storage mock of their own, which starts out empty, so the
    // contents are copied out here and written back there.
    const disk = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());

    await jest.isolateModulesAsync(async () => {
      const storageModule = require('@react-native-async-storage/async-storage');
      // Takes the module in either shape, with its storage under default or as the module itself.
      const storage = (storageModule.default ?? storageModule) as typeof AsyncStorage;
      await storage.multiSet(disk as [string, string][]);
      const { AccountContext: freshAccount } = require('../account/AccountContext');
      const { LogController: FreshController } = require('../api/LogController');
      const { readLogSeqList: freshList } = require('../api/readLogSeqList');
      freshAccount.signIn({ access_token: 't', info: { seq: USER, auth: '2' } });
      // A fresh client knows no marks until the log is fetched: getLogs is what brings the stored
      // list into memory.
      expect(freshList.get()).toEqual([]);
      const controller = new FreshController();
      await controller.getLogs(USER);
      expect(freshList.get()).toEqual([5]);
      // Entry 5 is read but 3 is not, so the log still counts as having something unread.
      expect(controller.hasUnread).toBe(true);
    });
  });

  it('are kept per user: a second user starts empty and the first keeps theirs', async () => {
    serve({ logs: [entry(3, 'MASS')] });
    await openBellPage();
    await openAndReturn(3);
    expect(background(3)).toBe(colors.readCard);

    // The user changes while the log stays open. The fetch for user 8 loads that user's empty
    // list, which turns the same card from grey back to white.
    signInAs('8');
    await act(async () => void (await find(LogController).getLogs(asSeq('8'))));
    expect(background(3)).toBe('#FFFFFF');
    expect(find(LogController).hasUnread).toBe(true);
    await openAndReturn(3);
    expect(JSON.parse((await AsyncStorage.getItem('readLogBox8/readLogSeqList'))!)).toEqual([3]);
    // Both users have now read entry 3, each in their own box: the second mark neither moved nor
    // overwrote the first.
    expect(await stored()).toEqual([3]);
  });

  it('a mark the device cannot store leaves the card unread and still opens the silo', async () => {
    // A single write is refused. The tap swallows that error, so the card stays white and nothing
    // is stored, while the silo opens as usual.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('storage full'));
    serve({ logs: [entry(3, 'MASS')] });
    await openBellPage();
    await openAndReturn(3);
    expect(background(3)).toBe('#FFFFFF');
    expect(await stored()).toBeNull();
  });

  // A list with one bad item is dropped whole. From [1,"3"] the next mark leaves just [3], so the
  // valid 1 is not rescued.
  it.each([
    ['text that is not JSON', '[1,'],
    ['an object', '{"seq":3}'],
    ['a list with a text in it', '[1,"3"]'],
    ['null', 'null'],
  ])('a stored list that is %s counts as nothing read and is rewritten by the next mark', async (_, corrupt) => {
    await AsyncStorage.setItem(BOX, corrupt);
    serve({ logs: [entry(3, 'MASS')] });
    // The fetch must resolve with its one entry: an unreadable box may cost the marks, but not the
    // log.
    await expect(find(LogController).getLogs(asSeq(USER))).resolves.toHaveLength(1);
    expect(find(LogController).hasUnread).toBe(true);
    await openBellPage();
    await fireEvent.press(await screen.findByTestId('alert-card-3'));
    await waitFor(async () => expect(await stored()).toEqual([3]));
  });
});

describe('opening the silo', () => {
  it('a silo the dashboards have not listed: no request, the entry still read, a toast says why', async () => {
    const { siloRequests } = serve({ logs: [entry(3, 'MASS', 'UNLISTED-1')] });
    await openBellPage();
    await fireEvent.press(await screen.findByTestId('alert-card-3'));
    // Marking does not depend on the silo being found, so the card greys although nothing opens.
    await waitFor(() => expect(background(3)).toBe(colors.readCard));
    expect(failureToast).toHaveBeenCalledWith('대시보드에 없는 사일로라 열 수 없습니다.');
    expect(siloRequests()).toHaveLength(0);
    expect(stackNames()).toEqual(['FarmMain', 'BellPage']);
  });

  // Shared by reference on purpose: the test body compares with === to pick the rows whose detail
  // screen opens, and an equal array written out in a row would skip that check.
  const failedToRead = ['FarmMain', 'BellPage', 'SiloDetail'];
  // The expected stack splits the failures in two. A 403 or 404 refuses this very silo, so the log
  // stays on top; a server error, an unreadable answer or no answer may pass, so the detail screen
  // opens and can try again.
  it.each([
    ['a server error', { status: 500, body: {} }, () => expect(statusSnack).toHaveBeenCalledWith(500, undefined), failedToRead],
    [
      'a 403 for a silo removed since',
      { status: 403, body: { detail: 'Outside your account' } },
      () => expect(failureToast).toHaveBeenCalledWith('더 이상 등록되어 있지 않은 사일로입니다.'),
      ['FarmMain', 'BellPage'],
    ],
    ['a 404', { status: 404, body: {} }, () => expect(statusSnack).toHaveBeenCalledWith(404, undefined), ['FarmMain', 'BellPage']],
    [
      'an answer without a silo name',
      { status: 200, body: oneSilo(3, { silo_name: undefined }) },
      () => expect(snack).toHaveBeenCalled(),
      failedToRead,
    ],
    [
      'an answer with a text for the percent',
      { status: 200, body: oneSilo(3, {}, { per: '24' }) },
      () => expect(snack).toHaveBeenCalled(),
      failedToRead,
    ],
    ['an answer that is a list', { status: 200, body: [] }, () => expect(snack).toHaveBeenCalled(), failedToRead],
    ['no answer at all', new TypeError('down'), () => expect(snack).toHaveBeenCalledWith(notice.UNREACHABLE_MESSAGE), failedToRead],
  ])(
    '%s tells the user, still marks the entry read, and opens the detail only to say it failed if that may pass',
    async (_, answer, told, stack) => {
      const { siloRequests } = serve({ logs: [entry(3, 'MASS')], silo: answer as Answer });
      await openBellPage();
      await fireEvent.press(await screen.findByTestId('alert-card-3'));
      await waitFor(() => expect(siloRequests()).toHaveLength(1));
      await waitFor(told);
      expect(siloRequests()[0].url).toMatch(/\/silos\/get_one2\/\?seq=3$/);
      await waitFor(() => expect(stackNames()).toEqual(stack));
      // The screen gets what it needs to ask again instead of a summary. The seq was recorded as
      // the number 3 and comes back from the serial map as text; silo_ton is the key of a stock
      // alert.
      if (stack === failedToRead) expect(navigationRef.getCurrentRoute()?.params).toEqual({ siloSeq: '3', tonKey: 'silo_ton' });
      expect(await stored()).toEqual([3]);
    },
  );

  it('a second tap that fails as the first did is told again', async () => {
    serve({ logs: [entry(3, 'MASS')], silo: { status: 403, body: {} } });
    await openBellPage();
    for (const tap of [1, 2]) {
      await fireEvent.press(await screen.findByTestId('alert-card-3'));
      // The count grows with the taps, one after the first and two after the second. A tap forgets
      // the silo's noted failure before asking; if it were kept, the second refusal would pass in
      // silence.
      await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(tap));
    }
  });

  it('two quick taps on a card open one detail screen, the card spinning while the silo is on its way', async () => {
    const { siloRequests } = serve({ logs: [entry(3, 'MASS')], silo: { status: 200, body: oneSilo(3) } });
    const release = holdSiloAnswers();
    await openBellPage();
    const shown = await screen.findByTestId('alert-card-3');
    await fireEvent.press(shown);
    // The first request is still held back, so this tap falls while a silo is being opened and
    // must start neither a request nor a second screen.
    await fireEvent.press(shown);
    expect(screen.getByTestId('alert-card-opening')).toBeTruthy();
    await act(async () => release());
    await screen.findByTestId('silo-detail');
    expect(siloRequests()).toHaveLength(1);
    expect(stackNames()).toEqual(['FarmMain', 'BellPage', 'SiloDetail']);
  });

  it('a log closed before the silo arrives stays closed', async () => {
    const { siloRequests } = serve({ logs: [entry(3, 'MASS')], silo: { status: 200, body: oneSilo(3) } });
    const release = holdSiloAnswers();
    await openBellPage();
    await fireEvent.press(await screen.findByTestId('alert-card-3'));
    // Leaves the log while the silo is still held back. When the answer comes, the current route
    // is no longer BellPage, and that check is what keeps the detail screen from appearing over
    // the dashboard.
    await act(async () => navigationRef.goBack());
    await act(async () => release());
    await waitFor(() => expect(siloRequests()).toHaveLength(1));
    expect(stackNames()).toEqual(['FarmMain']);
  });
});
