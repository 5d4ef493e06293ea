/*
 * Renders the banner carousel and drives it with hand-made layout and scroll events, since the
 * test renderer neither measures nor scrolls. Each case reads the result from the indicator dots
 * or from the carousel's height. A layout event has to come before any scroll, because the page an
 * offset falls on is worked out from the measured width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BannerSliderPage } from './BannerSliderPage';
import { sh, sr } from '../core/scaler';
import { frameSize } from '../platform/frame';

const CANVAS_FRAME = { width: 360, height: 760 };
// Jest lifts this call above the imports, so the factory repeats the numbers instead of using
// CANVAS_FRAME. The scaler reads the frame once while it loads; at exactly the canvas size both
// its ratios are 1.
jest.mock('../platform/frame', () => ({ frameSize: jest.fn(() => ({ width: 360, height: 760 })) }));

beforeEach(() => {
  jest.mocked(frameSize).mockReturnValue(CANVAS_FRAME);
  // The indicators animate; fake time keeps those frames inside the test's control.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const WIDTH = 300;
/**
 * Must match the share of the width that BannerSliderPage gives a page: 300 * 0.86 = 258.
 */
const PAGE = WIDTH * 0.86;

async function showCarousel() {
  await render(<BannerSliderPage />);
  const carousel = screen.getByTestId('banner-carousel');
  // The layout handler sits on the view around the scroll view, hence the parent. Without this
  // event the width would stay the frame's 360 and the offsets below would land on other pages.
  await fireEvent(carousel.parent!, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 400 } } });
  return carousel;
}
const scrollTo = (carousel: ReturnType<typeof screen.getByTestId>, x: number) =>
  fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x, y: 0 } } });
/**
 * Returns a list of indexes, so no marked dot or two marked dots fail a test as well as a wrong
 * one.
 */
const selectedDots = () => [0, 1, 2].filter((i) => screen.getByTestId(`banner-dot-${i}`).props.accessibilityState.selected);

describe('the indicators', () => {
  it('mark the first banner at first and do not advance by themselves', async () => {
    await showCarousel();
    await act(() => jest.advanceTimersByTime(10_000));
    expect(selectedDots()).toEqual([0]);
  });

  // The page is the rounded quotient, held within 0 and 2: the furthest scroll is 474, and 474 /
  // 258 = 1.84 gives 2, while an offset of 774 gives 3 and is cut back to 2.
  it.each([
    ['the second page', PAGE, 1],
    ['just short of the halfway to the second page', PAGE * 0.49, 0],
    ['past the halfway to the third page', PAGE * 1.6, 2],
    // The last page stops short of the left edge: the content ends at the carousel's right edge.
    ['the furthest the last page scrolls', 3 * PAGE - WIDTH, 2],
    ['an overscroll past the last page', 3 * PAGE, 2],
    ['an overscroll before the first page', -40, 0],
  ])('follow a swipe to %s', async (_, x, page) => {
    const carousel = await showCarousel();
    await scrollTo(carousel, x);
    expect(selectedDots()).toEqual([page]);
  });

  it('draw the banner on screen as a green pill and the others as grey dots', async () => {
    const carousel = await showCarousel();
    await scrollTo(carousel, PAGE);
    // Outlasts the 250 ms glide, so the styles are compared at their end values and not somewhere
    // between dot and pill.
    await act(() => jest.advanceTimersByTime(500));
    // Animated colours come out in rgba() form: this is the accent green.
    const green = 'rgba(88, 129, 67, 1)';
    expect(screen.getByTestId('banner-dot-1')).toHaveStyle({ width: sr(24), height: sr(8), backgroundColor: green });
    for (const other of ['banner-dot-0', 'banner-dot-2']) {
      expect(screen.getByTestId(other)).toHaveStyle({ width: sr(8), height: sr(8) });
      expect(screen.getByTestId(other)).not.toHaveStyle({ backgroundColor: green });
    }
  });

  it('follow a swipe back', async () => {
    const carousel = await showCarousel();
    await scrollTo(carousel, 2 * PAGE);
    await scrollTo(carousel, PAGE);
    expect(selectedDots()).toEqual([1]);
  });
});

it.each([
  ['a phone', { width: 390, height: 844 }, 350],
  ['a phone on its side', { width: 844, height: 390 }, 350],
  ['a tablet', { width: 800, height: 1280 }, 400],
  ['a tablet on its side', { width: 1280, height: 600 }, 400],
])('on %s (%o) is %i units high', async (_, frame, units) => {
  // Set before rendering, because the height is chosen while the carousel renders. The shorter
  // side decides: 844 by 390 counts as 390 and gives 350, while 1280 by 600 sits exactly on the
  // limit and gives 400.
  jest.mocked(frameSize).mockReturnValue(frame);
  const carousel = await showCarousel();
  expect(carousel).toHaveStyle({ height: sh(units) });
});
