import type { Store } from './db';
import { HttpError } from './requests';

/** How many failed sign-ins an id, and a client address, may have within one window before sign-ins wait it out. */
export interface SignInLimit {
  perId: number;
  perAddress: number;
  windowMs: number;
}

export const SIGN_IN_LIMIT: SignInLimit = { perId: 10, perAddress: 50, windowMs: 5 * 60_000 };

/**
 * Counts failed sign-ins in the database, so that a restart does not hand out a fresh set of
 * guesses. The address limit catches one client trying many ids; the id limit many clients trying one.
 */
export class SignInLimiter {
  constructor(
    private readonly store: Store,
    private readonly limit: SignInLimit,
    private readonly now: () => number = Date.now,
  ) {}

  private keys(userId: string, address: string): [string, number][] {
    return [
      [`id:${userId}`, this.limit.perId],
      [`address:${address}`, this.limit.perAddress],
    ];
  }

  /** 429 while the id or the address has used up its failures; checked before the password, so a right one waits too. */
  check(userId: string, address: string): void {
    const now = this.now();
    for (const [key, max] of this.keys(userId, address)) {
      const window = this.store.failuresOf(key);
      const endsAt = window ? window.since + this.limit.windowMs : 0;
      if (window && window.failures >= max && endsAt > now) {
        const retryAfter = String(Math.ceil((endsAt - now) / 1000));
        throw new HttpError(429, 'Too many failed sign-ins; try again later', { 'retry-after': retryAfter });
      }
    }
  }

  failed(userId: string, address: string): void {
    const windowStart = this.now() - this.limit.windowMs;
    this.store.transaction(() => {
      this.store.forgetFailuresBefore(windowStart);
      for (const [key] of this.keys(userId, address)) this.store.recordFailure(key, this.now(), windowStart);
    });
  }

  /** A right password clears its id; the address keeps its count, or one known account would reset it between guesses. */
  succeeded(userId: string): void {
    this.store.clearFailures(`id:${userId}`);
  }
}
