import { create } from 'zustand';
import type { Log } from '../data/Log';

interface LogState {
  logs: Log[];
  hasUnread: boolean;
}

/**
 * The fetched notification log and the bell's unread flag, for the process. It lives apart from
 * `LogController`, which fetches it, so that clearing a session need not reach the controller and
 * through it the presenter that ends sessions.
 */
export const logStore = create<LogState>(() => ({ logs: [], hasUnread: false }));

export function clearLog(): void {
  logStore.setState({ logs: [], hasUnread: false });
}
