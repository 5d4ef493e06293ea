import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, processColor } from 'react-native';
import { historyLevelText, runOutText, tonText } from './detailRules';
import { chartGeometry } from './HistoryChart';
import { SiloDetail } from './SiloDetail';
import { AccountContext } from '../account/AccountContext';
import { keptName } from '../api/keptAnswers';
import { readFailures } from '../api/readFailures';
import { offlineMarks } from '../core/offlineMarks';
import type { Routes } from '../core/routes';
import type { SiloSummary } from '../data/records';
import { TEXT_LIMITS } from '../data/textLimits';
import { translate } from '../i18n/translate';
import { captureBackKey } from '../testing/backKey';
import { oneSilo, summary } from '../testing/detailFixture';
import { fakeFetch, type Answer, type SentRequest } from '../testing/fakeFetch';
import { freshScreen, signInFarmer } from '../testing/freshScreen';
import { renderScreens, stackNames } from '../testing/renderScreens';
import { colors } from '../theme/colors';
import * as notice from '../ui/notice';
import { RETRY_PAUSES_MS } from '../ui/retryBackoff';

const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
const statusSnack = jest.spyOn(notice, 'showStatusSnack').mockImplementation(() => undefined);

const Dashboard = () => null;

/**
 * Opens the detail screen of a silo, as a dashboard card does, with the server answering by `answer`;
 * a request `held` gives a promise for is answered only once that settles.
 */
async function openDetail(
  values: Partial<SiloSummary> = {},
  answer: (r: SentRequest) => Answer = () => ({ status: 200, body: {} }),
  held: (url: string) => Promise<void> | undefined = () => undefined,
) {
  const sent = fakeFetch(answer);
  const served = globalThis.fetch;
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    await held(url);
    return served(url, init);
  }) as typeof fetch;
  const Opened = () => (
    <SiloDetail route={{ key: 'd', name: 'SiloDetail', params: { summary: { ...summary, ...values } } }} navigation={undefined as never} />
  );
  await renderScreens({ SiloDetail: Opened, FarmMain: Dashboard, FarmMainErp: Dashboard }, 'SiloDetail');
  await act(async () => undefined);
  return sent;
}

const textOf = (id: string) => screen.getByTestId(id);

// The ring animates on timers; fake ones let each test move them inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  freshScreen();
  jest.clearAllMocks();
  signInFarmer(7);
});

