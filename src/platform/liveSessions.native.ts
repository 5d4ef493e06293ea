/**
 * A phone runs one app, and its kept answers stay with the saved sign-in rather than with a tab:
 * nothing is held, and which accounts are live cannot be told, so nothing kept is swept at start-up.
 */
export const liveSessions = {
  hold: (_account: string): void => undefined,
  release: (): void => undefined,
  accounts: async (): Promise<ReadonlySet<string> | undefined> => undefined,
};
