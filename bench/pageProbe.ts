/**
 * Code that runs inside the benchmarked page. Playwright sends each function as source text, so every
 * function here must be self-contained: no references to anything outside its own body.
 */

export interface ProbeState {
  /** performance.now() when the body of the dashboard response has been read */
  dashboardReadAt?: number;
  /** performance.now() in the first frame with a silo row inside the viewport */
  firstRowAt?: number;
}

export type ProbeWindow = Window & { benchProbe?: ProbeState };

export interface ScrollResult {
  longestFrameMs: number;
  scrollMs: number;
  frames: number;
  distancePx: number;
}

/**
 * tsx keeps function names by wrapping named inner functions in `__name(fn, "name")`; the page has no
 * such helper, so it gets one that leaves the function as it is.
 */
export const NAME_HELPER = 'globalThis.__name = (fn) => fn;';

/**
 * Init script: notes when the dashboard body has been read and the first frame that shows a silo row.
 * Row checks run in a frame callback after DOM changes, so the time includes the layout of that frame.
 */
export function installProbe(): void {
  const state: ProbeState = {};
  (window as ProbeWindow).benchProbe = state;

  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await originalFetch(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('/silos/user/m_dashboard_for_cache')) {
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = async () => {
        const bytes = await read();
        state.dashboardReadAt ??= performance.now();
        return bytes;
      };
    }
    return response;
  };

  let checkPending = false;
  const observer = new MutationObserver(() => {
    if (state.dashboardReadAt === undefined || checkPending) return;
    checkPending = true;
    requestAnimationFrame(() => {
      checkPending = false;
      const rows = Array.from(document.querySelectorAll('[data-testid^="silo-row-"]'));
      // A virtualized list keeps its first, unmeasured pass transparent: that is not on screen yet.
      const onScreen = rows.some((row) => {
        const box = row.getBoundingClientRect();
        const inViewport =
          box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        return inViewport && row.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      });
      if (!onScreen) return;
      state.firstRowAt = performance.now();
      observer.disconnect();
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/**
 * Scrolls the dashboard list to its end, `stepPx` per frame, and times the gaps between frames.
 * The end counts once the list has stayed there for `settleFrames` frames: a virtualized list may
 * still grow as it measures its last rows.
 */
export function scrollToEnd({
  stepPx,
  settleFrames,
  timeoutMs,
}: {
  stepPx: number;
  settleFrames: number;
  timeoutMs: number;
}): Promise<ScrollResult> {
  const scrollable = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
  const list = document.querySelector('[data-testid="farm-main-erp-list"]');
  const ancestors: Element[] = [];
  for (let el = document.querySelector('[data-testid^="silo-row-"]')?.parentElement; el; el = el.parentElement) ancestors.push(el);
  const container = [...(list ? [list, ...Array.from(list.querySelectorAll('*'))] : []), ...ancestors].find(scrollable);
  if (!container) return Promise.reject(new Error('no scrollable container around the dashboard rows'));

  return new Promise((resolve, reject) => {
    let startedAt: number | undefined;
    let previous = 0;
    let longest = 0;
    let frames = 0;
    let framesAtEnd = 0;
    let reachedEndAt = 0;
    const frame = (now: number) => {
      if (startedAt === undefined) {
        startedAt = now;
      } else {
        longest = Math.max(longest, now - previous);
        frames++;
      }
      previous = now;
      const atEnd = container.scrollTop + container.clientHeight >= container.scrollHeight - 1;
      if (atEnd && framesAtEnd === 0) reachedEndAt = now;
      framesAtEnd = atEnd ? framesAtEnd + 1 : 0;
      if (framesAtEnd >= settleFrames) {
        resolve({ longestFrameMs: longest, scrollMs: reachedEndAt - startedAt, frames, distancePx: container.scrollTop });
        return;
      }
      if (now - startedAt > timeoutMs) {
        reject(
          new Error(`the list did not reach its end within ${timeoutMs} ms (at ${container.scrollTop} of ${container.scrollHeight} px)`),
        );
        return;
      }
      container.scrollBy(0, stepPx);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}
