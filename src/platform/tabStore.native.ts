/** A phone's app is not reloaded the way a browser tab is, so nothing is kept for it. */
export const tabStore = {
  read: (_key: string): string | null => null,
  write: (_key: string, _value: string): void => undefined,
  remove: (_key: string): void => undefined,
};
