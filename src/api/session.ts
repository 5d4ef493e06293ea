import { farmSeqList } from './farmSeqList';
import { keptAccount } from './keptAccount';
import { keptAnswers } from './keptAnswers';
import { clearLog } from './logStore';
import { readFailures } from './readFailures';
import { serialListMap } from './serialListMap';
import { AccountContext, useAccount } from '../account/AccountContext';
import { PrefKey, encryptedPrefs, plainPrefs } from '../account/devicePrefs';
import { tabSession } from '../account/tabSession';
import { nav } from '../core/navigation';
import { offlineMarks } from '../core/offlineMarks';
import { dropWaitingNotices, showSnack } from '../ui/notice';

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
  clearLog();
  offlineMarks.clear();
  readFailures.clear();
}

/**
 * Forgets what automatic sign-in would use, and the id and password typed last beside it: on every
 * sign-out, and when the automatic sign-in box is turned off.
 */
export async function forgetSavedCredentials(): Promise<void> {
  await Promise.all([
    plainPrefs.remove(PrefKey.savedId),
    plainPrefs.remove(PrefKey.lastId),
    encryptedPrefs.remove(PrefKey.password),
    keptAccount.forget(),
    encryptedPrefs.remove(PrefKey.lastPassword),
  ]);
}

/**
 * Signs this device out: no saved sign-in, nothing of the account held or kept on the device (so
 * none of its answers can be drawn here again), the login screen alone.
 */
export async function leaveSession(account = AccountContext.get().user?.seq): Promise<void> {
  await forgetSavedCredentials();
  clearSession();
  if (account !== undefined) await keptAnswers.forget(account);
  nav.clearAndShow('Login');
}

export const SESSION_ENDED_MESSAGE = '세션이 종료되었습니다. 다시 로그인해주세요.';

/**
 * The server no longer knows this session (the password was changed or the account left on another
 * device, or the token expired): sign out here as a logout would and say why. Every exchange still
 * under way ends the same way, so only the first one does anything; what the old session still had
 * to say is dropped with it.
 */
export async function endSession(): Promise<void> {
  const { accessToken: token, user } = useAccount.getState();
  if (typeof token !== 'string' || token === '') return;
  AccountContext.clear();
  dropWaitingNotices();
  showSnack(SESSION_ENDED_MESSAGE);
  await leaveSession(user?.seq);
}
