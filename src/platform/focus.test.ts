/*
 * Drives focusScreenTitle and rememberFocus on a jsdom page under fake timers. Each case builds
 * elements, marks the visible ones with show(), then advances the clock so that pending frames and
 * retries run before it reads document.activeElement. The shown set feeds the mocked
 * getClientRects, which is how the code under test tells visible from hidden.
 */
import { focusScreenTitle, rememberFocus } from './focus';

// jsdom lays nothing out: the elements a test shows get a box, the rest have none.
const shown = new WeakSet<Element>();
const show = <T extends Element>(element: T) => (shown.add(element), element);

beforeEach(() => {
  jest.useFakeTimers();
  // A regular function, not an arrow, so that `this` is the element being measured.
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (shown.has(this) ? [{ width: 10, height: 10 }] : []) as unknown as DOMRectList;
  });
  document.body.innerHTML = '';
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function element(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const made = holder.firstElementChild as HTMLElement;
  document.body.appendChild(made);
  return made;
}

describe('focus in a browser', () => {
  it("puts the focus on the shown screen's title, not a hidden screen's nor a dialog's", () => {
    element('<div role="heading">hidden screen</div>');
    // Only the inner heading gets a box, and it comes before the real title, so nothing but its
    // dialog ancestor can rule it out.
    show(element('<div role="dialog"><div role="heading">dialog</div></div>').firstElementChild!);
    const title = show(element('<div role="heading">shown screen</div>'));
    focusScreenTitle();
    jest.advanceTimersByTime(20);
    expect(document.activeElement).toBe(title);
  });

  it('waits a little for a title drawn late, and gives up after two seconds', () => {
    focusScreenTitle();
    jest.advanceTimersByTime(500);
    const late = show(element('<h1>late title</h1>'));
    // Looks come every 100 ms, so 200 ms include at least one after the heading is drawn.
    jest.advanceTimersByTime(200);
    expect(document.activeElement).toBe(late);

    late.remove();
    focusScreenTitle();
    jest.advanceTimersByTime(2_500);
    const tooLate = show(element('<h1>too late</h1>'));
    jest.advanceTimersByTime(500);
    expect(document.activeElement).not.toBe(tooLate);
  });

  it('gives the focus back, once the close is drawn, to the control that had it or to the one drawn in its place', () => {
    const opener = show(element('<button>menu</button>'));
    opener.focus();
    const giveBack = rememberFocus();
    show(element('<button>inside</button>')).focus();
    giveBack();
    jest.advanceTimersByTime(20);
    expect(document.activeElement).toBe(opener);

    // A list rebuilt for the filter chosen: its filter button is a new element under the old test id.
    const filter = show(element('<button data-testid="agency-filter">all</button>'));
    filter.focus();
    const giveBackFilter = rememberFocus();
    show(element('<div role="radio" tabindex="0">one agency</div>')).focus();
    giveBackFilter();
    // Removed after giveBackFilter() but before its frame runs: the lookup finds the old button
    // disconnected and falls back to the test id.
    filter.remove();
    const rebuilt = show(element('<button data-testid="agency-filter">one agency</button>'));
    jest.advanceTimersByTime(20);
    expect(document.activeElement).toBe(rebuilt);

    const gone = show(element('<button>gone</button>'));
    gone.focus();
    const giveBackGone = rememberFocus();
    const other = show(element('<button>other</button>'));
    other.focus();
    // Without a test id nothing can stand in for the removed button, so the focus stays where it
    // is.
    gone.remove();
    giveBackGone();
    jest.advanceTimersByTime(20);
    expect(document.activeElement).toBe(other);
  });
});
