import { answerSystemBack } from './browserBack';
import type { HistoryApp } from './browserHistory.types';

/**
 * One history entry of the client. Level 0 is a guard beneath the first screen, so that even a
 * back press there reaches the client (the splash refuses it, a layer over the login closes);
 * the place at depth d has level d + 1.
 */
interface Entry {
  level: number;
  id?: string;
}

const STATE_KEY = 'siloHistory';

function entryOf(state: unknown): Entry | undefined {
  const entry = (state as Record<string, unknown> | null)?.[STATE_KEY] as Entry | undefined;
  return typeof entry?.level === 'number' ? entry : undefined;
}

let current: Entry = { level: 0 };
// A move of our own through the history is on its way; its arrival only says where it landed.
let moving = false;
// Set when the client leaves: nothing may be pushed behind the page it is leaving for.
let leaving = false;

function write(entry: Entry, how: 'pushState' | 'replaceState'): void {
  window.history[how]({ [STATE_KEY]: entry }, '');
  current = entry;
}

/** Moves or rewrites the history until its current entry is the client's place. */
function follow(app: HistoryApp): void {
  if (moving) return;
  const { depth, id } = app.place();
  const level = depth + 1;
  if (level < current.level) {
    moving = true;
    window.history.go(level - current.level);
    return;
  }
  // Several screens shown at once get an entry each; the ones between have no place to name.
  while (current.level < level - 1) write({ level: current.level + 1 }, 'pushState');
  if (current.level < level) write({ level, id }, 'pushState');
  else if (current.id !== id) write({ level, id }, 'replaceState');
}

/**
 * Makes the browser's back button the client's system back: every screen and layer shown adds a
 * history entry, back runs the system back once, and since the client keeps no closed screen to
 * return to, forward lands back on the screen shown. Returns the stop.
 */
export function followBrowserHistory(app: HistoryApp): () => void {
  const kept = entryOf(window.history.state);
  // A reload keeps the tab's entries: follow on from the one it was on.
  if (kept) current = kept;
  else write({ level: 0 }, 'replaceState');

  const onPopState = (event: PopStateEvent) => {
    const to = entryOf(event.state);
    if (!to) return;
    const from = current;
    current = to;
    leaving = false;
    if (moving) moving = false;
    else if (to.level < from.level && !answerSystemBack()) app.back();
    // Had the browser no page before the client, it stays: the next screen shown is followed again.
    if (!leaving) follow(app);
  };
  window.addEventListener('popstate', onPopState);
  const unwatch = app.watch(() => follow(app));
  follow(app);
  return () => {
    unwatch();
    window.removeEventListener('popstate', onPopState);
  };
}

/** Goes back past the client's first entry, to the page before it; a fresh tab stays where it is. */
export function leaveBrowserHistory(): void {
  leaving = true;
  window.history.go(-(current.level + 1));
}
