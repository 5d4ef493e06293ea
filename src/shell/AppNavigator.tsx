import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Routes } from './routes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { SplashScreen } from './SplashScreen';
import { Login } from '../login/Login';
import { Signup } from '../login/Signup';
import { TawkScreen } from '../support/TawkScreen';
import { FarmMain } from '../dashboard/FarmMain';
import { FarmMainErp } from '../dashboard/FarmMainErp';
import { TermsPage, Terms1PageDetail, Terms2PageDetail, Terms3PageDetail } from '../support/TermsPage';
import { VersionPage } from '../support/VersionPage';
import { BellPage } from '../notifications/BellPage';
import { SiloDetail } from '../silo/SiloDetail';
import { SiloAddBack } from '../registration/SiloAddBack';
import { QR } from '../registration/QR';
import { SiloAddDetail } from '../registration/SiloAddDetail';
import { SiloDelete } from '../registration/SiloDelete';

const Stack = createNativeStackNavigator<Routes>();

/** Every screen of the client; screens draw their own bars and appear without animation. */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={{ headerShown: false, animation: 'none' }}
      screenLayout={({ children }) => <ScreenErrorBoundary>{children}</ScreenErrorBoundary>}
    >
      <Stack.Screen name="SplashScreen" component={SplashScreen} options={{ gestureEnabled: false }} />
      <Stack.Screen name="Login" component={Login} />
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
