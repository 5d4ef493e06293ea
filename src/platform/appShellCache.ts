/**
 * Registers the service worker the web build writes, which keeps the app shell so that a reload
 * without a network still opens the client. After the page has loaded, so that it never competes
 * with the first paint; only in an exported build, since the development server has no worker.
 */
export function keepAppShell(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => console.warn('the app shell cannot be kept offline', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
