import * as endpoints from './endpoints';

const FIRST_WAIT_MS = 2_000;
const LONGEST_WAIT_MS = 60_000;

/** Tokens the server has not yet confirmed revoked, each with its next try. Memory only: never stored. */
const owed = new Map<string, ReturnType<typeof setTimeout>>();

function tryAgain(token: string, wait: number): void {
  owed.set(
    token,
    setTimeout(() => {
      void endpoints.signOut(token).then((outcome) => {
        if (!owed.has(token)) return;
        // 401: the server no longer knows the token, which is what the logout wanted.
        if (outcome.kind === 'ok' || outcome.kind === 'signedOut') owed.delete(token);
        else tryAgain(token, Math.min(wait * 2, LONGEST_WAIT_MS));
      });
    }, wait),
  );
}

/**
 * A logout the server did not confirm has still signed this device out; the token may yet be alive
 * on the server, so its revocation is sent again, with growing pauses, for as long as the app runs.
 */
export const revocation = {
  owe(token: string): void {
    if (token === '' || owed.has(token)) return;
    tryAgain(token, FIRST_WAIT_MS);
  },

  /** Gives up every revocation still owed (a test's end: nothing of one test reaches the next). */
  stopAll(): void {
    for (const timer of owed.values()) clearTimeout(timer);
    owed.clear();
  },
};
