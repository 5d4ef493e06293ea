import { HttpError } from './requests';

/** So many uses per key within a window that starts with the first; past that 429 until it ends. Kept in memory. */
export class Quota {
  private readonly used = new Map<string, { count: number; endsAt: number }>();

  constructor(
    private readonly limit: { max: number; windowMs: number },
    private readonly now: () => number = Date.now,
  ) {}

  take(key: string): void {
    const now = this.now();
    const current = this.used.get(key);
    const window = current && current.endsAt > now ? current : { count: 0, endsAt: now + this.limit.windowMs };
    if (window.count >= this.limit.max) {
      const retryAfter = String(Math.max(1, Math.ceil((window.endsAt - now) / 1000)));
      throw new HttpError(429, 'Too many requests from this address; try again later', { 'retry-after': retryAfter });
    }
    window.count++;
    this.used.set(key, window);
  }

  /** Returns a use that turned out not to count. */
  giveBack(key: string): void {
    const window = this.used.get(key);
    if (window && window.count > 0) window.count--;
  }

  /** Forgets the windows that are over; the server calls it on a timer. */
  prune(): void {
    const now = this.now();
    for (const [key, window] of this.used) if (window.endsAt <= now) this.used.delete(key);
  }
}