describe('the card', () => {
  it.each<[string, Partial<SiloSummary>, string, string, string]>([
    ['per 30 is red text', { per: 30 }, 'detail-per', '30%', colors.red],
    ['per 31 is dark text', { per: 31 }, 'detail-per', '31%', colors.dark],
    ['charge 71 is good', { charge: 71 }, 'detail-battery', '양호', colors.dark],
    ['charge 70 is fair', { charge: 70 }, 'detail-battery', '보통', colors.dark],
    ['charge 31 is fair', { charge: 31 }, 'detail-battery', '보통', colors.dark],
    ['charge 30 is low, red', { charge: 30 }, 'detail-battery', '부족', colors.red],
    ['humidity 69 stays dark', { humidity: 69 }, 'detail-humidity', '69%', colors.dark],
    ['humidity 70 is red', { humidity: 70 }, 'detail-humidity', '70% 높음', colors.red],
    ['humidity 101 is capped', { humidity: 101 }, 'detail-humidity', '100% 높음', colors.red],
    ['temperature 39 stays dark', { temperature: 39 }, 'detail-temperature', '39°C', colors.dark],
    ['temperature 40 is red', { temperature: 40 }, 'detail-temperature', '40°C 높음', colors.red],
    ['temperature 150 is capped', { temperature: 150 }, 'detail-temperature', '100°C 높음', colors.red],
    ['lid 0 is closed, dark', { door: 0 }, 'detail-lid', '닫힘', colors.dark],
    ['lid 1 is open, red', { door: 1 }, 'detail-lid', '열림', colors.red],
    ['lid 2 is unsupported, grey', { door: 2 }, 'detail-lid', '미지원', colors.secondary],
    ['lid 4 (no status) reads open', { door: 4 }, 'detail-lid', '열림', colors.red],
    ['type 8 names its bin', { type: 8 }, 'detail-bin', '동양FRP 16.5t', colors.secondary],
    ['type 10 has no bin', { type: 10 }, 'detail-bin', ' 0t', colors.secondary],
  ])('%s', async (_, values, id, text, color) => {
    await openDetail(values);
    // The cell's own text node, or the testID's node when that is the text itself.
    const shown = within(textOf(id)).queryByText(text, { normalizer: getDefaultNormalizer({ trim: false }) }) ?? textOf(id);
    expect(shown.props.children).toBe(text);
    expect(shown).toHaveStyle({ color });
  });

  it.each([
    [30, colors.red],
    [31, colors.amber],
    [60, colors.amber],
    [61, colors.green],
  ])('per %i fills the ring in %s', async (per, color) => {
    await openDetail({ per });
    expect(screen.getByTestId('detail-ring').props.stroke.payload).toBe(processColor(color));
  });

  it.each([
    [100, 0.5],
    [57, 0.285],
    [0, 0],
  ])('per %i sweeps %d of the circle in 500 ms', async (per, share) => {
    await openDetail({ per });
    const ring = () => screen.getByTestId('detail-ring');
    const circle = 2 * Math.PI * ring().props.r;
    await act(() => jest.advanceTimersByTime(500));
    expect(ring().props.strokeDashoffset).toBeCloseTo(circle * (1 - share));
  });

  it('draws the feed line, run-out and tonnes from the summary before any answer', async () => {
    // A server that never answers: the card must not wait for it.
    globalThis.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
    const Opened = () => <SiloDetail route={{ key: 'd', name: 'SiloDetail', params: { summary } }} navigation={undefined as never} />;
    await renderScreens({ SiloDetail: Opened }, 'SiloDetail');
    expect(textOf('detail-name')).toHaveTextContent('1번 사일로');
    expect(textOf('detail-feed')).toHaveTextContent('(소)비육사료');
    expect(textOf('detail-run-out')).toHaveTextContent('4일');
    expect(textOf('detail-ton')).toHaveTextContent('3.5 t');
  });

  it.each([
    [3.5, '3.5 t'],
    [12, '12.0 t'],
    [0, '0.0 t'],
    [0.25, '0.25 t'],
  ])('tonnes %d read "%s"', (ton, text) => expect(tonText(ton)).toBe(text));

  it.each([
    ['', 'ko_KR', '-'],
    ['4', 'ko_KR', '4일'],
    ['0', 'ko_KR', '0일'],
    ['3', 'de_DE', '3 Tage'],
    ['12', 'en_US', '12 days'],
  ])('run-out "%s" in %s reads "%s"', (day, locale, text) => expect(runOutText(day, (key) => translate(key, locale))).toBe(text));
});

describe('owner header and leaving', () => {
  it.each([
    ['1', true, 'FarmMain'],
    ['2', false, 'FarmMain'],
    ['5', true, 'FarmMainErp'],
  ])('level %s: header %s, leaves for %s', async (auth, header, dashboard) => {
    AccountContext.signIn({ access_token: 't', info: { seq: 7, auth, last_name: '김', first_name: '민수', company_name: '한빛' } });
    await openDetail();
    expect(screen.queryByText('김민수') !== null).toBe(header);
    await fireEvent.press(screen.getByTestId('bar-close'));
    expect(stackNames()).toEqual([dashboard]);
  });
});

describe('the system back action', () => {
  it('replaces the screen with a fresh dashboard, as the close icon does', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    AccountContext.signIn({ access_token: 't', info: { seq: 7, auth: '5', company_name: '한빛' } });
    await openDetail();
    // As the platform does: the newest listener first, until one takes the press.
    await act(async () => void [...handlers].reverse().some((handler) => handler()));
    expect(stackNames()).toEqual(['FarmMainErp']);
    listen.mockRestore();
  });
});

