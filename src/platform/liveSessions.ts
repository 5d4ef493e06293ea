/**
 * Which accounts are signed in in some tab of this browser. Each signed-in tab holds a shared Web
 * Lock named after its account for as long as it lives; the browser lets go of it when the tab is
 * closed, however it ends, so no tab has to say goodbye. Without Web Locks (a page not served from a
 * secure origin) only this tab's own account is known to be live.
 */
const PREFIX = 'signed-in:';

let held: { account: string; release: () => void } | undefined;

const locks = (): LockManager | undefined => (typeof navigator === 'undefined' ? undefined : navigator.locks);

export const liveSessions = {
  hold(account: string): void {
    if (held?.account === account) return;
    liveSessions.release();
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    held = { account, release };
    locks()
      ?.request(PREFIX + account, { mode: 'shared' }, () => released)
      .catch((error: unknown) => console.warn('could not mark the tab signed in', error));
  },

  release(): void {
    held?.release();
    held = undefined;
  },

  /** The accounts signed in in this browser's tabs; undefined where a device cannot tell (never here). */
  async accounts(): Promise<ReadonlySet<string> | undefined> {
    const live = new Set<string>(held ? [held.account] : []);
    try {
      const snapshot = await locks()?.query();
      for (const lock of [...(snapshot?.held ?? []), ...(snapshot?.pending ?? [])])
        if (lock.name?.startsWith(PREFIX)) live.add(lock.name.slice(PREFIX.length));
    } catch (error) {
      console.warn('could not ask which tabs are signed in', error);
    }
    return live;
  },
};
