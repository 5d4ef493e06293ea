import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { dismissAllDialogs } from './dialogs';
import { closeAllLayers, closeTopLayer } from './layers';
import type { RouteName, Routes } from './routes';
import { leaveApp } from '../platform/leaveApp';

export const navigationRef = createNavigationContainerRef<Routes>();

type Args<R extends RouteName> = Routes[R] extends undefined ? [] : [Routes[R]];

/** What lies over the shown screen goes with it when another screen covers or replaces it. */
function closeScreenLayers(): void {
  dismissAllDialogs();
  closeAllLayers();
}

const closedWaiters = new Map<string, () => void>();

function topRouteKey(): string | undefined {
  const state = navigationRef.getRootState();
  return state?.routes[state.routes.length - 1]?.key;
}

/** Resolves the completion of every pushed screen that is no longer on the stack. */
function settleClosedScreens(): void {
  const keys = new Set(navigationRef.getRootState()?.routes.map((r) => r.key));
  for (const [key, resolve] of closedWaiters) {
    if (!keys.has(key)) {
      closedWaiters.delete(key);
      resolve();
    }
  }
}

export function watchClosedScreens(): () => void {
  return navigationRef.addListener('state', settleClosedScreens);
}

type StackRoute = NonNullable<ReturnType<typeof navigationRef.getRootState>>['routes'][number];

/** Leaves `kept` as they are (they are not built again) and shows a fresh `name` above them. */
function showOver(kept: readonly StackRoute[], name: RouteName, params: object | undefined): void {
  const routes = kept.map((route) => ({ key: route.key, name: route.name, params: route.params }));
  navigationRef.dispatch(CommonActions.reset({ index: routes.length, routes: [...routes, { name, params }] }));
}

/** The navigation operations of the client; none of them animates. */
export const nav = {
  /** Shows a screen on top; resolves when that screen has been closed. */
  push<R extends RouteName>(name: R, ...args: Args<R>): Promise<void> {
    if (!navigationRef.isReady()) return Promise.resolve();
    closeScreenLayers();
    navigationRef.dispatch(StackActions.push(name, args[0]));
    const key = topRouteKey();
    if (!key) return Promise.resolve();
    return new Promise((resolve) => closedWaiters.set(key, resolve));
  },

  /**
   * Shows a fresh `name` in place of the current screen. When the stack already holds a `name`
   * beneath, that one closes too, with everything above it: a screen that is left for a fresh copy
   * of one beneath would otherwise keep the old copy mounted under it, one more on every round.
   */
  replace<R extends RouteName>(name: R, ...args: Args<R>): void {
    if (!navigationRef.isReady()) return;
    const routes = navigationRef.getRootState()?.routes ?? [];
    const earlier = routes.findIndex((route) => route.name === name);
    closeScreenLayers();
    if (earlier < 0 || earlier === routes.length - 1) {
      navigationRef.dispatch(StackActions.replace(name, args[0]));
      return;
    }
    showOver(routes.slice(0, earlier), name, args[0]);
  },

  /** Removes every screen and shows this one alone. */
  clearAndShow<R extends RouteName>(name: R, ...args: Args<R>): void {
    if (!navigationRef.isReady()) return;
    closeScreenLayers();
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] }] }));
  },

  /**
   * Keeps the screens up to the first `base` as they are and shows a fresh `name` above them: the
   * screens in between close, and `base` is not built again.
   */
  showAbove<R extends RouteName>(base: RouteName, name: R, ...args: Args<R>): void {
    if (!navigationRef.isReady()) return;
    const routes = navigationRef.getRootState()?.routes ?? [];
    closeScreenLayers();
    showOver(routes.slice(0, routes.findIndex((route) => route.name === base) + 1), name, args[0]);
  },

  /** Closes the top-most layer: a dialog, the side menu, or the current screen. */
  back(): void {
    if (closeTopLayer()) return;
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    else leaveApp();
  },
};
