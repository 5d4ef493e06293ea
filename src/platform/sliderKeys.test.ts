import type { KeyboardEvent } from 'react';
import { sliderKeys } from './sliderKeys';

type KeyHandler = (event: Pick<KeyboardEvent, 'key' | 'preventDefault'>) => void;

/** Presses and lets go `key` on a slider from 0 to 100 in steps of 1 that stands at `value`. */
function press(key: string, value: number) {
  const moves = { onMove: jest.fn(), onEnd: jest.fn() };
  const props = sliderKeys({ value, min: 0, max: 100, step: 1 }, moves) as { onKeyDown: KeyHandler; onKeyUp: KeyHandler };
  const preventDefault = jest.fn();
  props.onKeyDown({ key, preventDefault });
  props.onKeyUp({ key, preventDefault: jest.fn() });
  return { moved: moves.onMove.mock.calls.map(([to]) => to), ended: moves.onEnd.mock.calls.map(([at]) => at), preventDefault };
}

describe('a key on a slider from 0 to 100 in steps of 1', () => {
  it.each([
    ['ArrowRight', 40, 41],
    ['ArrowLeft', 40, 39],
    ['PageUp', 40, 50],
    ['PageDown', 40, 30],
    ['Home', 40, 0],
    ['End', 40, 100],
    ['ArrowUp', 100, 100],
    ['PageDown', 5, 0],
    ['PageUp', 95, 100],
  ])('%s from %d moves it to %d, takes the key from the page and chooses the value on letting go', (key, value, expected) => {
    const { moved, ended, preventDefault } = press(key, value);
    expect(moved).toEqual([expected]);
    expect(preventDefault).toHaveBeenCalled();
    expect(ended).toEqual([value]);
  });

  it.each(['Tab', 'Enter'])('%s leaves the slider and the page alone', (key) => {
    const { moved, ended, preventDefault } = press(key, 40);
    expect(moved).toEqual([]);
    expect(ended).toEqual([]);
    expect(preventDefault).not.toHaveBeenCalled();
  });

  it('is a tab stop', () => {
    expect(sliderKeys({ value: 0, min: 0, max: 100, step: 1 }, { onMove: jest.fn(), onEnd: jest.fn() }).focusable).toBe(true);
  });
});
