import { createHmac } from 'node:crypto';
import type { Store } from './db';
import { HttpError } from './requests';

/**
 * How sign-ins are slowed. One address may fail a given id, and any ids, only so often per window
 * before it waits the window out; an id failing from many addresses is never refused, since that
 * would let anyone lock its owner out, but each check of it waits longer, up to a few seconds.
 */
export interface SignInLimit {
  /** failures of one id from one address */
  perPair: number;
  /** failures from one address, whatever the ids */
  perAddress: number;
  windowMs: number;
  /** failures of one id, from anywhere, that leave its next check undelayed */
  freePerId: number;
  /** the delay added by each failure of the id past the free ones */
  delayStepMs: number;
  maxDelayMs: number;
}

export const SIGN_IN_LIMIT: SignInLimit = {
  perPair: 10,
  perAddress: 50,
  windowMs: 5 * 60_000,
  freePerId: 5,
  delayStepMs: 250,
  maxDelayMs: 3_000,
};

export interface Clock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

const realClock: Clock = {
  now: Date.now,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Counts failed sign-ins in the database, so that a restart does not hand out a fresh set of
 * guesses. Rows are keyed by a keyed hash, never by what was typed: a password typed into the id
 * field must not be kept. An attempt takes its place before its password is checked, so a burst
 * sent at once is held to the same numbers as one sent in turn.
 */
export class SignInLimiter {
  /** attempts whose password is being checked, by key */
  private readonly checking = new Map<string, number>();
  private readonly secret: Buffer;

  constructor(
    private readonly store: Store,
    private readonly limit: SignInLimit,
    private readonly clock: Clock = realClock,
  ) {
    this.secret = store.secret('sign-in-failures');
  }

  private key(...parts: string[]): string {
    return createHmac('sha256', this.secret).update(parts.join('\0')).digest('base64url');
  }

  /** Failures in the current window, and when that window ends. */
  private failures(key: string, now: number): { count: number; endsAt: number } {
    const row = this.store.failuresOf(key);
    const endsAt = row ? row.since + this.limit.windowMs : 0;
    return endsAt > now ? { count: row!.failures, endsAt } : { count: 0, endsAt: now };
  }

  private hold(key: string, by: 1 | -1): void {
    const count = (this.checking.get(key) ?? 0) + by;
    if (count === 0) this.checking.delete(key);
    else this.checking.set(key, count);
  }

  /**
   * Runs @verify for one sign-in of @userId from @address, or answers 429 when that address has
   * no attempt left; the attempt counts as failed when @verify finds nothing.
   */
  async attempt<T>(userId: string, address: string, verify: () => Promise<T | undefined>): Promise<T | undefined> {
    const now = this.clock.now();
    const pair = this.key('pair', userId, address);
    const fromAddress = this.key('address', address);
    const id = this.key('id', userId);
    let retryAt = 0;
    for (const [key, max] of [
      [pair, this.limit.perPair],
      [fromAddress, this.limit.perAddress],
    ] as const) {
      const { count, endsAt } = this.failures(key, now);
      // attempts still being checked may all fail: when only they fill the count, it frees up in a moment
      if (count + (this.checking.get(key) ?? 0) >= max) retryAt = Math.max(retryAt, count >= max ? endsAt : now + 1000);
    }
    if (retryAt > 0) {
      const retryAfter = String(Math.max(1, Math.ceil((retryAt - now) / 1000)));
      throw new HttpError(429, 'Too many failed sign-ins; try again later', { 'retry-after': retryAfter });
    }

    this.hold(pair, 1);
    this.hold(fromAddress, 1);
    try {
      const past = this.failures(id, now).count - this.limit.freePerId + 1;
      if (past > 0) await this.clock.sleep(Math.min(this.limit.maxDelayMs, past * this.limit.delayStepMs));
      const found = await verify();
      if (found === undefined) this.failed([pair, fromAddress, id]);
      // the address keeps its count, or one known account would reset it between guesses
      else for (const key of [pair, id]) this.store.clearFailures(key);
      return found;
    } finally {
      this.hold(pair, -1);
      this.hold(fromAddress, -1);
    }
  }

  private failed(keys: string[]): void {
    const now = this.clock.now();
    const windowStart = now - this.limit.windowMs;
    this.store.transaction(() => {
      for (const key of keys) this.store.recordFailure(key, now, windowStart);
    });
  }

  /** Drops the rows of windows that are over; the server calls it on a timer. */
  prune(): void {
    this.store.forgetFailuresBefore(this.clock.now() - this.limit.windowMs);
  }
}
