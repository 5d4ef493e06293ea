import { useCallback, useEffect, useRef, useState } from 'react';
import { accountId } from './accountId';
import { fcmListen, readSavedCredentials, submitLogin, type InvalidField } from './loginFlow';
import { useAccount } from '../account/AccountContext';
import { AuthController } from '../api/AuthController';
import { find } from '../api/registry';
import { whenOnline } from '../platform/connectivity';
import { hideSoftKeyboard } from '../platform/softKeyboard';

/**
 * The login form's sign-in: the push token it carries, the automatic sign-in with saved credentials
 * once that token is known, and the typed one. `submit` answers the field to correct, if any.
 */
export function useSignIn(): { busy: boolean; submit: (typedId: string, password: string, autoLogin: boolean) => InvalidField | null } {
  const authController = find(AuthController);
  const [pushToken, setPushToken] = useState('');
  // One sign-in at a time, and none automatic once one has begun or succeeded on this screen:
  // otherwise a slow answer and the arriving push token would each open a dashboard.
  const attempt = useRef<'idle' | 'busy' | 'signedIn'>('idle');
  const [busy, setBusy] = useState(false);
  const signIn = useCallback(
    async (userId: string, userPassword: string, token: string, automatic = false) => {
      if (attempt.current !== 'idle') return;
      attempt.current = 'busy';
      setBusy(true);
      const before = useAccount.getState().user;
      let signedIn = false;
      try {
        await authController.login(userId, userPassword, token, { openKept: automatic });
        const after = useAccount.getState().user;
        signedIn = after !== undefined && after !== before;
      } finally {
        attempt.current = signedIn ? 'signedIn' : 'idle';
        setBusy(false);
      }
    },
    [authController],
  );

  useEffect(() => {
    let shown = true;
    let stopWatching = () => {};
    void fcmListen().then(async ({ token, issued }) => {
      if (!shown) return;
      setPushToken(token);
      if (!issued) return;
      const saved = await readSavedCredentials();
      if (!shown || !saved.id || saved.password === '') return;
      await signIn(saved.id, saved.password, token, true);
      if (!shown || !useAccount.getState().openedOffline) return;
      // Opened from what was kept: the real sign-in follows as soon as the network is back.
      const { id: savedId, password: savedPassword } = saved;
      stopWatching = whenOnline(() => {
        stopWatching();
        if (useAccount.getState().openedOffline) void authController.login(savedId, savedPassword, token);
      });
    });
    return () => {
      shown = false;
      stopWatching();
    };
  }, [signIn, authController]);

  const submit = useCallback(
    (typedId: string, password: string, autoLogin: boolean) => {
      if (attempt.current !== 'idle') return null;
      const userId = accountId(typedId);
      const invalid = submitLogin(userId, password, autoLogin);
      if (invalid) return invalid;
      void signIn(userId, password, pushToken);
      hideSoftKeyboard();
      return null;
    },
    [pushToken, signIn],
  );

  return { busy, submit };
}
