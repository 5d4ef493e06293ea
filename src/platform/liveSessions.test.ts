/*
 * Runs liveSessions against a fake navigator.locks whose array of held locks the cases inspect or
 * extend to play another tab. The account held lives in the module, not in the fake, so it
 * outlasts a case unless released.
 */
import { liveSessions } from './liveSessions';

/** The browser's lock manager, as far as the tab uses it: shared locks held until their callback settles. */
function fakeLocks() {
  const held: { name: string; mode: LockMode }[] = [];
  const locks = {
    request: (name: string, options: LockOptions, hold: () => Promise<void>) => {
      const lock = { name, mode: options.mode ?? 'exclusive' };
      held.push(lock);
      // The lock leaves the array only when the callback's promise settles, which is what
      // release() brings about.
      return hold().then(() => void held.splice(held.indexOf(lock), 1));
    },
    // The foreign name lacks the signed-in prefix, so accounts() must filter it out.
    query: async () => ({ held: [...held, { name: 'someone-else' }], pending: [] }),
  };
  Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
  return held;
}

afterEach(() => {
  liveSessions.release();
  Reflect.deleteProperty(navigator, 'locks');
});

describe('the accounts signed in in some tab of the browser', () => {
  it('holds one shared lock for the account signed in here, and lets it go at sign-out', async () => {
    const held = fakeLocks();
    liveSessions.hold('7');
    // Holding the same account again returns early, hence one lock below.
    liveSessions.hold('7');
    expect(held).toEqual([{ name: 'signed-in:7', mode: 'shared' }]);
    expect(await liveSessions.accounts()).toEqual(new Set(['7']));
    liveSessions.hold('8');
    // The old lock is dropped in a promise reaction, so one microtask turn must pass first.
    await Promise.resolve();
    expect(await liveSessions.accounts()).toEqual(new Set(['8']));
    liveSessions.release();
    await Promise.resolve();
    expect(held).toEqual([]);
    expect(await liveSessions.accounts()).toEqual(new Set());
  });

  it("counts another tab's account as live", async () => {
    const held = fakeLocks();
    held.push({ name: 'signed-in:9', mode: 'shared' });
    liveSessions.hold('7');
    expect(await liveSessions.accounts()).toEqual(new Set(['7', '9']));
  });

  it('knows at least its own account without Web Locks', async () => {
    liveSessions.hold('7');
    expect(await liveSessions.accounts()).toEqual(new Set(['7']));
  });
});
