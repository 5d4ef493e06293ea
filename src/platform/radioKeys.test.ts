/*
 * Checks where each key leads among three entries, wrapping included: ArrowDown from 2 gives (2 +
 * 1) % 3 = 0.
 */
import { radioAfterKey } from './radioKeys';

describe('a key in a radio group of three', () => {
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowRight', 1, 2],
    ['ArrowDown', 2, 0],
    ['ArrowUp', 0, 2],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Enter', 1, undefined],
    ['Tab', 1, undefined],
  ])('%s from entry %d goes to %s', (key, at, expected) => {
    expect(radioAfterKey(key, at, 3)).toBe(expected);
  });

  it('moves nowhere in a group without entries', () => {
    // A remainder by 0 is NaN, so the count must be checked.
    expect(radioAfterKey('ArrowDown', -1, 0)).toBeUndefined();
  });
});