describe('dialogs', () => {
  it('a failed save keeps the dialog open with the typed text and the old header', async () => {
    await openDetail({}, (r) =>
      r.method === 'PUT' && r.url.includes('silo_update') ? { status: 500, body: {} } : { status: 200, body: {} },
    );
    await fireEvent.press(screen.getByTestId('detail-edit'));
    await fireEvent.changeText(screen.getByTestId('edit-name'), '새 이름');
    await fireEvent.press(screen.getByTestId('edit-dialog-save'));
    await waitFor(() => expect(statusSnack).toHaveBeenCalledWith(500, undefined));
    expect(screen.getByTestId('edit-dialog')).toBeTruthy();
    expect(screen.getByTestId('edit-name').props.value).toBe('새 이름');
    expect(textOf('detail-name')).toHaveTextContent('1번 사일로');
  });

  it('a save closes the dialog and shows the name; cancel keeps typed text for the next opening', async () => {
    await openDetail();
    await fireEvent.press(screen.getByTestId('detail-edit'));
    await fireEvent.changeText(screen.getByTestId('edit-name'), '새 이름');
    await fireEvent.press(screen.getByTestId('edit-dialog-save'));
    await waitFor(() => expect(screen.queryByTestId('edit-dialog')).toBeNull());
    expect(textOf('detail-name')).toHaveTextContent('새 이름');

    await fireEvent.press(screen.getByTestId('detail-edit'));
    await fireEvent.changeText(screen.getByTestId('edit-food'), '버려진 사료');
    await fireEvent.press(screen.getByTestId('edit-dialog-cancel'));
    expect(textOf('detail-feed')).toHaveTextContent('(소)비육사료');
    await fireEvent.press(screen.getByTestId('detail-edit'));
    expect(screen.getByTestId('edit-food').props.value).toBe('버려진 사료');
  });

  it.each([
    ['edit-name', TEXT_LIMITS.silo_name, 'detail-edit'],
    ['edit-food', TEXT_LIMITS.food_name, 'detail-edit'],
    ['memo-input', TEXT_LIMITS.memo, 'detail-memo'],
  ])('%s takes no more than the server keeps (%i)', async (input, limit, opener) => {
    await openDetail();
    await fireEvent.press(screen.getByTestId(opener));
    expect(screen.getByTestId(input).props.maxLength).toBe(limit);
  });

  it.each([
    ['edit-dialog', 'detail-edit'],
    ['memo-dialog', 'detail-memo'],
  ])('%s sends one save for three quick taps, spinning while it is out', async (dialog, opener) => {
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const sent = await openDetail({}, undefined, (url) => (url.includes('silo_update') ? held : undefined));
    await fireEvent.press(screen.getByTestId(opener));
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId(`${dialog}-save`));
    // Spinning, yet not disabled: a disabled button would drop a keyboard's focus to the page.
    const save = screen.getByTestId(`${dialog}-save`);
    expect(within(save).getByRole('progressbar')).toBeTruthy();
    expect(save).not.toBeDisabled();
    await act(async () => answer());
    await waitFor(() => expect(screen.queryByTestId(dialog)).toBeNull());
    expect(sent.filter((r) => r.url.includes('silo_update'))).toHaveLength(1);
  });

  // The dialog is gone already: closing it once more would close the detail beneath it.
  it.each([
    ['edit-dialog', 'detail-edit'],
    ['memo-dialog', 'detail-memo'],
  ])('%s closed with back before its save is answered leaves the detail open', async (dialog, opener) => {
    const back = captureBackKey();
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await openDetail({}, undefined, (url) => (url.includes('silo_update') ? held : undefined));
    await fireEvent.press(screen.getByTestId(opener));
    await fireEvent.press(screen.getByTestId(`${dialog}-save`));
    await back.press();
    expect(screen.queryByTestId(dialog)).toBeNull();
    await act(async () => answer());
    await act(async () => undefined);
    expect(stackNames()).toEqual(['SiloDetail']);
    expect(screen.getByTestId('silo-detail')).toBeTruthy();
    expect(back.exitApp).not.toHaveBeenCalled();
  });

  it('saving an empty memo shows the three-line hint', async () => {
    await openDetail({ memo: '사료 주문함' });
    expect(textOf('detail-memo-text')).toHaveTextContent('사료 주문함');
    await fireEvent.press(screen.getByTestId('detail-memo'));
    await fireEvent.changeText(screen.getByTestId('memo-input'), '');
    await fireEvent.press(screen.getByTestId('memo-dialog-save'));
    await waitFor(() => expect(screen.queryByTestId('memo-dialog')).toBeNull());
    expect(textOf('detail-memo-text').props.children).toBe(
      '메모를 입력해주세요.\n메모를 클릭하시면 메모팝업이 뜹니다.\n길면 메모 박스 안에서 스크롤이 가능합니다.',
    );
  });
});

