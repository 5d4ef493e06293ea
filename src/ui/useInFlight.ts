import { useCallback, useRef, useState } from 'react';

/**
 * For a button whose press sends a request: while that request is in flight further presses do
 * nothing, so a second tap during a slow answer can never send it twice. `busy` drives the spinner.
 */
export function useInFlight(): [busy: boolean, run: (work: () => Promise<unknown>) => void] {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((work: () => Promise<unknown>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    void work().finally(() => {
      inFlight.current = false;
      setBusy(false);
    });
  }, []);
  return [busy, run];
}
