import { createHmac } from 'node:crypto';
import type { Store } from './db';
import { Quota } from './quota';
import { HttpError } from './requests';
import { realClock, Turns, type Clock, type Lane, type TurnLimit } from './turns';
import { idKey } from '../src/data/textRules';

/**
 * How sign-ins are slowed. One address may fail a given id, and any ids, only so often per window
 * before it waits the window out; an id failing from many addresses is never refused, since that
 * would let anyone lock its owner out. Each id's password is checked one attempt at a time, and the
 * whole server checks only a few at once, each in a bounded line: an attempt from an address that has
 * nothing against it (no failure in the window, no other attempt in flight) goes first and undelayed,
 * the others wait behind it, each id's spaced further apart the more it has failed.
 */
export interface SignInLimit {
  /** failures of one id from one address */
  perPair: number;
  /** failures from one address, whatever the ids */
  perAddress: number;
  windowMs: number;
  /** failures of one id, from anywhere, before its later checks are spaced apart */
  freePerId: number;
  /** the gap added by each failure of the id past the free ones */
  delayStepMs: number;
  maxDelayMs: number;
  /** successful sign-ins from one address per successWindowMs: each is a hash and a session */
  successesPerAddress: number;
  successWindowMs: number;
  /** password checks of one id: one at a time, and so many waiting in each lane */
  perId: TurnLimit;
  /** password checks of the whole server */
  perServer: TurnLimit;
  /**
   * How long a refused sign-in is held before its 429: a timer costs the server nothing, while a
   * refusal answered at once lets each attacking connection send the next at once.
   */
  refusalHoldMs: number;
}

export const SIGN_IN_LIMIT: SignInLimit = {
  perPair: 10,
  perAddress: 50,
  windowMs: 5 * 60_000,
  freePerId: 5,
  delayStepMs: 250,
  maxDelayMs: 3_000,
  successesPerAddress: 60,
  successWindowMs: 60_000,
  perId: { running: 1, waiting: { first: 64, later: 4 } },
  // the thread pool has four threads: one is left for compression and files; the first lane holds
  // more than a crowd's sign-ins, one per address at a time, the later one about half a second's
  perServer: { running: 3, waiting: { first: 256, later: 32 } },
  refusalHoldMs: 1_000,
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
  /** each id's line of checks, while it has one */
  private readonly idTurns = new Map<string, Turns>();
  private readonly serverTurns: Turns;
  private readonly successes: Quota;

  constructor(
    private readonly store: Store,
    private readonly limit: SignInLimit,
    private readonly clock: Clock = realClock,
  ) {
    this.secret = store.secrets.get('sign-in-failures');
    this.serverTurns = new Turns(limit.perServer, clock);
    this.successes = new Quota({ max: limit.successesPerAddress, windowMs: limit.successWindowMs }, clock.now);
  }

  private key(...parts: string[]): string {
    return createHmac('sha256', this.secret).update(parts.join('\0')).digest('base64url');
  }

  /** Failures in the current window, and when that window ends. */
  private failures(key: string, now: number): { count: number; endsAt: number } {
    const row = this.store.signInFailures.of(key);
    const endsAt = row ? row.since + this.limit.windowMs : 0;
    return endsAt > now ? { count: row!.failures, endsAt } : { count: 0, endsAt: now };
  }

  private hold(key: string, by: 1 | -1): void {
    const count = (this.checking.get(key) ?? 0) + by;
    if (count === 0) this.checking.delete(key);
    else this.checking.set(key, count);
  }

  /** The gap between later checks of an id: none for its first few failures, then longer with each. */
  private gapOf(id: string): number {
    const past = this.failures(id, this.clock.now()).count - this.limit.freePerId + 1;
    return past > 0 ? Math.min(this.limit.maxDelayMs, past * this.limit.delayStepMs) : 0;
  }

  private turnsOf(id: string): Turns {
    let turns = this.idTurns.get(id);
    if (!turns) {
      turns = new Turns(this.limit.perId, this.clock, () => this.gapOf(id));
      this.idTurns.set(id, turns);
    }
    return turns;
  }

  /**
   * Runs @verify for one sign-in of @userId from @address, or answers 429 when that address has
   * no attempt left or the lines are full; the attempt counts as failed when @verify finds nothing.
   * Ids are counted by their folded key, so that a change of case is no fresh set of guesses.
   */
  async attempt<T>(userId: string, address: string, verify: () => Promise<T | undefined>): Promise<T | undefined> {
    try {
      return await this.attemptOnce(userId, address, verify);
    } catch (error) {
      if (error instanceof HttpError && error.statusCode === 429 && this.limit.refusalHoldMs > 0)
        await this.clock.sleep(this.limit.refusalHoldMs);
      throw error;
    }
  }

  private async attemptOnce<T>(userId: string, address: string, verify: () => Promise<T | undefined>): Promise<T | undefined> {
    const now = this.clock.now();
    const folded = idKey(userId);
    const pair = this.key('pair', folded, address);
    const fromAddress = this.key('address', address);
    const id = this.key('id', folded);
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
    // taken before the check, so that a burst gets no more hashes than the quota; a failure gives it back
    this.successes.take(address);

    const lane: Lane = this.failures(fromAddress, now).count + (this.checking.get(fromAddress) ?? 0) === 0 ? 'first' : 'later';
    this.hold(pair, 1);
    this.hold(fromAddress, 1);
    let found: T | undefined;
    try {
      // counted within the turn, so that the gap after it already knows of this failure
      found = await this.turnsOf(id).run(lane, async () => {
        const result = await this.serverTurns.run(lane, verify);
        if (result === undefined) this.failed([pair, fromAddress, id]);
        // the id keeps its count, or its owner's sign-in would lift the gaps between an attacker's guesses;
        // the address keeps its count, or one known account would reset it between guesses
        else this.store.signInFailures.clear(pair);
        return result;
      });
      return found;
    } finally {
      this.hold(pair, -1);
      this.hold(fromAddress, -1);
      if (found === undefined) this.successes.giveBack(address);
      if (this.idTurns.get(id)?.idle) this.idTurns.delete(id);
    }
  }

  /**
   * Runs a password hash that is no sign-in (a registration's, a password change's) in the server's
   * line of checks, behind the sign-ins that go first, so that a burst of them cannot delay an owner's.
   */
  hashInTurn<T>(work: () => Promise<T>): Promise<T> {
    return this.serverTurns.run('later', work);
  }

  private failed(keys: string[]): void {
    const now = this.clock.now();
    const windowStart = now - this.limit.windowMs;
    this.store.transaction(() => {
      for (const key of keys) this.store.signInFailures.record(key, now, windowStart);
    });
  }

  /** Drops the rows of windows that are over, and the lines of ids that have none; the server calls it on a timer. */
  prune(): void {
    this.store.signInFailures.forgetBefore(this.clock.now() - this.limit.windowMs);
    this.successes.prune();
    for (const [id, turns] of this.idTurns) if (turns.idle) this.idTurns.delete(id);
  }
}
