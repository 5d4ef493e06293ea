import type { Json } from '../data/json';
import { answerStore } from '../platform/answerStore';
import { liveSessions } from '../platform/liveSessions';

/** A good answer as the server sent it, and when it arrived (milliseconds since the epoch). */
interface KeptAnswer {
  answer: Json;
  at: number;
}

/** The reads whose last good answer is kept, by the name it is kept under in its account. */
export const keptName = {
  dashboard: 'dashboard',
  log: 'log',
  silo: (seq: number | string) => `silo-${seq}`,
  history: (seq: number | string) => `history-${seq}`,
  alarm: (seq: number | string) => `alarm-${seq}`,
} as const;

function isKept(value: unknown): value is KeptAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const { answer, at } = value as Partial<KeptAnswer>;
  return answer !== undefined && typeof at === 'number' && Number.isFinite(at);
}

// One operation at a time, in the order asked: a removal is never overtaken by a write begun before it.
let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = turn.then(work);
  turn = run.catch(() => undefined);
  return run;
}

/**
 * The last good answer of each read, per account (by the account's seq), on the device. Keeping is a
 * convenience: a store that fails (full, or unavailable in a private window) only means nothing is
 * kept, so its errors are logged and never reach the screen.
 */
export const keptAnswers = {
  keep(account: string, name: string, answer: Json, at = Date.now()): Promise<void> {
    return inTurn(() => answerStore.write(account, name, { answer, at } satisfies KeptAnswer)).catch((error: unknown) =>
      console.warn(`could not keep the answer "${name}"`, error),
    );
  },

  recall(account: string, name: string): Promise<KeptAnswer | undefined> {
    return inTurn(() => answerStore.read(account, name)).then(
      (value) => (isKept(value) ? value : undefined),
      (error: unknown) => {
        console.warn(`could not read the kept answer "${name}"`, error);
        return undefined;
      },
    );
  },

  /**
   * Rewrites a kept answer, keeping the time it arrived: a write the server confirmed makes what is
   * kept agree with it. `change` giving undefined removes the answer.
   */
  revise(account: string, name: string, change: (answer: Json) => Json | undefined): Promise<void> {
    return inTurn(async () => {
      const kept = await answerStore.read(account, name);
      if (!isKept(kept)) return;
      const changed = change(kept.answer);
      if (changed === undefined) await answerStore.remove(account, name);
      else await answerStore.write(account, name, { answer: changed, at: kept.at } satisfies KeptAnswer);
    }).catch((error: unknown) => console.warn(`could not revise the kept answer "${name}"`, error));
  },

  /** Removes everything kept for the account. */
  forget(account: string): Promise<void> {
    return inTurn(() => answerStore.removeAccount(account)).catch((error: unknown) =>
      console.warn('could not remove the kept answers', error),
    );
  },

  /**
   * Removes what is kept for every account no longer signed in anywhere on this device: in a browser,
   * answers outlive no tab session, so a tab closed without logging out leaves nothing behind for
   * the next person. Run at start-up, once this tab's own session is back. Where the device cannot
   * tell which sessions are live (a phone), the answers stay with its saved sign-in.
   */
  async forgetAbandoned(): Promise<void> {
    const live = await liveSessions.accounts();
    if (!live) return;
    const kept = await inTurn(() => answerStore.accounts()).catch((error: unknown) => {
      console.warn('could not list the kept answers', error);
      return [];
    });
    await Promise.all(kept.filter((account) => !live.has(account)).map((account) => keptAnswers.forget(account)));
  },
};
