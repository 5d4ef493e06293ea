/** Calls `listener` whenever the browser reports a change of the user's preferred languages. */
export function whenDeviceLocaleMayChange(listener: () => void): () => void {
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}
