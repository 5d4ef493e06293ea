import { HttpError } from './requests';

export interface QuotaWindow {
  count: number;
  endsAt: number;
}

/** Where a quota keeps its windows: in memory, or with the data (store/quotaWindows.ts) to outlast a restart. */
export interface QuotaWindows {
  get(key: string): QuotaWindow | undefined;
  set(key: string, window: QuotaWindow): void;
  deleteEndedBy(now: number): void;
}

export function memoryWindows(): QuotaWindows {
  const windows = new Map<string, QuotaWindow>();
  return {
    get: (key) => windows.get(key),
    set: (key, window) => void windows.set(key, window),
    deleteEndedBy(now) {
      for (const [key, window] of windows) if (window.endsAt <= now) windows.delete(key);
    },
  };
}

/** So many uses per key within a window that starts with the first; past that 429 until it ends. */
export class Quota {
  constructor(
    private readonly limit: { max: number; windowMs: number },
    private readonly now: () => number = Date.now,
    private readonly windows: QuotaWindows = memoryWindows(),
  ) {}

  take(key: string): void {
    const now = this.now();
    const current = this.windows.get(key);
    const window = current && current.endsAt > now ? current : { count: 0, endsAt: now + this.limit.windowMs };
    if (window.count >= this.limit.max) {
      const retryAfter = String(Math.max(1, Math.ceil((window.endsAt - now) / 1000)));
      throw new HttpError(429, 'Too many requests from this address; try again later', { 'retry-after': retryAfter });
    }
    this.windows.set(key, { count: window.count + 1, endsAt: window.endsAt });
  }

  /** Returns a use that turned out not to count. */
  giveBack(key: string): void {
    const window = this.windows.get(key);
    if (window && window.count > 0) this.windows.set(key, { count: window.count - 1, endsAt: window.endsAt });
  }

  /** Forgets the windows that are over; the server calls it on a timer. */
  prune(): void {
    this.windows.deleteEndedBy(this.now());
  }
}
