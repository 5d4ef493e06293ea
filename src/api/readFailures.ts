import { create } from 'zustand';
import type { Failure } from './outcome';

/**
 * The reads whose last try failed and were not covered by a kept answer, by the name their answers
 * are kept under, with how they failed: the screen keeps what it had and says so in place.
 */
export const useReadFailures = create<Record<string, Failure>>(() => ({}));

/** Whether two failures are the same to the user: the same kind, and for a refusal the same status. */
export const sameFailure = (told: Failure | undefined, now: Failure): boolean =>
  told !== undefined && told.kind === now.kind && (told.kind !== 'refused' || (now.kind === 'refused' && told.status === now.status));

/**
 * Whether trying again later may help without anything changing on the device: no answer, an answer
 * that broke, a server error or its limit. A refusal of the request itself stays until the user acts.
 */
export const mayPass = (failure: Failure): boolean => failure.kind !== 'refused' || failure.status >= 500 || failure.status === 429;

export const readFailures = {
  get: (name: string): Failure | undefined => useReadFailures.getState()[name],
  set: (name: string, failure: Failure) => useReadFailures.setState({ [name]: failure }),
  remove(name: string): void {
    if (!(name in useReadFailures.getState())) return;
    const { [name]: _removed, ...rest } = useReadFailures.getState();
    useReadFailures.setState(rest, true);
  },
  clear: () => useReadFailures.setState({}, true),
};
