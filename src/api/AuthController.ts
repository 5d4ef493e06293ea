import { send, apiUrl, isObject } from './http';
import { AccountContext } from '../account/AccountContext';
import { UserLevel } from '../account/User';
import { tabSession } from '../account/tabSession';
import { PrefKey, encryptedPrefs, plainPrefs } from '../account/devicePrefs';
import { clearSession } from './session';
import { nav } from '../shell/navigation';
import { t } from '../i18n/locale';
import { showSnack, showStatusSnack, showToast, UNREACHABLE_MESSAGE } from '../ui/notice';

/** The token value a sign-in sends: the push token, or "reject" when the user turned push off. */
export async function tokenToSend(pushToken: string): Promise<string> {
  return (await plainPrefs.getBool(PrefKey.fcmToggle)) === false ? 'reject' : pushToken;
}

async function forgetSavedCredentials(): Promise<void> {
  await Promise.all([plainPrefs.remove(PrefKey.savedId), encryptedPrefs.remove(PrefKey.password)]);
}

/** Account operations; they report their outcome to the user themselves. */
export class AuthController {
  /** true after a sign-in with an access token, false after a refusal by status, else undefined. */
  async login(username: string, password: string, pushToken: string): Promise<boolean | undefined> {
    const token = await tokenToSend(pushToken);
    const reply = await send({
      kind: 'form',
      method: 'POST',
      url: apiUrl('/users/loginApp'),
      fields: [
        ['username', username],
        ['password', password],
        ['token', token],
      ],
    });
    // No answer, or one that is not JSON: nothing is signed in, but the user learns why.
    if (!reply.reached || reply.body === undefined) return void showSnack(UNREACHABLE_MESSAGE);
    if (reply.status !== 200) {
      showToast(t(reply.status === 401 ? '부정확한 아이디 또는 패스워드입니다.' : '로그인 실패.'));
      return false;
    }
    const body = isObject(reply.body) ? reply.body : {};
    if (body.detail === 'delete_user') {
      showToast(t('삭제 유저입니다.'));
      return undefined;
    }
    if (body.detail === 'Disabled User') {
      showToast(t('비활성화 유저입니다.'));
      return undefined;
    }
    // A 200 without an account record signs nobody in: the previous state stays as it was.
    if (!isObject(body.info)) {
      showToast(t('로그인 실패.'));
      return false;
    }
    clearSession();
    const user = AccountContext.signIn({ info: body.info, access_token: body.access_token });
    const personal = UserLevel.isPersonal(user.auth);
    const hasToken = body.access_token !== undefined && body.access_token !== null;
    if (typeof body.access_token === 'string') tabSession.keep(body.info, body.access_token);
    if (hasToken) showToast(t(personal ? '개인용 로그인 성공.' : '기업용 로그인 성공.'));
    void nav.push(personal ? 'FarmMain' : 'FarmMainErp');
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
  ): Promise<void> {
    const reply = await send({
      kind: 'multipart',
      method: 'POST',
      url: apiUrl('/users/insert'),
      fields: [
        ['user_id', id],
        ['user_email', email],
        ['user_password', password],
        ['last_name', lastName],
        ['first_name', firstName],
        ['company_name', farmName],
        ['animalType', animalType],
        ['animalCnt', animalCnt],
        ['address', address],
        ['address_detail', addressDetail],
        ['phone', phone],
        ['token', String(pushToken)],
        ['auth', '1'],
        ['gender', '1'],
        ['is_activate', '1'],
      ],
    });
    if (!reply.reached) return void showSnack(UNREACHABLE_MESSAGE);
    if (reply.status === 200) {
      void nav.push('Login');
      showToast(t('회원가입 성공'));
    } else {
      showToast(t('회원가입 실패'));
    }
  }

  async logout(): Promise<void> {
    const reply = await send({ kind: 'json', method: 'DELETE', url: apiUrl('/users/logout') });
    if (!reply.reached) return void showSnack(UNREACHABLE_MESSAGE);
    if (reply.status !== 200) return showStatusSnack(reply.status);
    await forgetSavedCredentials();
    clearSession();
    showToast(t('로그아웃 완료.'));
    nav.clearAndShow('Login');
  }

  async deleteUser(seq: unknown): Promise<void> {
    const reply = await send({
      kind: 'json',
      method: 'PUT',
      url: apiUrl(`/users/status/${encodeURIComponent(String(seq))}`),
      body: { status: 1 },
    });
    if (!reply.reached) return void showSnack(UNREACHABLE_MESSAGE);
    // A refusal that said nothing would look like a button that does not work.
    if (reply.status !== 200) return showStatusSnack(reply.status);
    // A deleted account must not be signed in again automatically.
    await forgetSavedCredentials();
    clearSession();
    showToast(t('회원탈퇴가 완료되었습니다.'));
    nav.clearAndShow('Login');
  }

  async changePassword(seq: unknown, newPassword: string): Promise<void> {
    const reply = await send({
      kind: 'json',
      method: 'POST',
      url: apiUrl(`/users/pwd_change/${encodeURIComponent(String(seq))}`),
      body: { user_password: newPassword },
    });
    if (!reply.reached) return void showSnack(UNREACHABLE_MESSAGE);
    // A refusal that said nothing would look like a button that does not work.
    if (reply.status !== 200) return showStatusSnack(reply.status);
    // The saved password is the old one now: an automatic sign-in with it could only fail.
    await forgetSavedCredentials();
    clearSession();
    showToast(t('비밀번호가 변경되었습니다. 다시 로그인 해주세요.'));
    nav.clearAndShow('Login');
  }
}
