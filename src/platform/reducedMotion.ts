// Read when an animation starts, so it must answer at once: the media query does.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;

/** Whether the user asked the browser for less motion (`prefers-reduced-motion`). */
export function prefersReducedMotion(): boolean {
  return query?.matches ?? false;
}
