import { onLayersChange, openLayerCount } from '../core/layers';
import { nav, navigationRef } from '../core/navigation';
import type { HistoryApp } from '../platform/browserHistory.types';

/** The client as the browser's history sees it: the screen stack and the layers open above it. */
export const appHistory: HistoryApp = {
  place() {
    const routes = navigationRef.getRootState()?.routes ?? [];
    const layers = openLayerCount();
    return { depth: Math.max(routes.length - 1, 0) + layers, id: `${routes[routes.length - 1]?.key}+${layers}` };
  },
  back: () => nav.back(),
  watch(listener) {
    const unwatchScreens = navigationRef.addListener('state', listener);
    const unwatchLayers = onLayersChange(listener);
    return () => {
      unwatchScreens();
      unwatchLayers();
    };
  },
};
