import { PrefKey, encryptedPrefs, plainPrefs } from '../account/devicePrefs';
import { signInWord } from '../api/AuthController';
import { isAppleDevice, signsInAutomatically } from '../platform/device';
import { pushService } from '../platform/push';
import { showSnack } from '../ui/notice';

export type InvalidField = 'id' | 'password';

/**
 * Stores what was typed (before any check, so even refused attempts are remembered), then checks it.
 * A password is kept only for automatic sign-in: with the box ticked, and never in a browser.
 * Returns the field to focus when the input is incomplete, or null when it may be sent.
 */
export function submitLogin(id: string, password: string, autoLogin: boolean): InvalidField | null {
  void plainPrefs.setString(PrefKey.lastId, id);
  if (autoLogin) {
    void plainPrefs.setString(PrefKey.savedId, id);
    if (signsInAutomatically) {
      void keepEncrypted(PrefKey.lastPassword, password);
      void keepEncrypted(PrefKey.password, password);
    }
  } else {
    void encryptedPrefs.remove(PrefKey.lastPassword);
  }
  if (id === '') {
    signInWord(() => showSnack('아이디를 확인하세요.'));
    return 'id';
  }
  if (password === '') {
    signInWord(() => showSnack('비밀번호를 확인하세요.'));
    return 'password';
  }
  return null;
}

async function keepEncrypted(key: string, value: string) {
  try {
    await encryptedPrefs.write(key, value);
  } catch (error) {
    console.warn(`could not store ${key}`, error);
  }
}

/** The saved credentials for automatic sign-in; null when there is nothing to try. */
export async function readSavedCredentials(): Promise<{ id: string | null; password: string }> {
  const id = await plainPrefs.getString(PrefKey.savedId);
  const password = (await encryptedPrefs.read(PrefKey.password)) ?? '';
  return { id, password };
}

/**
 * Obtains the push token; the empty text, which the server takes for no token, when the platform
 * cannot give one (automatic sign-in is then skipped).
 */
export async function fcmListen(): Promise<{ token: string; issued: boolean }> {
  try {
    await pushService.initialise();
    if (isAppleDevice) void iosPermission();
    return { token: await pushService.getToken(), issued: true };
  } catch {
    return { token: '', issued: false };
  }
}

async function iosPermission(): Promise<void> {
  try {
    await pushService.requestPermission();
    await pushService.setForegroundPresentation();
  } catch (error) {
    console.warn('notification permission request failed', error);
  }
}
