// Dialogs and the side menu sit above the current screen; back closes the top-most one first.
const stack: { id: number; close: () => void }[] = [];
let nextId = 1;

/** Registers an open layer; the returned function unregisters it (call it when the layer closes). */
export function openLayer(close: () => void): () => void {
  const id = nextId++;
  stack.push({ id, close });
  return () => {
    const at = stack.findIndex((layer) => layer.id === id);
    if (at >= 0) stack.splice(at, 1);
  };
}

/** Closes the top-most layer; false when none is open. */
export function closeTopLayer(): boolean {
  const top = stack.pop();
  if (!top) return false;
  top.close();
  return true;
}