describe('history and scrolling', () => {
  const history = {
    status: 200,
    body: [
      [
        { x: 'day 1', y_per: 10 },
        { x: 'day 2', y_per: 20 },
        { x: 'day 3', y_per: 57.9, y_door: 1 },
      ],
    ],
  };
  const serveHistory = (r: SentRequest): Answer => (r.url.includes('get_silo_list') ? history : { status: 200, body: {} });

  it('a history that could not be read says so in the chart area, and the retry draws it', async () => {
    let down = true;
    await openDetail({}, (r) => (r.url.includes('get_silo_list') && down ? { status: 500, body: {} } : serveHistory(r)));
    await screen.findByText('재고 기록을 불러오지 못했습니다.');
    expect(screen.queryByTestId('history-chart')).toBeNull();
    down = false;
    await fireEvent.press(screen.getByTestId('history-retry'));
    await waitFor(() => expect(screen.queryByTestId('history-failed')).toBeNull());
    await fireEvent.press(screen.getByTestId('history-toggle'));
    expect(screen.getAllByTestId('history-row')).toHaveLength(3);
  });

  it('lists the points newest first, truncated, and the toggle hides the table again', async () => {
    await openDetail({}, serveHistory);
    expect(screen.queryByTestId('history-table')).toBeNull();
    await fireEvent.press(screen.getByText('히스토리 열기'));
    const rows = screen.getAllByTestId('history-row').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    expect(rows).toEqual([
      ['day 3', '57%'],
      ['day 2', '20%'],
      ['day 1', '10%'],
    ]);
    await fireEvent.press(screen.getByText('히스토리 닫기'));
    expect(screen.queryByTestId('history-table')).toBeNull();
  });

  it('lays the points out left to right in server order, at their level on a 0–100 scale', () => {
    const { at, plotWidth, labels } = chartGeometry(
      [
        { x: 'day 1', y: 100 },
        { x: 'day 2', y: 57.9 },
        { x: 'day 3', y: 0 },
      ],
      328,
      200,
    );
    expect(at.map((p) => p.x)).toEqual([0, plotWidth / 2, plotWidth]);
    const [full, , empty] = at.map((p) => p.y);
    expect(full).toBeCloseTo(labels.find((l) => l.text === '100')!.y);
    expect(empty).toBeCloseTo(labels.find((l) => l.text === '0')!.y);
    expect(at[1].y).toBeCloseTo(empty + (full - empty) * 0.579);
    expect(labels.map((l) => l.text)).toEqual(['0', '10', '20', '30', '40', '50', '60', '70', '80', '90', '100']);
  });

  it('draws the open-lid mark above the open point once the history has been read', async () => {
    await openDetail({}, serveHistory);
    await fireEvent(screen.getByTestId('history-chart'), 'layout', { nativeEvent: { layout: { width: 328, height: 200 } } });
    expect(screen.getAllByTestId('history-open-lid')).toHaveLength(1);
  });

  it('truncates levels toward zero', () => {
    expect([57.9, 0.4, 100].map(historyLevelText)).toEqual(['57%', '0%', '100%']);
  });

  it('shows the scroll-to-top button from 400 pixels and hides it at the top', async () => {
    await openDetail();
    const scroll = screen.getByTestId('silo-detail-scroll');
    const at = (y: number) =>
      fireEvent.scroll(scroll, {
        nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 640 } },
      });
    await at(399);
    expect(screen.queryByTestId('scroll-top')).toBeNull();
    await at(400);
    expect(screen.getByTestId('scroll-top')).toBeTruthy();
    await at(0);
    expect(screen.queryByTestId('scroll-top')).toBeNull();
  });
});

describe('alarm controls', () => {
  it('open with the stored setting and the bell writes the flipped switch', async () => {
    const sent = await openDetail({}, (r) =>
      r.url.includes('get_alarm')
        ? { status: 200, body: { silo_seq: 12, user_seq: 7, a_range: 35, status: 1 } }
        : { status: 200, body: {} },
    );
    await waitFor(() => expect(screen.getByTestId('alarm-slider').props.value).toBe(35));
    const alarm = screen.getByRole('switch', { name: '알람' });
    expect(alarm).toBeChecked();
    await fireEvent.press(alarm);
    await waitFor(() => expect(sent.some((r) => r.url.includes('update_except_alarm'))).toBe(true));
    expect(screen.getByRole('switch', { name: '알람' })).not.toBeChecked();
    expect(JSON.parse(sent.find((r) => r.url.includes('update_except_alarm'))!.body as string)).toEqual({
      silo_seq: 12,
      user_seq: 7,
      a_range: 35,
      status: false,
    });
    expect(snack).not.toHaveBeenCalled();
  });

  it('while the setting is still being read show a dash, no range at 0, and a bell that writes nothing', async () => {
    const sent = await openDetail({}, undefined, (url) => (url.includes('get_alarm') ? new Promise<void>(() => undefined) : undefined));
    expect(screen.getByTestId('alarm-unknown')).toHaveTextContent('–');
    expect(screen.queryByTestId('alarm-slider')).toBeNull();
    expect(screen.queryByText('알람 설정을 불러오지 못했습니다.')).toBeNull();
    expect(screen.getByRole('switch', { name: '알람' })).toBeDisabled();
    await fireEvent.press(screen.getByTestId('alarm-bell'));
    expect(sent.filter((r) => r.url.includes('update_except_alarm'))).toEqual([]);
  });

  // A failed read is no setting: shown as off/0, one tap would have written it over the stored one.
  it('after a failed read show a dash and a retry, and the bell writes nothing', async () => {
    let down = true;
    const sent = await openDetail({}, (r) =>
      r.url.includes('get_alarm') && down
        ? new TypeError('down')
        : { status: 200, body: { silo_seq: 12, user_seq: 7, a_range: 40, status: 1 } },
    );
    await screen.findByText('알람 설정을 불러오지 못했습니다.');
    expect(screen.getByTestId('alarm-unknown')).toHaveTextContent(/^–/);
    expect(screen.queryByTestId('alarm-slider')).toBeNull();
    expect(screen.getByRole('switch', { name: '알람' })).toBeDisabled();
    await fireEvent.press(screen.getByTestId('alarm-bell'));
    expect(sent.filter((r) => r.url.includes('update_except_alarm'))).toEqual([]);
    down = false;
    await fireEvent.press(screen.getByTestId('alarm-retry'));
    await waitFor(() => expect(screen.getByTestId('alarm-slider').props.value).toBe(40));
    expect(screen.getByRole('switch', { name: '알람' })).toBeChecked();
  });
});

