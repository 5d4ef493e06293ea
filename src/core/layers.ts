import { createStore } from 'zustand';
import { rememberFocus } from '../platform/focus';

interface Layer {
  id: number;
  close: () => void;
}

// Dialogs and the side menu sit above the current screen; back closes the top-most one first.
const layers = createStore<{ stack: readonly Layer[] }>(() => ({ stack: [] }));
let nextId = 1;

/** Registers an open layer; the returned function unregisters it (call it when the layer closes). */
export function openLayer(close: () => void): () => void {
  const id = nextId++;
  // A layer closed from the keyboard hands the focus back to the control that opened it.
  const giveFocusBack = rememberFocus();
  layers.setState(({ stack }) => ({ stack: [...stack, { id, close }] }));
  return () => {
    giveFocusBack();
    const { stack } = layers.getState();
    if (stack.some((layer) => layer.id === id)) layers.setState({ stack: stack.filter((layer) => layer.id !== id) });
  };
}

/** Closes the top-most layer; false when none is open. */
export function closeTopLayer(): boolean {
  const { stack } = layers.getState();
  const top = stack.at(-1);
  if (!top) return false;
  layers.setState({ stack: stack.slice(0, -1) });
  top.close();
  return true;
}

/**
 * Closes every open layer, the top-most first. The screen they lie over is being covered, and a
 * covered screen is held still: a layer that waited for it to draw its own closing would stay open.
 */
export function closeAllLayers(): void {
  while (closeTopLayer());
}

export const openLayerCount = (): number => layers.getState().stack.length;

/** Calls `listener` whenever a layer opens or closes; returns the unsubscribe. */
export const onLayersChange = (listener: () => void): (() => void) => layers.subscribe(() => listener());
