import { useEffect } from 'react';

/** The first pause before trying again, doubled after each try up to the last. */
export const RETRY_PAUSES_MS = { first: 2000, longest: 60_000 } as const;

/**
 * While `active`, calls `retry` on its own with pauses that double, so that a screen showing an old
 * or no answer catches up once the server answers again, without flooding a server that is down.
 * The pauses start over each time it becomes active (or is handed another `retry`).
 */
export function useRetryWhileActive(active: boolean, retry: () => unknown): void {
  useEffect(() => {
    if (!active) return;
    let pause: number = RETRY_PAUSES_MS.first;
    let timer: ReturnType<typeof setTimeout>;
    let stopped = false;
    const next = () => {
      timer = setTimeout(async () => {
        await retry();
        if (stopped) return;
        pause = Math.min(pause * 2, RETRY_PAUSES_MS.longest);
        next();
      }, pause);
    };
    next();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [active, retry]);
}
