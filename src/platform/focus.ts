import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]';
const DIALOG = '[role="dialog"], [aria-modal="true"]';
const TITLE_WAIT_MS = 2000;
// Each look queries the page and forces a layout; on a screen without a title (the splash) a look
// on every frame would do that some hundred times while the first screens are drawn.
const TITLE_LOOK_EVERY_MS = 100;

const isShown = (element: Element) => element.getClientRects().length > 0;

function tabbables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 && !element.hasAttribute('disabled') && element.getAttribute('aria-hidden') !== 'true' && isShown(element),
  );
}

/** The title of the screen on show: the first shown heading outside a dialog. */
function screenTitle(): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2')).find(
    (heading) => isShown(heading) && !heading.closest(DIALOG),
  );
}

/**
 * After a screen change, puts the keyboard focus on the new screen's title, so that Tab goes on
 * from the top of that screen and a screen reader starts there, instead of the focus falling to the
 * page. A screen that draws its title late is waited for a little.
 */
export function focusScreenTitle(): void {
  const started = Date.now();
  const attempt = () => {
    const title = screenTitle();
    if (title) {
      title.tabIndex = -1;
      title.focus({ preventScroll: true });
    } else if (Date.now() - started < TITLE_WAIT_MS) setTimeout(attempt, TITLE_LOOK_EVERY_MS);
  };
  requestAnimationFrame(attempt);
}

/**
 * Notes the focused control; the returned function puts the focus back on it if it is still shown.
 * A control drawn anew meanwhile under the same test id (a list rebuilt for the filter just chosen
 * in the closing layer) stands in for it. It looks once the close has been drawn, so the change the
 * closing made is on the page.
 */
export function rememberFocus(): () => void {
  const opener = document.activeElement;
  const id = opener?.getAttribute('data-testid');
  return () =>
    void requestAnimationFrame(() => {
      const again = opener?.isConnected
        ? opener
        : id && Array.from(document.querySelectorAll('[data-testid]')).find((e) => e.getAttribute('data-testid') === id && isShown(e));
      if (again instanceof HTMLElement && again !== document.body && again.isConnected && isShown(again))
        again.focus({ preventScroll: true });
    });
}

/** Where focus goes as a held view opens: a list's chosen entry, else its first field or action. */
function entryStop(stops: HTMLElement[]): HTMLElement | undefined {
  return stops.find((stop) => stop.getAttribute('role') === 'radio' && stop.getAttribute('aria-checked') === 'true') ?? stops[0];
}

// Views holding the focus, the latest on top: a dialog opened over the side menu holds Tab, and the
// menu takes it back only once that dialog has closed.
const holders: HTMLElement[] = [];

/**
 * Keeps Tab and Shift+Tab inside the drawn view while `active`: the side menu and dialogs are modal,
 * so the page behind them is out of reach. Focus moves in when the view opens.
 */
export function useHoldFocus(ref: RefObject<View | null>, active = true): void {
  useEffect(() => {
    const container = ref.current as unknown as HTMLElement | null;
    if (!active || !container) return;
    holders.push(container);
    const enter = requestAnimationFrame(() => {
      if (!container.contains(document.activeElement)) entryStop(tabbables(container))?.focus({ preventScroll: true });
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || holders.at(-1) !== container) return;
      const stops = tabbables(container);
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at < 0 || at === stops.length - 1 ? 0 : at + 1;
      event.preventDefault();
      stops[next].focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(enter);
      holders.splice(holders.indexOf(container), 1);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [ref, active]);
}
