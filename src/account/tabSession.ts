import { AccountContext, type AccountInfo } from './AccountContext';
import { TAB_SESSION_KEY as KEY } from './tabSessionKey';
import { userSeqOf, type User } from './User';
import { isObject } from '../data/json';
import { liveSessions } from '../platform/liveSessions';
import { tabStore } from '../platform/tabStore';

/** Marks this tab a live session of the account, by the seq its kept answers are filed under. */
function holdLive(info: AccountInfo): void {
  const seq = userSeqOf(info.seq);
  if (seq !== undefined) liveSessions.hold(seq);
}

/**
 * The signed-in account kept for a browser tab, so that a reload does not sign it out: the
 * server's account record and its access token — never the password. Signing out ends it. While
 * it lasts the tab counts as a live session of the account, whose kept answers may then stay.
 */
export const tabSession = {
  keep(info: AccountInfo, accessToken: string): void {
    tabStore.write(KEY, JSON.stringify({ info, access_token: accessToken }));
    holdLive(info);
  },

  /** Signs the kept account in again; undefined when this tab keeps none that can be read. */
  restore(): User | undefined {
    const text = tabStore.read(KEY);
    if (text === null) return undefined;
    try {
      const kept: unknown = JSON.parse(text);
      if (isObject(kept) && isObject(kept.info) && typeof kept.access_token === 'string') {
        holdLive(kept.info);
        return AccountContext.signIn({ info: kept.info, access_token: kept.access_token });
      }
    } catch {
      // Unreadable: forgotten below.
    }
    tabSession.forget();
    return undefined;
  },

  forget(): void {
    tabStore.remove(KEY);
    liveSessions.release();
  },
};
