import { rememberFocus } from '../platform/focus';

// Dialogs and the side menu sit above the current screen; back closes the top-most one first.
const stack: { id: number; close: () => void }[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

const changed = () => listeners.forEach((listener) => listener());

/** Registers an open layer; the returned function unregisters it (call it when the layer closes). */
export function openLayer(close: () => void): () => void {
  const id = nextId++;
  // A layer closed from the keyboard hands the focus back to the control that opened it.
  const giveFocusBack = rememberFocus();
  stack.push({ id, close });
  changed();
  return () => {
    giveFocusBack();
    const at = stack.findIndex((layer) => layer.id === id);
    if (at < 0) return;
    stack.splice(at, 1);
    changed();
  };
}

/** Closes the top-most layer; false when none is open. */
export function closeTopLayer(): boolean {
  const top = stack.pop();
  if (!top) return false;
  changed();
  top.close();
  return true;
}

export function openLayerCount(): number {
  return stack.length;
}

/** Calls `listener` whenever a layer opens or closes; returns the unsubscribe. */
export function onLayersChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
