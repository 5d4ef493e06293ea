import * as endpoints from './endpoints';
import { keptAccount } from './keptAccount';
import type { Finding } from './outcome';
import { present, settle } from './presenter';
import { revocation } from './revocation';
import { clearSession, leaveSession } from './session';
import { AccountContext } from '../account/AccountContext';
import { PrefKey, plainPrefs } from '../account/devicePrefs';
import { tabSession } from '../account/tabSession';
import type { UserSeq } from '../account/User';
import { nav } from '../core/navigation';
import { dashboardFor } from '../core/routes';
import { signsInAutomatically } from '../platform/device';
import { asAction } from '../ui/notice';

/** The sign-in's own notices: its newest word replaces the one before, a check's or an answer's. */
export const signInWord = (show: () => void) => asAction('signIn', show);

/** The token value a sign-in sends: the push token, or "reject" when the user turned push off. */
export async function tokenToSend(pushToken: string): Promise<string> {
  return (await plainPrefs.getBool(PrefKey.fcmToggle)) === false ? 'reject' : pushToken;
}

/**
 * Whether the server has ended this session: leaving and a new password both end every session of
 * the account, so a read with the current token answered 401 says the change took effect.
 */
async function sessionEnded(userSeq: UserSeq): Promise<Finding> {
  const probe = await endpoints.fetchDashboard(userSeq);
  if (probe.kind === 'signedOut') return { kind: 'ok', value: true };
  return probe.kind === 'ok' ? { kind: 'ok', value: false } : probe;
}

/**
 * How a sign-up ended, for the screen: `taken` when the id was registered already (perhaps by a lost
 * first try), `unknown` when the answer was lost, so the account may exist.
 */
type SignUpResult = 'registered' | 'taken' | 'unknown' | 'failed';

/** Account operations; each hands its outcome to the presenter, which tells the user. */
export class AuthController {
  /**
   * true after a sign-in with an access token; false after a refusal by status or an answer that
   * signs nobody in; else undefined.
   *
   * With `openKept` (a phone's automatic sign-in), a sign-in that cannot reach the server opens the
   * account's kept dashboard instead, offline; the caller signs in for real once the network is back.
   */
  async login(username: string, password: string, pushToken: string, { openKept = false } = {}): Promise<boolean | undefined> {
    const outcome = await endpoints.signIn(username, password, await tokenToSend(pushToken));
    if (outcome.kind === 'unreachable' && openKept) {
      const kept = await keptAccount.open(username);
      if (kept) return void nav.push(dashboardFor(kept.auth));
    }
    const answer = outcome.kind === 'ok' ? outcome.value : undefined;
    if (!answer?.signedIn) {
      // Nobody signed in: the previous state stays as it was.
      present('signIn', outcome);
      return outcome.kind === 'refused' || answer?.why === 'noAccount' ? false : undefined;
    }
    const { info, token } = answer;
    clearSession();
    const user = AccountContext.signIn({ info, access_token: token });
    tabSession.keep(info, token);
    if (signsInAutomatically) void keptAccount.remember(username, info);
    present('signIn', outcome);
    void nav.push(dashboardFor(user.auth));
    return true;
  }

  async register2(
    address: string,
    addressDetail: string,
    animalCnt: string,
    animalType: string,
    farmName: string,
    firstName: string,
    lastName: string,
    phone: string,
    pushToken: string,
    email: string,
    id: string,
    password: string,
  ): Promise<SignUpResult> {
    const outcome = await endpoints.signUp({
      id,
      email,
      password,
      lastName,
      firstName,
      farmName,
      animalType,
      animalCnt,
      address,
      addressDetail,
      phone,
      pushToken: String(pushToken),
    });
    present('signUp', outcome);
    if (outcome.kind === 'ok') {
      void nav.push('Login');
      return 'registered';
    }
    if (outcome.kind === 'unknown') return 'unknown';
    return outcome.kind === 'refused' && outcome.status === 409 ? 'taken' : 'failed';
  }

  /**
   * Signs this device out whatever the server answers: on a shared device the next person must not
   * find the account open because the network failed. A session the server has already ended is
   * logged out all the same; one it did not confirm ending is revoked again while the app runs.
   */
  async logout(): Promise<void> {
    const token = AccountContext.get().accessToken;
    const outcome = await endpoints.signOut();
    // An account opened from what the device kept has no session on the server to end.
    const ended = outcome.kind === 'ok' || outcome.kind === 'signedOut' || typeof token !== 'string' || token === '';
    await leaveSession();
    if (ended) return present('signOut', { kind: 'ok', value: null });
    revocation.owe(token);
    present('signOut', outcome);
  }

  async deleteUser(seq: UserSeq): Promise<void> {
    const sent = await endpoints.leaveService(seq);
    const outcome = await settle('leaveService', sent, null, () => sessionEnded(seq));
    present('leaveService', outcome);
    // A deleted account must not be signed in again automatically.
    if (outcome.kind === 'ok') await leaveSession();
  }

  async changePassword(seq: UserSeq, newPassword: string): Promise<void> {
    const sent = await endpoints.changePassword(seq, newPassword);
    const outcome = await settle('changePassword', sent, null, () => sessionEnded(seq));
    present('changePassword', outcome);
    // The saved password is the old one now: an automatic sign-in with it could only fail.
    if (outcome.kind === 'ok') await leaveSession();
  }
}
