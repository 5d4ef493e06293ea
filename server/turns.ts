import { HttpError } from './requests';

export interface Clock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const realClock: Clock = {
  now: Date.now,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Whose turn comes first: "first" for callers with nothing against them, "later" for the rest,
 * who wait while any first one waits and, where the queue spaces them, for their gap.
 */
export type Lane = 'first' | 'later';

export interface TurnLimit {
  /** turns taken at once */
  running: number;
  /** turns waiting in each lane; one more is refused with 429 */
  waiting: Record<Lane, number>;
}

/**
 * Work taken a few at a time, in two lanes, each waiting in a bounded line. A full line answers 429
 * at once rather than let a wait grow without end. @spacing gives the gap a later turn keeps after
 * the last turn ended: a queue of checks that should come no faster than so many a second.
 */
export class Turns {
  private running = 0;
  private readonly lines: Record<Lane, (() => void)[]> = { first: [], later: [] };
  /** no later turn starts before this */
  private laterFrom = 0;
  private pausing = false;

  constructor(
    private readonly limit: TurnLimit,
    private readonly clock: Clock = realClock,
    private readonly spacing: () => number = () => 0,
  ) {}

  /** Nothing running, waiting, or owed a gap: the queue may be forgotten. */
  get idle(): boolean {
    return this.running === 0 && this.lines.first.length === 0 && this.lines.later.length === 0 && this.laterFrom <= this.clock.now();
  }

  run<T>(lane: Lane, work: () => Promise<T>): Promise<T> {
    const line = this.lines[lane];
    if (line.length >= this.limit.waiting[lane]) {
      return Promise.reject(new HttpError(429, 'Too many sign-ins at once; try again in a moment', { 'retry-after': '1' }));
    }
    return new Promise<T>((resolve, reject) => {
      line.push(() => {
        // the turn is over before its caller hears of it, so the caller's next turn finds it free
        const settle = (finish: () => void) => {
          this.running--;
          this.laterFrom = this.clock.now() + this.spacing();
          this.next();
          finish();
        };
        work().then(
          (value) => settle(() => resolve(value)),
          (error: unknown) => settle(() => reject(error)),
        );
      });
      this.next();
    });
  }

  private next(): void {
    while (this.running < this.limit.running) {
      let start = this.lines.first.shift();
      if (!start && this.lines.later.length > 0 && !this.pausing) {
        const wait = this.laterFrom - this.clock.now();
        if (wait > 0) {
          this.pausing = true;
          void this.clock.sleep(wait).then(() => {
            this.pausing = false;
            this.next();
          });
          return;
        }
        start = this.lines.later.shift();
      }
      if (!start) return;
      this.running++;
      start();
    }
  }
}
