/** Phones have their own back key; there is no Escape to listen to. */
export function onEscapeKey(_otherwise: () => void): () => void {
  return () => undefined;
}
