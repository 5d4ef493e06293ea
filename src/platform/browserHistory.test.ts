/*
 * Runs the history bridge against a simulated tab and client, and checks that the tab's entry
 * matches the client's place after each move. `client.show` makes the bridge push, replace or step
 * back; the fake's buttons arrive as popstate events, which can make it call `client.back`. Moves
 * land on a timer, so a test awaits `settle` before reading where one ended.
 */
import type { HistoryApp } from './browserHistory.types';

/**
 * A tab's history as a browser keeps it: the page before the client, then the client's entries.
 * `go` lands later, as a browser's does, and tells the page with a popstate; going before the
 * client's first entry leaves the page.
 */
class FakeHistory {
  entries: unknown[] = ['page before', null];
  index = 1;
  left = false;
  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // As in a browser, a push drops the entries ahead of the current one.
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    const to = this.index + delta;
    if (to < 0 || to >= this.entries.length) return;
    setTimeout(() => {
      this.index = to;
      if (to === 0) this.left = true;
      else window.dispatchEvent(Object.assign(new Event('popstate'), { state: this.state }));
    });
  }
  /** The browser's own back and forward buttons. */
  back = () => this.go(-1);
  forward = () => this.go(1);
  levels = () => this.entries.slice(1).map((entry) => (entry as { siloHistory: { level: number } }).siloHistory.level);
}

/** The client as the browser sees it: a depth the test sets, and the system back it records. */
function fakeClient(depth = 0) {
  let listener = () => undefined as void;
  let place = { depth, id: `screen-${depth}` };
  const client = {
    back: jest.fn(),
    show(next: number, id = `screen-${next}`) {
      place = { depth: next, id };
      listener();
    },
    app: {
      place: () => place,
      back: () => client.back(),
      watch: (l: () => void) => ((listener = l), () => undefined),
    } satisfies HistoryApp,
  };
  return client;
}

let history: FakeHistory;
let bridge: typeof import('./browserHistory');
/**
 * Also runs timers set by earlier ones, such as the bridge's own step back after a forward press.
 */
const settle = () => jest.runAllTimersAsync();

beforeEach(() => {
  jest.useFakeTimers();
  // The bridge keeps its current entry and its moving and leaving flags in module variables; a
  // fresh copy, required below, starts each test without the last one's.
  jest.resetModules();
  history = new FakeHistory();
  // A fresh window's events each time, so no earlier test's listener hears this one's moves.
  const events = new EventTarget();
  Object.defineProperty(window, 'history', { value: history, configurable: true });
  Object.assign(window, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    dispatchEvent: events.dispatchEvent.bind(events),
  });
  bridge = require('./browserHistory');
});

describe('the browser history of the client', () => {
  it('adds an entry per screen above a guard; back runs the system back once, forward stays on the screen shown', async () => {
    const client = fakeClient();
    bridge.followBrowserHistory(client.app);
    client.show(1);
    client.show(2);
    expect(history.levels()).toEqual([0, 1, 2, 3]);

    // Back lands on level 2, and depth 1 has level 2 as well, so the bridge writes nothing.
    client.back.mockImplementation(() => client.show(1));
    history.back();
    await settle();
    expect(client.back).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ siloHistory: { level: 2, id: 'screen-1' } });

    // Forward lands on level 3 with the client still at depth 1: the bridge goes back one itself
    // and does not take that popstate for a press.
    history.forward();
    await settle();
    expect(client.back).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ siloHistory: { level: 2, id: 'screen-1' } });
  });

  it('a back the screen keeps (the exit hint) pushes its entry again, so the next back is caught too', async () => {
    const client = fakeClient(1);
    bridge.followBrowserHistory(client.app);
    // Each press lands on level 1 while the client stays at depth 1, so level 2 is pushed again in
    // place of the old one and the count stays at four.
    for (const presses of [1, 2]) {
      history.back();
      await settle();
      expect(client.back).toHaveBeenCalledTimes(presses);
      expect(history.state).toEqual({ siloHistory: { level: 2, id: 'screen-1' } });
      expect(history.entries).toHaveLength(4);
    }
  });

  it('several screens closed at once step back as many entries', async () => {
    const client = fakeClient();
    bridge.followBrowserHistory(client.app);
    client.show(1);
    client.show(2);
    // Level 3 to level 1 is a single `go(-2)`; the entry it lands on still says `screen-0`, so its
    // id is then replaced.
    client.show(0, 'login again');
    await settle();
    expect(client.back).not.toHaveBeenCalled();
    expect(history.state).toEqual({ siloHistory: { level: 1, id: 'login again' } });
  });

  it('after a reload follows on from the entry the tab was on, back to the screen the client opens', async () => {
    history.entries = ['page before', ...[0, 1, 2, 3].map((level) => ({ siloHistory: { level, id: `old-${level}` } }))];
    // The tab was on level 3 and the client opens at level 2: one step back, then `old-2` is
    // rewritten as `screen-1`.
    history.index = 4;
    const client = fakeClient(1);
    bridge.followBrowserHistory(client.app);
    await settle();
    expect(history.state).toEqual({ siloHistory: { level: 2, id: 'screen-1' } });
    expect(client.back).not.toHaveBeenCalled();
  });

  it('leaving goes to the page before the client, and nothing is pushed behind it', async () => {
    const client = fakeClient(1);
    bridge.followBrowserHistory(client.app);
    // Back has landed on level 1 by now, so leaving goes two entries further, past the guard to
    // index 0.
    client.back.mockImplementation(() => bridge.leaveBrowserHistory());
    history.back();
    await settle();
    expect(history.left).toBe(true);
    expect(history.entries).toHaveLength(4);
  });
});
