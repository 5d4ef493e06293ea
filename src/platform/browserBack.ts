// A browser has no back key of its own: its back button (browserHistory) and Escape (escapeKey) stand
// in for it and ask these listeners, as a phone's back key asks its own.
const handlers: (() => boolean)[] = [];

/** Listens to the system back; `handler` returns true when it has dealt with the press. */
export function onSystemBack(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.indexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Asks the listeners, the latest first, as a phone does; false when none dealt with the press. */
export function answerSystemBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}
