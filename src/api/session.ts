import { AccountContext } from '../account/AccountContext';
import { tabSession } from '../account/tabSession';
import { LogController } from './LogController';
import { farmSeqList } from './farmSeqList';
import { find } from './registry';
import { serialListMap } from './serialListMap';

/**
 * Forgets everything held for the signed-in account: its token and tree, the serial index, the
 * agency's farms, the log and its unread dot (read marks are kept per user on the device), and the
 * account a browser tab keeps for its reloads. Run on every sign-out and before a new account's
 * values are stored, so a screen of the next account can never draw the previous one's silos.
 */
export function clearSession(): void {
  AccountContext.clear();
  tabSession.forget();
  serialListMap.reset();
  farmSeqList.clear();
  find(LogController).clear();
}
