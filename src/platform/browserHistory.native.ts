import type { HistoryApp } from './browserHistory';

/** A phone has no browser history: its back key reaches the screens directly (see systemBack). */
export function followBrowserHistory(_app: HistoryApp): () => void {
  return () => undefined;
}
