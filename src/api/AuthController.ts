import * as endpoints from './endpoints';
import { keptAccount } from './keptAccount';
import { present } from './presenter';
import { clearSession, leaveSession } from './session';
import { AccountContext } from '../account/AccountContext';
import { PrefKey, plainPrefs } from '../account/devicePrefs';
import { tabSession } from '../account/tabSession';
import { nav } from '../core/navigation';
import { dashboardFor } from '../core/routes';
import { isObject } from '../data/json';
import { isPersonal } from '../data/UserLevel';
import { t } from '../i18n/locale';
import { signsInAutomatically } from '../platform/device';
import { showFailureToast, showToast } from '../ui/notice';

/** The token value a sign-in sends: the push token, or "reject" when the user turned push off. */
export async function tokenToSend(pushToken: string): Promise<string> {
  return (await plainPrefs.getBool(PrefKey.fcmToggle)) === false ? 'reject' : pushToken;
}

/** How a sign-up ended, for the screen: `taken` when the id was registered already (perhaps by a lost first try). */
type SignUpResult = 'registered' | 'taken' | 'failed';

/** Account operations; they report their outcome to the user themselves. */
export class AuthController {
  /** true after a sign-in with an access token, false after a refusal by status, else undefined. */
  /**
   * With `openKept` (a phone's automatic sign-in), a sign-in that cannot reach the server opens the
   * account's kept dashboard instead, offline; the caller signs in for real once the network is back.
   */
  async login(username: string, password: string, pushToken: string, { openKept = false } = {}): Promise<boolean | undefined> {
    const outcome = await endpoints.signIn(username, password, await tokenToSend(pushToken));
    if (outcome.kind === 'unreachable' && openKept) {
      const kept = await keptAccount.open(username);
      if (kept) return void nav.push(dashboardFor(kept.auth));
    }
    if (outcome.kind !== 'ok') {
      present('signIn', outcome);
      return outcome.kind === 'refused' ? false : undefined;
    }
    const body = outcome.value;
    if (body.detail === 'delete_user') return void showFailureToast(t('삭제 유저입니다.'));
    if (body.detail === 'Disabled User') return void showFailureToast(t('비활성화 유저입니다.'));
    // A 200 without an account record signs nobody in: the previous state stays as it was.
    if (!isObject(body.info)) {
      showFailureToast(t('로그인 실패.'));
      return false;
    }
    clearSession();
    const user = AccountContext.signIn({ info: body.info, access_token: body.access_token });
    const hasToken = body.access_token !== undefined && body.access_token !== null;
    if (typeof body.access_token === 'string') tabSession.keep(body.info, body.access_token);
    if (signsInAutomatically) void keptAccount.remember(username, body.info);
    if (hasToken) showToast(t(isPersonal(user.auth) ? '개인용 로그인 성공.' : '기업용 로그인 성공.'));
    void nav.push(dashboardFor(user.auth));
    return hasToken ? true : undefined;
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
    return outcome.kind === 'refused' && outcome.status === 409 ? 'taken' : 'failed';
  }

  /** A session the server has already ended is logged out all the same. */
  async logout(): Promise<void> {
    const outcome = await endpoints.signOut();
    const loggedOut = outcome.kind === 'ok' || outcome.kind === 'signedOut';
    if (!loggedOut) return present('signOut', outcome);
    present('signOut', { kind: 'ok', value: null });
    await leaveSession();
  }

  async deleteUser(seq: unknown): Promise<void> {
    const outcome = await endpoints.leaveService(seq);
    present('leaveService', outcome);
    // A deleted account must not be signed in again automatically.
    if (outcome.kind === 'ok') await leaveSession();
  }

  async changePassword(seq: unknown, newPassword: string): Promise<void> {
    const outcome = await endpoints.changePassword(seq, newPassword);
    present('changePassword', outcome);
    // The saved password is the old one now: an automatic sign-in with it could only fail.
    if (outcome.kind === 'ok') await leaveSession();
  }
}
