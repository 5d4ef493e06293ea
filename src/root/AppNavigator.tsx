import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { FrozenWhenCovered } from './FrozenWhenCovered';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import {
  BellPage,
  FarmMain,
  FarmMainErp,
  QR,
  SiloAddBack,
  SiloAddDetail,
  SiloDelete,
  SiloDetail,
  Signup,
  TawkScreen,
  Terms1PageDetail,
  Terms2PageDetail,
  Terms3PageDetail,
  TermsPage,
  VersionPage,
  preloadDashboards,
} from './screens';
import { SplashScreen } from './SplashScreen';
import type { Routes } from '../core/routes';
import { Login } from '../login/Login';
import { loadLaterFaces } from '../platform/startUpFonts';
import { colors } from '../theme/colors';

const Stack = createNativeStackNavigator<Routes>();

/**
 * While the login form is filled in, the dashboards' code and the faces only they use arrive, so the
 * sign-in waits for neither. A failed preload is no loss: the screen fetches its code again when opened.
 */
const prepareSignedInScreens = () => {
  preloadDashboards().catch(() => undefined);
  void loadLaterFaces();
};

/**
 * Screens that must still draw once they are covered: the scanner takes its camera view away then,
 * which frees the camera (a phone's only way is to unmount the view), and a held screen draws nothing.
 */
const DRAWN_WHEN_COVERED: ReadonlySet<string> = new Set(['QR']);

/**
 * Every screen of the client; screens draw their own bars and appear without animation. A screen whose
 * code is still on its way shows a blank page; a covered screen is held still until it is on top again.
 */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ headerShown: false, animation: 'none' }}
      screenLayout={({ children, route }) => (
        <ScreenErrorBoundary>
          <Suspense fallback={<View style={styles.arriving} />}>
            {DRAWN_WHEN_COVERED.has(route.name) ? children : <FrozenWhenCovered>{children}</FrozenWhenCovered>}
          </Suspense>
        </ScreenErrorBoundary>
      )}
    >
      <Stack.Screen name="SplashScreen" component={SplashScreen} options={{ gestureEnabled: false }} />
      <Stack.Screen name="Login" component={Login} listeners={{ focus: prepareSignedInScreens }} />
      <Stack.Screen name="FarmMain" component={FarmMain} options={{ gestureEnabled: false }} />
      <Stack.Screen name="FarmMainErp" component={FarmMainErp} options={{ gestureEnabled: false }} />
      <Stack.Screen name="TermsPage" component={TermsPage} />
      <Stack.Screen name="Terms1PageDetail" component={Terms1PageDetail} />
      <Stack.Screen name="Terms2PageDetail" component={Terms2PageDetail} />
      <Stack.Screen name="Terms3PageDetail" component={Terms3PageDetail} />
      <Stack.Screen name="VersionPage" component={VersionPage} />
      <Stack.Screen name="SiloDetail" component={SiloDetail} />
      <Stack.Screen name="BellPage" component={BellPage} />
      <Stack.Screen name="SiloAddBack" component={SiloAddBack} />
      <Stack.Screen name="QR" component={QR} />
      <Stack.Screen name="SiloAddDetail" component={SiloAddDetail} />
      <Stack.Screen name="SiloDelete" component={SiloDelete} />
      <Stack.Screen name="Signup" component={Signup} />
      <Stack.Screen name="TawkScreen" component={TawkScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ arriving: { flex: 1, backgroundColor: colors.white } });
