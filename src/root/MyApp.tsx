import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { appHistory } from './appHistory';
import { AppNavigator } from './AppNavigator';
import { DialogHost } from './DialogHost';
import { resumedScreens } from './tabResume';
import { useAccessibleShell } from './useAccessibleShell';
import { keptAnswers } from '../api/keptAnswers';
import { navigationRef, watchClosedScreens } from '../core/navigation';
import { operator } from '../core/operator';
import { followDeviceLocale } from '../i18n/locale';
import { attachPushListeners } from '../notifications/pushSetup';
import { AppFrame } from '../platform/AppFrame';
import { followBrowserHistory } from '../platform/browserHistory';
import { dismissPageSplash } from '../platform/pageSplash';
import { navigationTheme, theme } from '../theme/paperTheme';
import { noticeConfig } from '../ui/notice';

// The browser tab names the product, not the screen that happens to be open.
const documentTitle = { formatter: () => operator.serviceName };

// Once the screens exist, pushed screens learn when they close and the browser's history follows them.
function whenNavigationReady(): void {
  watchClosedScreens();
  followBrowserHistory(appHistory);
}

/** The root of the client: theme, navigation, dialogs and notices. */
export function MyApp() {
  // Before the browser paints this first frame, so the page's splash and this one never show together.
  useLayoutEffect(dismissPageSplash, []);
  useEffect(() => attachPushListeners(), []);
  useEffect(() => followDeviceLocale(), []);
  useAccessibleShell();
  const [initialState] = useState(resumedScreens);
  // After this tab's own session is back (above), so its kept answers count as live.
  useEffect(() => void keptAnswers.forgetAbandoned(), []);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <AppFrame>
          <NavigationContainer
            ref={navigationRef}
            initialState={initialState}
            theme={navigationTheme}
            documentTitle={documentTitle}
            onReady={whenNavigationReady}
          >
            <AppNavigator />
          </NavigationContainer>
          <DialogHost />
          {/* A hidden toast waits below the bottom edge; clipped in a layer of its own, it cannot make
              the frame taller than the window, which a focus change would then scroll up. */}
          <View style={styles.noticeLayer} pointerEvents="box-none">
            <Toast config={noticeConfig} />
          </View>
        </AppFrame>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  noticeLayer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
