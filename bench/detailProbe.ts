/**
 * Code that runs inside the page of the detail benchmark. Playwright sends each function as source
 * text, so every function here must be self-contained.
 */

export interface DetailProbe {
  /** performance.now() of the tap (pointer down) on the card */
  tapAt?: number;
  /** the first frame with the stock ring on screen */
  cardAt?: number;
  /** the first frame with the history line drawn */
  chartAt?: number;
  /** every frame's start, from the tap on */
  frames: number[];
}

export type DetailProbeWindow = Window & { detailProbe?: DetailProbe };

/** Init script: notes the tap, the frames that first show the card and the chart line, and every frame after the tap. */
export function installDetailProbe(): void {
  const probe: DetailProbe = { frames: [] };
  (window as DetailProbeWindow).detailProbe = probe;
  document.addEventListener(
    'pointerdown',
    (event) => {
      const onCard = (event.target as Element | null)?.closest?.('[data-testid^="silo-card-"]');
      if (probe.tapAt !== undefined || !onCard) return;
      probe.tapAt = performance.now();
      const frame = (now: number) => {
        probe.frames.push(now);
        const ring = document.querySelector('[data-testid="detail-ring"]');
        // The frame's own stamp can precede the tap; the clock now is when this frame found it.
        if (probe.cardAt === undefined && ring && ring.getBoundingClientRect().width > 0) probe.cardAt = performance.now();
        const line = document.querySelector('[data-testid="history-chart"] path[stroke="#588143"]');
        if (probe.chartAt === undefined && line && (line.getAttribute('d') ?? '').length > 8) probe.chartAt = performance.now();
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { capture: true },
  );
}

/** Scrolls the detail page to its end and back, `stepPx` a frame; resolves with the longest frame. */
export function scrollDetail({ stepPx }: { stepPx: number }): Promise<number> {
  const page = document.querySelector('[data-testid="silo-detail-scroll"]');
  const scrollable = [page, ...Array.from(page?.querySelectorAll('*') ?? [])].find(
    (el) => el && /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight,
  );
  if (!scrollable) return Promise.reject(new Error('the detail page does not scroll'));
  return new Promise((resolve) => {
    let previous: number | undefined;
    let longest = 0;
    let direction = 1;
    const frame = (now: number) => {
      if (previous !== undefined) longest = Math.max(longest, now - previous);
      previous = now;
      const atEnd = scrollable.scrollTop + scrollable.clientHeight >= scrollable.scrollHeight - 1;
      if (direction === 1 && atEnd) direction = -1;
      if (direction === -1 && scrollable.scrollTop <= 0) return resolve(longest);
      scrollable.scrollBy(0, direction * stepPx);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}
