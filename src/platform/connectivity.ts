/** Calls back each time the browser regains a network; returns the unsubscribe. */
export function whenOnline(callback: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', callback);
  return () => window.removeEventListener('online', callback);
}

/** Whether the browser knows it has no network (a server that is down leaves it online). */
export async function deviceOffline(): Promise<boolean> {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
