import { useCallback, useState } from 'react';
import { InFlight } from '../core/InFlight';

/**
 * For a button whose press sends a request: while that request is in flight further presses do
 * nothing, so a second tap during a slow answer can never send it twice. `busy` drives the spinner.
 */
export function useInFlight(): [busy: boolean, run: (work: () => Promise<unknown>) => void] {
  const [busy, setBusy] = useState(false);
  const [guard] = useState(() => new InFlight(setBusy));
  const run = useCallback((work: () => Promise<unknown>) => void guard.run(work), [guard]);
  return [busy, run];
}
