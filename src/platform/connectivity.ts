/** Calls back each time the browser regains a network; returns the unsubscribe. */
export function whenOnline(callback: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', callback);
  return () => window.removeEventListener('online', callback);
}
