import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';
import { createStore, useStore } from 'zustand';
import { FrozenWhenCovered } from './FrozenWhenCovered';
import { nav, navigationRef } from '../core/navigation';
import type { Routes } from '../core/routes';

const Stack = createNativeStackNavigator<Routes>();
const readings = createStore(() => ({ level: 1 }));
const seen = { renders: 0, mounts: 0, layouts: 0 };
const counted = (what: keyof typeof seen) => seen[what]++;

/** A dashboard stand-in that counts its renders, mounts and layout passes and watches a store. */
function Dashboard() {
  counted('renders');
  const level = useStore(readings, (s) => s.level);
  const [own] = useState(() => `built ${seen.mounts + 1}`);
  useEffect(() => void seen.mounts++, []);
  useLayoutEffect(() => void seen.layouts++);
  return <Text testID="dashboard">{`${own} level ${level}`}</Text>;
}
const Cover = () => <Text testID="cover">cover</Text>;

beforeEach(() => {
  Object.assign(seen, { renders: 0, mounts: 0, layouts: 0 });
  readings.setState({ level: 1 });
});

it('holds a covered screen still and lets it pick up where it was once uncovered', async () => {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        screenLayout={({ children }) => <FrozenWhenCovered>{children}</FrozenWhenCovered>}
      >
        <Stack.Screen name="FarmMain" component={Dashboard} />
        <Stack.Screen name="BellPage" component={Cover} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByTestId('dashboard').props.children).toBe('built 1 level 1');

  await act(async () => void nav.push('BellPage'));
  const covered = { ...seen };
  await act(async () => readings.setState({ level: 2 }));
  await act(async () => readings.setState({ level: 3 }));
  expect(seen).toEqual(covered);

  await act(async () => nav.back());
  expect(screen.getByTestId('dashboard').props.children).toBe('built 1 level 3');
  expect(seen.mounts).toBe(1);
  expect(seen.renders - covered.renders).toBeLessThanOrEqual(2);
  expect(seen.layouts).toBeGreaterThan(covered.layouts);
});
