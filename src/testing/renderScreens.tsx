import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { navigationRef, watchClosedScreens } from '../core/navigation';
import type { RouteName, Routes } from '../core/routes';
import { DialogHost } from '../root/DialogHost';

const Stack = createNativeStackNavigator<Routes>();

/** Renders a stack of the given screens behind the client's own navigation service. */
export function renderScreens(screens: Partial<Record<RouteName, ComponentType>>, initialRouteName: RouteName) {
  return render(
    <PaperProvider>
      <NavigationContainer ref={navigationRef} onReady={watchClosedScreens}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name as RouteName} component={component as ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </PaperProvider>,
  );
}

export const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
