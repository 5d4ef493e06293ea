/**
 * Code that runs inside the benchmarked page. Playwright sends each function as source text, so every
 * function here must be self-contained: no references to anything outside its own body.
 */

export interface SessionProbe {
  /** Event Timing entries that belong to an interaction (a tap, a key), slowest event per entry */
  events: { startTime: number; duration: number }[];
  /** timeStamp of every pointer press and key press, for the time to a result */
  inputs: number[];
}

export type SessionProbeWindow = Window & { sessionProbe?: SessionProbe };

/** Init script: collects the interactions' events (16 ms and over, the API's floor) and the inputs. */
export function installSessionProbe(): void {
  const probe: SessionProbe = { events: [], inputs: [] };
  (window as SessionProbeWindow).sessionProbe = probe;
  new PerformanceObserver((list) => {
    // The interaction's id is newer than this TypeScript's DOM types.
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
      if (entry.interactionId > 0) probe.events.push({ startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  for (const type of ['pointerdown', 'keydown']) addEventListener(type, (event) => probe.inputs.push(event.timeStamp), { capture: true });
}

/** What shows that an interaction has had its effect: an element shown, and optionally one gone. */
export interface Result {
  shown?: string;
  gone?: string;
}

/**
 * Resolves with the time of the first frame in which the result is on screen. Checked in a frame
 * callback after the page changes, so the time includes that frame's layout, and every 100 ms
 * besides: a row may become visible by a layout alone, which changes nothing in the document.
 */
export function resultAt({ shown, gone, timeoutMs }: Result & { timeoutMs: number }): Promise<number> {
  const visible = (selector: string) =>
    Array.from(document.querySelectorAll(selector)).some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    });
  const holds = () => (shown === undefined || visible(shown)) && (gone === undefined || !visible(gone));
  return new Promise((resolve, reject) => {
    let pending = false;
    const inFrame = () => {
      if (pending) return;
      pending = true;
      requestAnimationFrame(check);
    };
    const observer = new MutationObserver(inFrame);
    const polling = setInterval(inFrame, 100);
    const stop = () => {
      observer.disconnect();
      clearInterval(polling);
      clearTimeout(timer);
    };
    const check = () => {
      pending = false;
      if (!holds()) return;
      stop();
      resolve(performance.now());
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no result within ${timeoutMs} ms: shown ${shown ?? '-'}, gone ${gone ?? '-'}`));
    }, timeoutMs);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/** Waits until the page has painted twice and the Event Timing entries of what came before are in. */
export function settled(quietMs: number): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, quietMs))));
}

/** Scrolls the dashboard list `stepPx` a frame for `frames` frames (or to its end) and gives the longest frame. */
export function longestScrollFrame({ stepPx, frames }: { stepPx: number; frames: number }): Promise<number> {
  const scrollable = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
  const shown = Array.from(document.querySelectorAll('[data-testid="farm-main-erp-list"]')).find((el) => el.checkVisibility());
  const container = shown && [shown, ...Array.from(shown.querySelectorAll('*'))].find(scrollable);
  if (!container) return Promise.reject(new Error('no scrollable dashboard list on screen'));
  return new Promise((resolve) => {
    let previous: number | undefined;
    let longest = 0;
    let left = frames;
    const frame = (now: number) => {
      if (previous !== undefined) longest = Math.max(longest, now - previous);
      previous = now;
      const atEnd = container.scrollTop + container.clientHeight >= container.scrollHeight - 1;
      if (left-- <= 0 || atEnd) return resolve(longest);
      container.scrollBy(0, stepPx);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Opens the first silo of the list on screen and leaves its detail, `rounds` times, each way in
 * turn: the Escape key, the browser's back, the close icon. Runs inside the page, so that nothing
 * the test driver would compile for every step weighs on the heap that is measured.
 */
export function openAndBackCycles({
  row,
  from,
  rounds,
  timeoutMs,
}: {
  row: string;
  from: number;
  rounds: number;
  timeoutMs: number;
}): Promise<void> {
  const visible = (selector: string) =>
    Array.from(document.querySelectorAll<HTMLElement>(selector)).find((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && el.checkVisibility();
    });
  const until = (what: () => HTMLElement | boolean | undefined, label: string) =>
    new Promise<void>((resolve, reject) => {
      const started = performance.now();
      const check = () => {
        if (what()) return resolve();
        if (performance.now() - started > timeoutMs) return reject(new Error(`${label} not within ${timeoutMs} ms`));
        setTimeout(check, 20);
      };
      check();
    });
  const leave = (round: number) => {
    const way = round % 3;
    if (way === 0) window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    else if (way === 1) history.back();
    else visible('[data-testid="bar-close"]')?.click();
  };
  return (async () => {
    for (let round = from; round < from + rounds; round++) {
      await until(() => visible(row), 'the list');
      visible(row)!.click();
      await until(() => visible('[data-testid="silo-detail"]'), 'the detail');
      leave(round);
      await until(() => !visible('[data-testid="silo-detail"]') && visible(row), 'the list again');
    }
  })();
}
