/*
 * Checks what SiloDetailState sends and what its view holds afterwards, using real controllers
 * over a replaced fetch. Most tests install fakeFetch, act on a fresh state, let pending promises
 * run and then compare the sent requests or the view. Where the order of answers matters,
 * heldServer keeps them back until the test releases them. The alarm controls work after a
 * successful alarm read and not before, so the write tests begin with one. Notices are spied on
 * and silenced, and their calls are cleared before each test.
 */
import { SiloDetailState } from './SiloDetailState';
import { useAccount } from '../account/AccountContext';
import { AlarmController } from '../api/AlarmController';
import { ChartController } from '../api/ChartController';
import { UNKNOWN_MESSAGE } from '../api/presenter';
import { SiloController } from '../api/SiloController';
import { settings } from '../core/settings';
import { summary } from '../testing/detailFixture';
import { fakeFetch, type Answer, type SentRequest } from '../testing/fakeFetch';
import * as notice from '../ui/notice';

/**
 * The module is imported as a namespace so that spyOn can replace its exports. The empty
 * implementations keep the notices from being drawn while their arguments are still recorded.
 */
const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
const statusSnack = jest.spyOn(notice, 'showStatusSnack').mockImplementation(() => undefined);
const announced = jest.spyOn(notice, 'announceSuccess').mockImplementation(() => undefined);

const base = settings.apiBaseUrl;
/**
 * These three predicates tell requests apart by path. An alarm read is sent before the writes, so
 * tests filter with them instead of relying on positions in the sent list.
 */
const isAlarmRead = (r: SentRequest) => r.url.includes('/except_alarm/get_alarm');
const isAlarmWrite = (r: SentRequest) => r.url.includes('/except_alarm/update_except_alarm/');
const isHistory = (r: SentRequest) => r.url.includes('/silos/get_silo_list');

/** A server whose answers the test releases one by one, to put exchanges in any order. */
function heldServer(answer: (r: SentRequest) => Answer) {
  const held: (() => void)[] = [];
  const sent: SentRequest[] = [];
  globalThis.fetch = jest.fn(
    (url: string, init: { method: string; headers: Record<string, string>; body?: unknown }) =>
      new Promise((resolve, reject) => {
        const request = { url, method: init.method, headers: init.headers, body: init.body };
        sent.push(request);
        // The answer is worked out on release, not when the request is sent. A test that stores
        // writes inside answer therefore records them in the order the server finishes them.
        held.push(() => {
          const reply = answer(request);
          // An Error stands for a connection that gave no answer, so the fetch promise rejects
          // instead of resolving with a status.
          if (reply instanceof Error) return reject(reply);
          // A reply without a body becomes zero bytes, while a body of null becomes the text null;
          // the two reach the reader as different content.
          const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
          resolve({ status: reply.status, arrayBuffer: async () => new TextEncoder().encode(text).buffer });
        });
      }),
  ) as unknown as typeof fetch;
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    sent,
    /** Answers the oldest request still waiting. */
    release: async () => {
      // Throws when nothing is waiting, so loops check waiting first. The two flushes give the
      // released answer time to be handled and a follow-up request time to be sent before the test
      // looks.
      held.shift()!();
      await flush();
      await flush();
    },
    get waiting() {
      return held.length;
    },
  };
}

/**
 * Months count from zero, so the default clock reads 7 March 2024, 09:30 local time. Passing the
 * clock in keeps the history dates independent of the day the tests run.
 */
const newState = (now = new Date(2024, 2, 7, 9, 30)) =>
  new SiloDetailState(summary, () => now, new SiloController(), new ChartController(), new AlarmController());

