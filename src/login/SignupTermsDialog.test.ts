/*
 * Checks the thumb geometry of thumbOf with plain numbers, without rendering the dialog.
 */
import { thumbOf } from './SignupTermsDialog';

// Half way: the height is 300 * 300 / 900 = 100, and 300 of 600 scrollable units moves it half of
// the remaining 200.
describe('the terms box scroll bar', () => {
  it.each([
    ['text that fits', 300, 280, 0, null],
    ['a box not laid out yet', 0, 900, 0, null],
    ['at the top', 300, 900, 0, { top: 0, height: 100 }],
    ['half way', 300, 900, 300, { top: 100, height: 100 }],
    ['at the end', 300, 900, 600, { top: 200, height: 100 }],
    ['past the end (a bounce)', 300, 900, 700, { top: 200, height: 100 }],
    ['above the top (a bounce)', 300, 900, -40, { top: 0, height: 100 }],
    ['a very long text keeps a thumb one can see', 300, 90_000, 89_700, { top: 276, height: 24 }],
  ])('%s', (_, viewport, content, offset, thumb) => {
    expect(thumbOf(viewport, content, offset)).toEqual(thumb);
  });
});
