import { create } from 'zustand';
import { isObject, send, monitorUrl } from './http';
import { Log, LogDecodingError } from './Log';
import { readLogSeqList } from './readLogSeqList';
import { farmSeqList } from './farmSeqList';
import { AccountContext } from '../account/AccountContext';
import { showSnack, showStatusSnack, UNREACHABLE_MESSAGE } from '../ui/notice';

export interface LogState {
  logs: Log[];
  hasUnread: boolean;
}

/** The log address by level; administrators and unknown levels have none. */
export function logPath(level: string | undefined): string | undefined {
  if (level === '5' || level === '4') return '/log/get_company_all';
  if (level === '3' || level === '2' || level === '1') return '/log/get_my_all';
  return undefined;
}

/**
 * The entries of a log answer, or undefined when it is not a list or a value has the wrong type.
 * An entry that is not an object is no entry. Never throws.
 */
export function decodeLogs(body: unknown): Log[] | undefined {
  if (!Array.isArray(body)) return undefined;
  try {
    return body.filter(isObject).map((entry) => Log.fromJson(entry));
  } catch (error) {
    if (error instanceof LogDecodingError) return undefined;
    throw error;
  }
}

/** Something is unread exactly when a fetched entry has not been opened on this device. */
export function hasUnread(logs: readonly Log[], read: readonly number[]): boolean {
  const opened = new Set(read);
  return logs.some((log) => typeof log.seq === 'number' && !opened.has(log.seq));
}

/** Owns the fetched notification log and the bell's unread flag; one instance for the process. */
export class LogController {
  readonly store = create<LogState>(() => ({ logs: [], hasUnread: false }));

  get logs(): Log[] {
    return this.store.getState().logs;
  }

  get hasUnread(): boolean {
    return this.store.getState().hasUnread;
  }

  clear(): void {
    this.store.setState({ logs: [], hasUnread: false });
  }

  /** Fetches the user's log. Resolves with the entries, or undefined when nothing changed. */
  async getLogs(seq: string): Promise<Log[] | undefined> {
    const level = AccountContext.get().user?.auth;
    const path = logPath(level);
    if (!path) {
      this.store.setState({ logs: [], hasUnread: false });
      return [];
    }
    const reply = await send({ kind: 'json', method: 'GET', url: monitorUrl(path, { seq }) });
    if (!reply.reached || reply.body === undefined) return void showSnack(UNREACHABLE_MESSAGE);
    if (reply.status !== 200) return void showStatusSnack(reply.status);
    let logs = decodeLogs(reply.body);
    if (!logs) return void showSnack(UNREACHABLE_MESSAGE);
    const read = await readLogSeqList.load(seq);
    if (level === '4') {
      const farms = new Set(farmSeqList.get());
      logs = logs.filter((log) => farms.has(parseInt(String(log.userSeq), 10)));
    }
    this.store.setState({ logs, hasUnread: hasUnread(logs, read) });
    return logs;
  }
}
