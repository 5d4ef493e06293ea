import type { Urgency } from './announce.types';

const ANNOUNCE_DELAY_MS = 100;
const regions = new Map<Urgency, HTMLElement>();

// Seen by screen readers, not drawn: the usual clip of a live region.
const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';

function regionFor(urgency: Urgency): HTMLElement {
  const existing = regions.get(urgency);
  if (existing?.isConnected) return existing;
  const region = document.createElement('div');
  region.setAttribute('aria-live', urgency);
  region.setAttribute('role', urgency === 'assertive' ? 'alert' : 'status');
  region.setAttribute('aria-atomic', 'true');
  region.style.cssText = HIDDEN;
  document.body.appendChild(region);
  regions.set(urgency, region);
  return region;
}

/**
 * Has the browser's screen reader read `message` out. The text is set a moment after the region is
 * cleared (or first made: a region that appears together with its text is not read), so the same
 * notice twice is read twice.
 */
export function announce(message: string, urgency: Urgency = 'polite'): void {
  const region = regionFor(urgency);
  region.textContent = '';
  setTimeout(() => (region.textContent = message), ANNOUNCE_DELAY_MS);
}
