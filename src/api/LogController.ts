import { fetchLogs, logPath } from './endpoints';
import { farmSeqList } from './farmSeqList';
import { keptName } from './keptAnswers';
import { keptRead } from './keptRead';
import { clearLog, logStore } from './logStore';
import { present } from './presenter';
import { readFailures, sameFailure } from './readFailures';
import { readLogSeqList } from './readLogSeqList';
import { AccountContext } from '../account/AccountContext';
import type { UserSeq } from '../account/User';
import { decodeLogs, type Log } from '../data/Log';
import { isAgency } from '../data/UserLevel';

/** Something is unread exactly when a fetched entry has not been opened on this device. */
export function hasUnread(logs: readonly Log[], read: readonly number[]): boolean {
  const opened = new Set(read);
  return logs.some((log) => typeof log.seq === 'number' && !opened.has(log.seq));
}

/** Owns the fetched notification log and the bell's unread flag; one instance for the process. */
export class LogController {
  readonly store = logStore;

  get logs(): Log[] {
    return this.store.getState().logs;
  }

  get hasUnread(): boolean {
    return this.store.getState().hasUnread;
  }

  /** Fetches the user's log. Resolves with the entries, or undefined when nothing changed. */
  async getLogs(seq: UserSeq): Promise<Log[] | undefined> {
    const level = AccountContext.get().user?.auth;
    const path = logPath(level);
    if (!path) {
      clearLog();
      return [];
    }
    const told = readFailures.get(keptName.log);
    const outcome = await keptRead(keptName.log, (accepted) => fetchLogs(path, seq, accepted), decodeLogs);
    // The entries already shown stay when the new ones could not be had; the log screen's band says
    // so, and a failure that only repeats there is not told again.
    if (outcome.kind !== 'ok') {
      if (!sameFailure(told, outcome)) present('fetchLogs', outcome);
      return undefined;
    }
    let logs = outcome.value;
    const read = await readLogSeqList.load(seq);
    if (isAgency(level)) {
      const farms = new Set(farmSeqList.get());
      logs = logs.filter((log) => farms.has(parseInt(String(log.userSeq), 10)));
    }
    this.store.setState({ logs, hasUnread: hasUnread(logs, read) });
    return logs;
  }
}
