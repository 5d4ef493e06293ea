import { createElement, use, type ComponentType, type FunctionComponent } from 'react';
import { screensLoadAtStart } from '../platform/screenLoading';

type LazyScreen<P extends object> = FunctionComponent<P> & {
  /** Starts fetching the screen's code; settles once it can be drawn without waiting. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code is loaded on demand. Until it has arrived the screen suspends (the navigator's
 * fallback shows); after that it draws at once. A failed load is forgotten, so the next visit retries.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Screen = (props: P) => createElement(loaded ?? use(preload()), props);
  if (screensLoadAtStart) preload().catch((error: unknown) => console.warn('start-up: a screen failed to load', error));
  return Object.assign(Screen, { preload });
}
