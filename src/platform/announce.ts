import type { Urgency } from './announce.types';

const ANNOUNCE_DELAY_MS = 100;
/** How long an announcement stays in its region: read by then, and not left for a reader browsing the page to meet. */
const ANNOUNCEMENT_KEPT_MS = 7000;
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
  // Only what is added is read: an announcement still in the region is not read again with the next.
  region.setAttribute('aria-relevant', 'additions');
  region.style.cssText = HIDDEN;
  document.body.appendChild(region);
  regions.set(urgency, region);
  return region;
}

/**
 * Has the browser's screen reader read `message` out. Each announcement is a node of its own added
 * to the region, a moment after the region exists (one made together with its text is not read):
 * a region cleared and set to the same text again can reach the accessibility tree unchanged, as
 * Chromium sends the tree in batches, and the same notice twice would be read once.
 */
export function announce(message: string, urgency: Urgency = 'polite'): void {
  const region = regionFor(urgency);
  const line = document.createElement('div');
  line.textContent = message;
  setTimeout(() => {
    region.appendChild(line);
    setTimeout(() => line.remove(), ANNOUNCEMENT_KEPT_MS);
  }, ANNOUNCE_DELAY_MS);
}