describe('a silo the alert card read', () => {
  beforeEach(() => {
    readFailures.clear();
    offlineMarks.clear();
  });
  const siloRequests = (sent: SentRequest[]) => sent.filter((r) => r.url.includes('/silos/get_one2/'));
  const answering = (silo: Answer) => (r: SentRequest) => (r.url.includes('/silos/get_one2/') ? silo : { status: 200, body: {} });

  async function openFrom(params: Routes['SiloDetail'], silo: Answer) {
    const sent = fakeFetch(answering(silo));
    const Opened = () => <SiloDetail route={{ key: 'd', name: 'SiloDetail', params }} navigation={undefined as never} />;
    await renderScreens({ SiloDetail: Opened, FarmMain: Dashboard, FarmMainErp: Dashboard }, 'SiloDetail');
    await act(async () => undefined);
    return sent;
  }

  it('whose read failed says so with the reason, and draws the silo once a retry is answered', async () => {
    readFailures.set(keptName.silo(3), { kind: 'refused', status: 503 });
    const sent = await openFrom({ siloSeq: 3, tonKey: 'ton' }, { status: 503, body: {} });
    const failed = screen.getByTestId('read-failure-screen');
    expect(failed).toHaveTextContent(/^사일로를 불러오지 못했습니다\.503 · /);
    expect(screen.queryByTestId('silo-detail')).toBeNull();
    // The tap's read has just failed: the screen does not ask again at once.
    expect(siloRequests(sent)).toHaveLength(0);
    fakeFetch(answering({ status: 200, body: oneSilo(3) }));
    await fireEvent.press(within(failed).getByText('다시 시도'));
    await act(async () => undefined);
    expect(textOf('detail-name')).toHaveTextContent('3번 사일로');
    expect(screen.queryByTestId('read-failure-screen')).toBeNull();
  });

  it('whose read failed tries again on its own, telling the failure once', async () => {
    readFailures.set(keptName.silo(3), { kind: 'refused', status: 503 });
    const sent = await openFrom({ siloSeq: 3, tonKey: 'ton' }, { status: 503, body: {} });
    expect(siloRequests(sent)).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(RETRY_PAUSES_MS.first));
    expect(siloRequests(sent)).toHaveLength(1);
    expect(statusSnack).not.toHaveBeenCalled();
    expect(screen.getByTestId('read-failure-screen')).toHaveTextContent(/503 · /);
  });

  it('drawn from a kept answer says so, and its retry reads the silo again', async () => {
    offlineMarks.set(keptName.silo(summary.seq), Date.UTC(2026, 11, 1, 8));
    const sent = await openFrom({ summary, tonKey: 'ton' }, { status: 200, body: oneSilo(summary.seq, {}, { per: 81 }) });
    // The history and the alarm answered live: only the silo itself is old.
    expect(textOf('detail-per')).toHaveTextContent('57%');
    const band = screen.getByTestId('offline-mark');
    await fireEvent.press(within(band).getByText('다시 시도'));
    await act(async () => undefined);
    expect(siloRequests(sent)[0].url).toMatch(/seq=12$/);
    expect(textOf('detail-per')).toHaveTextContent('81%');
    expect(screen.queryByTestId('offline-mark')).toBeNull();
  });
});