/** A detail screen whose alarm read found no stored setting, so its controls can be used. */
async function readState(): Promise<SiloDetailState> {
  // The test must install its fetch before calling this, with an empty record as the answer. The
  // state then starts from bell off and range 0, the baseline the write tests count on.
  const state = newState();
  const read = state.getAlarmData();
  await settle();
  await read;
  return state;
}
/**
 * A zero timeout fires after the promise callbacks already queued, which lets writes started
 * without an await run on. readState can use this constant above its declaration because it is
 * called later, from within tests.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Clears recorded calls but keeps the silent implementations set above.
  jest.clearAllMocks();
  // The true replaces the whole account state instead of merging, so nothing from an earlier test
  // remains but this token, which the header checks expect.
  useAccount.setState({ accessToken: 'tok' }, true);
});

describe('history', () => {
  it('asks for today and the six days before it by the local clock', async () => {
    const sent = fakeFetch({ status: 200, body: [[]] });
    // Five minutes past midnight is the telling time: east of Greenwich, a date taken in UTC would
    // still be 6 March. Counting the 7th itself, six days back gives 1 March.
    await newState(new Date(2024, 2, 7, 0, 5)).getChartData();
    expect(sent[0].url).toBe(`${base}/silos/get_silo_list?seq=12&start_date=2024-03-01&end_date=2024-03-07`);
  });

  it('keeps the points in server order', async () => {
    fakeFetch({
      status: 200,
      body: [
        [
          { x: 'd1', y_per: 10 },
          { x: 'd2', y_per: 20, y_door: 1 },
          { x: 'd3', y_per: 30 },
        ],
      ],
    });
    const state = newState();
    await state.getChartData();
    expect(state.view.historyPoints.map((p) => p.x)).toEqual(['d1', 'd2', 'd3']);
  });

  it.each([
    ['a refusal', { status: 500, body: [[{ x: 'd1', y_per: 10 }]] }],
    ['null', { status: 200, body: null }],
    ['an empty outer list', { status: 200, body: [] }],
    ['no answer', new Error('offline')],
  ] as [string, Answer][])('leaves the graph empty after %s, silently', async (_, answer) => {
    // The refusal row carries a readable point under a 500, so an empty graph there shows that the
    // status decides before the body is used.
    fakeFetch(answer);
    const state = newState();
    await state.getChartData();
    expect(state.view.historyPoints).toEqual([]);
    expect(snack).not.toHaveBeenCalled();
  });
});

describe('alarm read', () => {
  it('is a bare GET carrying only the token', async () => {
    const sent = fakeFetch({ status: 200, body: {} });
    await newState().getAlarmData();
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: `${base}/except_alarm/get_alarm?silo_seq=12`,
      headers: { Authorization: 'Bearer tok' },
    });
    // toMatchObject ignores extra headers, so the exact key list is what proves that nothing
    // besides the token goes out.
    expect(Object.keys(sent[0].headers)).toEqual(['Authorization']);
  });

  it.each([
    [{ silo_seq: 12, user_seq: 7, a_range: 35, status: 1 }, true, 35],
    [{ silo_seq: 12, user_seq: 7, a_range: 35, status: 0 }, false, 35],
    [{}, false, 0],
  ])('%j shows the bell %s and the slider at %i', async (record, on, range) => {
    // The empty record counts as a successful read with no stored setting, giving off and 0; that
    // differs from a failed read, which leaves the controls dead.
    fakeFetch({ status: 200, body: record });
    const state = newState();
    await state.getAlarmData();
    expect(state.view).toMatchObject({ alarmOn: on, alarmRange: range });
  });

  // A failed read is no setting: the controls stay dead, so no tap can write off/0 over the stored one.
  it.each([
    ['a refusal', { status: 404, body: { detail: 'x' } }],
    ['a server error', { status: 500, body: {} }],
    ['no answer', new Error('offline')],
    ['an answer that is no record', { status: 200, body: [1] }],
  ] as [string, Answer][])('after %s the setting is unknown and a tap writes nothing', async (_, answer) => {
    const sent = fakeFetch(answer);
    const state = newState();
    await state.getAlarmData();
    expect(state.view.alarm).toBe('failed');
    // Both ways of writing are tried. The release at 0 matters because sending it would store off
    // and 0 over whatever the server holds.
    state.toggleBell();
    state.slideEnd(0);
    await settle();
    expect(sent.filter(isAlarmWrite)).toEqual([]);
  });

  it('a retry after a failed read shows the stored setting', async () => {
    let down = true;
    fakeFetch(() => (down ? new Error('offline') : { status: 200, body: { silo_seq: 12, user_seq: 7, a_range: 40, status: 1 } }));
    const state = newState();
    await state.getAlarmData();
    // The same state is read again, so this also shows that failed is not final: a later success
    // replaces it and brings the stored values.
    down = false;
    await state.getAlarmData();
    expect(state.view).toMatchObject({ alarm: 'read', alarmOn: true, alarmRange: 40 });
  });
});

describe('alarm write', () => {
  const bodies = (sent: SentRequest[]) => sent.filter(isAlarmWrite).map((r) => JSON.parse(r.body as string));

  it('echoes a stored record and sends only Content-Type besides the token', async () => {
    const sent = fakeFetch((r) =>
      isAlarmRead(r) ? { status: 200, body: { silo_seq: 99, user_seq: 5, a_range: 35, status: 1 } } : { status: 200, body: {} },
    );
    const state = newState();
    await state.getAlarmData();
    state.slideEnd(40);
    await settle();
    const write = sent.find(isAlarmWrite)!;
    expect(write.method).toBe('PUT');
    expect(write.url).toBe(`${base}/except_alarm/update_except_alarm/12`);
    expect(write.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
    // The path uses the silo's own 12 while the body returns the stored 99 and 5, which makes the
    // echo visible. Range and status are the new values, with status sent as a boolean though it
    // was read as 1. Comparing text also fixes the key order.
    expect(write.body).toBe('{"silo_seq":99,"user_seq":5,"a_range":40,"status":true}');
  });

  it('without a stored record sends the silo seq and the farm seq', async () => {
    const sent = fakeFetch({ status: 200, body: {} });
    const state = newState();
    await state.getAlarmData();
    state.toggleBell();
    await settle();
    // With no record to echo, the ids come from the summary. The toggle turns the bell on and
    // leaves the range at 0, so on with 0 is a setting that can be sent.
    expect(bodies(sent)).toEqual([{ silo_seq: 12, user_seq: 7, a_range: 0, status: true }]);
  });

  it.each([
    ['releasing at 0 switches off', 0, false],
    ['releasing at 40 switches on', 40, true],
  ])('%s', async (_, range, on) => {
    const sent = fakeFetch({ status: 200, body: {} });
    const state = await readState();
    // Moves the setting to on at 25 first, so that both releases are real moves, 25 to 0 and 25 to
    // 40. A release at the current value would send nothing.
    state.toggleBell();
    state.slideEnd(25);
    await settle();
    state.slideEnd(range);
    await settle();
    expect(state.view.alarmOn).toBe(on);
    expect(bodies(sent).at(-1)).toEqual({ silo_seq: 12, user_seq: 7, a_range: range, status: on });
  });

  it('sends nothing while dragging and truncates the range', async () => {
    const sent = fakeFetch({ status: 200, body: {} });
    const state = await readState();
    state.slide(12.7);
    state.slide(33.9);
    await settle();
    expect(bodies(sent)).toEqual([]);
    // The release is cut down to 33, not rounded to 34. Leaving 0 for a positive range also turns
    // the bell on, hence status true without a toggle.
    state.slideEnd(33.9);
    await settle();
    expect(bodies(sent)).toEqual([{ silo_seq: 12, user_seq: 7, a_range: 33, status: true }]);
  });

  // Tabbing onto the range and past it, a key at its end, a tap on the thumb: nothing moved, nothing sent.
  it.each([
    ['a release where it was', [], 0],
    ['a drag that came back within the step', [30.4, 12, 0.6], 0.6],
    ['a key pressed at the end', [0], 0],
  ])('%s writes nothing', async (_, moves, releasedAt) => {
    const sent = fakeFetch({ status: 200, body: {} });
    const state = await readState();
    // The middle row drags out to 30.4 and back to 0.6, which truncates to the starting 0. The
    // comparison is made on release against the accepted setting, so passing through other values
    // leaves no write behind.
    for (const range of moves) state.slide(range);
    state.slideEnd(releasedAt);
    await settle();
    expect(bodies(sent)).toEqual([]);
    expect(state.view).toMatchObject({ alarmOn: false, alarmRange: 0 });
  });

  it('coalesces quick changes: one write in flight, then one write of the latest values', async () => {
    const stored = { value: undefined as unknown };
    const server = heldServer((r) => {
      if (isAlarmWrite(r)) stored.value = JSON.parse(r.body as string);
      return { status: 200, body: {} };
    });
    const state = newState();
    // The read must be answered before the controls respond, so it is released first and the
    // writes then have the queue to themselves.
    void state.getAlarmData();
    await server.release();
    // The release at 20 goes out at once. The one at 30 and the toggle wait behind it and merge:
    // on at 30, then switched off, leaves 30 and false as the single second write. No request
    // carries 30 with true.
    state.slideEnd(20);
    state.slideEnd(30);
    state.toggleBell();
    expect(server.sent.filter(isAlarmWrite)).toHaveLength(1);
    await server.release();
    expect(server.sent.filter(isAlarmWrite)).toHaveLength(2);
    await server.release();
    expect(server.waiting).toBe(0);
    expect(stored.value).toEqual({ silo_seq: 12, user_seq: 7, a_range: 30, status: false });
    expect(state.view).toMatchObject({ alarmOn: false, alarmRange: 30 });
  });

  it.each([
    ['a refusal shows its status', { status: 500, body: {} }, () => expect(statusSnack).toHaveBeenCalledWith(500, undefined)],
    // the setting read back is not the one sent: the write never arrived
    ['a lost answer not taken says so', new Error('cut'), () => expect(snack).toHaveBeenCalledWith(notice.UNREACHABLE_MESSAGE)],
  ] as [string, Answer, () => void][])('%s and returns the controls to the last accepted setting', async (_, failure, shown) => {
    let fail = false;
    fakeFetch((r) => {
      if (isAlarmRead(r)) return { status: 200, body: { silo_seq: 12, user_seq: 7, a_range: 35, status: 1 } };
      return fail ? failure : { status: 200, body: {} };
    });
    const state = newState();
    await state.getAlarmData();
    // Accepted before the failures begin, so the controls must return to on at 50, not to the 35
    // that the alarm read keeps giving.
    state.slideEnd(50);
    await settle();
    fail = true;
    state.slideEnd(0);
    await settle();
    shown();
    expect(state.view).toMatchObject({ alarmOn: true, alarmRange: 50 });
  });

  it('a lost answer to a write the server holds keeps the new setting, without a failure', async () => {
    let held: Record<string, unknown> = { silo_seq: 12, user_seq: 7, a_range: 35, status: 1 };
    fakeFetch((r) => {
      if (isAlarmRead(r)) return { status: 200, body: held };
      // The write is stored before its answer is lost, so the read back returns 60 with status
      // true. The first read had 1 there, and both forms have to count as on for the settings to
      // match.
      held = JSON.parse(r.body as string);
      return new TypeError('Failed to fetch');
    });
    const state = newState();
    await state.getAlarmData();
    state.slideEnd(60);
    await settle();
    expect(snack).not.toHaveBeenCalled();
    expect(state.view).toMatchObject({ alarmOn: true, alarmRange: 60 });
  });

  it('the controls do nothing while the read is under way', async () => {
    const server = heldServer((r) =>
      isAlarmRead(r) ? { status: 200, body: { silo_seq: 12, user_seq: 7, a_range: 35, status: 1 } } : { status: 200, body: {} },
    );
    const state = newState();
    void state.getAlarmData();
    // Input during the read is dropped, not queued: after the release no write follows and the
    // view holds the server's 35.
    state.slideEnd(60);
    state.toggleBell();
    await server.release();
    expect(server.sent.filter(isAlarmWrite)).toEqual([]);
    expect(state.view).toMatchObject({ alarm: 'read', alarmOn: true, alarmRange: 35 });
  });
});

describe('saving', () => {
  it('shows the new name only after a 200, sending the shown memo', async () => {
    const sent = fakeFetch({ status: 200, body: {} });
    const state = newState();
    state.editName('새 이름', '새 사료');
    expect(await state.saveName()).toBe(true);
    expect(state.view).toMatchObject({ currentSiloName: '새 이름', currentFoodName: '새 사료' });
    expect(announced).not.toHaveBeenCalled();
    state.editMemo('메모 하나');
    expect(await state.saveMemo()).toBe(true);
    // The second request is the memo save. It carries the names accepted just before along with
    // the memo, so saving one field does not put the others back to older values.
    expect(JSON.parse(sent[1].body as string)).toMatchObject({ silo_name: '새 이름', food_name: '새 사료', memo: '메모 하나' });
    expect(state.view.currentMemo).toBe('메모 하나');
    // The memo is on screen now; a screen reader is told so.
    expect(announced).toHaveBeenCalledWith('메모가 저장되었습니다.');
  });

  it.each([
    ['a refusal', { status: 403 }, () => expect(statusSnack).toHaveBeenCalledWith(403, undefined)],
    ['a lost answer that could not be checked', new Error('cut'), () => expect(snack).toHaveBeenCalledWith(UNKNOWN_MESSAGE)],
  ] as [string, Answer, () => void][])('after %s keeps the old values and the typed text', async (_, answer, shown) => {
    // The same answer meets each request, so in the lost case the check that follows also fails.
    // The outcome is then unknown, which has a different message from a write known not to have
    // arrived.
    fakeFetch(answer);
    const state = newState();
    state.editName('새 이름', '새 사료');
    expect(await state.saveName()).toBe(false);
    state.editMemo('새 메모');
    expect(await state.saveMemo()).toBe(false);
    shown();
    expect(announced).not.toHaveBeenCalled();
    // The current values stay as the server last confirmed them while the edit fields keep what
    // was typed, so the user can try again without retyping.
    expect(state.view).toMatchObject({
      currentSiloName: '1번 사일로',
      changeSiloName: '새 이름',
      changeFoodName: '새 사료',
      currentMemo: summary.memo,
      memoText: '새 메모',
    });
  });

  it.each([
    ['silo name', '  ', '새 사료', '사일로 이름을 입력하세요.'],
    ['feed name', '새 이름', '\t', '사료명을 입력하세요.'],
  ])('does not send a %s of blanks alone, and says which', async (_, siloName, foodName, message) => {
    const sent = fakeFetch({ status: 200, body: {} });
    const state = newState();
    // In each row the other field is valid, so the message must come from the blank one. Comparing
    // the full call list also rules out a second notice.
    state.editName(siloName, foodName);
    expect(await state.saveName()).toBe(false);
    expect(sent).toEqual([]);
    expect(snack.mock.calls).toEqual([[message]]);
    expect(state.view.currentSiloName).toBe('1번 사일로');
  });
});

describe('after the screen closed', () => {
  it('late answers change nothing on screen', async () => {
    const server = heldServer((r) => {
      if (isHistory(r)) return { status: 200, body: [[{ x: 'd1', y_per: 10 }]] };
      if (isAlarmRead(r)) return { status: 200, body: { a_range: 35, status: 1 } };
      return { status: 200, body: {} };
    });
    const state = newState();
    state.setUp();
    state.editName('새 이름', '새 사료');
    const saving = state.saveName();
    state.close();
    // Releasing one answer may let another request start, so the loop runs until none is waiting
    // instead of a fixed number of times.
    while (server.waiting > 0) await server.release();
    // The save still reports true to its caller, because the server took it, even though the
    // closed view keeps the old name.
    expect(await saving).toBe(true);
    expect(state.view).toMatchObject({ historyPoints: [], alarm: 'reading', currentSiloName: '1번 사일로' });
  });

  it('a write queued behind a slow one is still sent, so the server ends at the last value chosen', async () => {
    const stored: unknown[] = [];
    const server = heldServer((r) => {
      if (isAlarmWrite(r)) stored.push(JSON.parse(r.body as string).a_range);
      return { status: 200, body: {} };
    });
    const state = newState();
    void state.getAlarmData();
    await server.release();
    state.slideEnd(20);
    // 70 is still queued behind 20 when close is called. Closing silences the view but does not
    // empty the queue; otherwise the server would stay at 20 after the user had chosen 70.
    state.slideEnd(70);
    state.close();
    while (server.waiting > 0) await server.release();
    expect(stored).toEqual([20, 70]);
  });
});
