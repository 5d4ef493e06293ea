/**
 * Values kept for this browser tab alone: they survive a reload of the tab and die with it. A tab
 * whose storage is refused (a private window's quota, storage turned off) just keeps nothing.
 */
export const tabStore = {
  read(key: string): string | null {
    try {
      return sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },
  write(key: string, value: string): void {
    try {
      sessionStorage.setItem(key, value);
    } catch {
      // Nothing kept: a reload of this tab signs in again.
    }
  },
  remove(key: string): void {
    try {
      sessionStorage.removeItem(key);
    } catch {
      // Nothing was kept.
    }
  },
};
