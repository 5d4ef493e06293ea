/*
 * Sends keydown events to a radio group built in the page, and checks where the focus ends and
 * whether the page's default was prevented. The listeners under test sit on the window, so they
 * are started before each test and stopped after it.
 */
import { onControlKeys } from './controlKeys';

// jsdom lays nothing out: the radios a test shows get a box, the rest have none.
let shownRadios = true;

function radioGroup(count: number): HTMLElement[] {
  document.body.innerHTML = `<div role="radiogroup">${'<div role="radio" tabindex="0"></div>'.repeat(count)}</div>`;
  return Array.from(document.querySelectorAll<HTMLElement>('[role="radio"]'));
}

/** Presses `key` on `radio` and says whether the page's own handling of it was taken away. */
function press(radio: HTMLElement, key: string): boolean {
  radio.focus();
  // Without `cancelable`, `preventDefault` would have no effect and `press` would return false for
  // every key.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  radio.dispatchEvent(event);
  return event.defaultPrevented;
}

let stop: () => void;
beforeEach(() => {
  shownRadios = true;
  // An entry counts as shown when it has a client rect; the flag is read at each call, so a test
  // can hide the entries after building them.
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(() => (shownRadios ? [{}] : []) as unknown as DOMRectList);
  stop = onControlKeys();
});
afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

describe('a key in a radio group of three', () => {
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowRight', 1, 2],
    ['ArrowDown', 2, 0],
    ['ArrowUp', 0, 2],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s from entry %d moves the focus to entry %d', (key, at, expected) => {
    const radios = radioGroup(3);
    expect(press(radios[at], key)).toBe(true);
    expect(document.activeElement).toBe(radios[expected]);
  });

  it.each(['Enter', 'Tab'])('%s leaves the focus and the page alone', (key) => {
    const radios = radioGroup(3);
    expect(press(radios[1], key)).toBe(false);
    expect(document.activeElement).toBe(radios[1]);
  });

  it('moves nowhere in a group whose entries are not shown', () => {
    const radios = radioGroup(3);
    // No entry passes the shown filter now, so there is nowhere to move and the key keeps its
    // default.
    shownRadios = false;
    expect(press(radios[0], 'ArrowDown')).toBe(false);
    expect(document.activeElement).toBe(radios[0]);
  });
});
