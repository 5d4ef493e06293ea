import type { HistoryApp } from './browserHistory.types';

/** A phone has no browser history: its back key reaches the screens directly (see systemBack). */
export function followBrowserHistory(_app: HistoryApp): () => void {
  return () => undefined;
}

/** A phone has no browser history to leave: `leaveApp` closes the app itself. */
export function leaveBrowserHistory(): void {}
