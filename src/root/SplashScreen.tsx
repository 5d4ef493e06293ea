import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { nav } from '../core/navigation';
import { sh, sw } from '../core/scaler';
import { settings } from '../core/settings';
import { useSystemBack } from '../core/useSystemBack';
import { useShownLocale } from '../i18n/locale';
import { logoFor } from '../i18n/logos';
import { facesLoaded } from '../platform/startUpFonts';
import { colors } from '../theme/colors';
import { AppText } from '../ui/AppText';
import { ContainedImage } from '../ui/ContainedImage';
import { imageFor } from '../ui/images';

const TICK_MS = 2000;
/** A face that never arrives (a dead link) holds the login form back no longer than this. */
const FACE_WAIT_MS = 4000;

/** Shows the logo for two ticks of a 2-second timer, then leaves only the login screen. */
export function SplashScreen() {
  const logo = imageFor(logoFor('login', useShownLocale()));
  const [countdown, setCountdown] = useState(2);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancelFlashsaleTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    timer.current = setInterval(() => setCountdown((n) => n - 1), TICK_MS);
    return cancelFlashsaleTimer;
  }, [cancelFlashsaleTimer]);

  useEffect(() => {
    if (countdown !== 0) return;
    cancelFlashsaleTimer();
    // In a browser the faces load while the splash shows; the login form waits for them, so it never
    // appears in the system face and then jumps. On a phone they are loaded before the splash.
    let shown = true;
    let giveUp: ReturnType<typeof setTimeout> | undefined;
    void Promise.race([facesLoaded(), new Promise((resolve) => (giveUp = setTimeout(resolve, FACE_WAIT_MS)))]).then(() => {
      clearTimeout(giveUp);
      if (shown) nav.clearAndShow('Login');
    });
    return () => {
      shown = false;
      clearTimeout(giveUp);
    };
  }, [countdown, cancelFlashsaleTimer]);

  // The splash cannot be closed with the back key.
  useSystemBack(useCallback(() => true, []));

  return (
    <View style={styles.page} testID="splash">
      <StatusBar style="light" />
      <ContainedImage source={logo} width={sw(180)} height={sh(150)} />
      <AppText size="subtitle" color={colors.secondary} style={styles.notice}>
        {settings.operatorNotice}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  notice: { position: 'absolute', bottom: sh(30), left: 0, right: 0, textAlign: 'center' },
});
