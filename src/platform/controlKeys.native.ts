/** Phones' screen readers and keyboards press their controls by role; nothing is added. */
export function onControlKeys(): () => void {
  return () => undefined;
}
