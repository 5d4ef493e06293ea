/*
 * Runs `nav` against a rendered stack and checks which screens stay, which are built afresh and
 * which layers close. Stack names show the order of screens, route keys tell a kept screen from a
 * rebuilt one of the same name, and a count kept by the dashboard's effect shows copies left
 * mounted underneath. Navigation runs inside `act`, so its effects have settled before the
 * expectations read them.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { openLayer, openLayerCount } from './layers';
import { nav, navigationRef } from './navigation';
import type { RouteName } from './routes';
import { renderScreens, stackNames } from '../testing/renderScreens';

/** Dashboards mounted right now, counted by the screens themselves. */
let mountedDashboards = 0;

function Dashboard() {
  useEffect(() => {
    mountedDashboards++;
    return () => void mountedDashboards--;
  }, []);
  return <Text>dashboard</Text>;
}
const Blank = () => <Text>screen</Text>;

const screens = { Login: Blank, FarmMain: Dashboard, SiloDetail: Blank, BellPage: Blank, SiloAddBack: Blank, SiloAddDetail: Blank };

async function shown(path: RouteName[]) {
  await renderScreens(screens, path[0]);
  // The promise of `push` resolves only once that screen closes, so awaiting it here would hang;
  // `void` drops it. The cast picks a route without parameters, so none have to be passed.
  for (const name of path.slice(1)) await act(async () => void nav.push(name as 'BellPage'));
}

beforeEach(() => {
  mountedDashboards = 0;
});

describe('nav.replace', () => {
  it.each([1, 5])('leaves one dashboard after %i rounds of opening a screen and leaving it for a fresh dashboard', async (rounds) => {
    await shown(['Login', 'FarmMain']);
    const firstKey = navigationRef.getRootState()?.routes[0].key;
    for (let i = 0; i < rounds; i++) {
      await act(async () => void nav.push('SiloDetail', { summary: {} as never }));
      // With Login, FarmMain, SiloDetail the earlier dashboard is at index 1, below the top at 2,
      // so only Login is kept and a fresh FarmMain goes above it.
      await act(async () => nav.replace('FarmMain'));
    }
    expect(stackNames()).toEqual(['Login', 'FarmMain']);
    expect(mountedDashboards).toBe(1);
    expect(navigationRef.getRootState()?.routes[0].key).toBe(firstKey);
  });

  it('closes the screens between the dashboard and the top with the old dashboard', async () => {
    await shown(['Login', 'FarmMain', 'SiloAddBack', 'SiloAddDetail']);
    const oldKey = navigationRef.getRootState()?.routes[1].key;
    await act(async () => nav.replace('FarmMain'));
    expect(stackNames()).toEqual(['Login', 'FarmMain']);
    expect(navigationRef.getRootState()?.routes[1].key).not.toBe(oldKey);
  });

  it.each<[string, RouteName[], RouteName, RouteName[]]>([
    [
      'swaps the top screen when none of its kind is beneath',
      ['Login', 'FarmMain', 'BellPage'],
      'SiloAddBack',
      ['Login', 'FarmMain', 'SiloAddBack'],
    ],
    ['builds the top screen again when it is the one asked for', ['Login', 'FarmMain'], 'FarmMain', ['Login', 'FarmMain']],
  ])('%s', async (_, path, name, expected) => {
    await shown(path);
    // In the second case the names are equal before and after, so only a changed key proves the
    // rebuild.
    const topKey = navigationRef.getRootState()?.routes.at(-1)?.key;
    await act(async () => nav.replace(name as 'BellPage'));
    expect(stackNames()).toEqual(expected);
    expect(navigationRef.getRootState()?.routes.at(-1)?.key).not.toBe(topKey);
  });
});

describe('a screen shown over another', () => {
  it.each<[string, () => void]>([
    ['push', () => void nav.push('BellPage')],
    ['replace', () => nav.replace('SiloAddBack')],
  ])('closes the layers over the screen it covers (%s)', async (_, show) => {
    await shown(['Login', 'FarmMain']);
    const closed = jest.fn();
    // The same callback is opened twice and must be called once per layer.
    openLayer(closed);
    openLayer(closed);
    await act(async () => show());
    expect(closed).toHaveBeenCalledTimes(2);
    expect(openLayerCount()).toBe(0);
  });
});
