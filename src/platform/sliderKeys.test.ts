// Jest resolves the native files first; these cases are about the browser's.
const { valueAfterKey } = jest.requireActual<typeof import('./sliderKeys')>('./sliderKeys.ts');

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
    ['Tab', 40, undefined],
    ['Enter', 40, undefined],
  ])('%s from %d gives %s', (key, value, expected) => {
    expect(valueAfterKey(key, { value, min: 0, max: 100, step: 1 })).toBe(expected);
  });
});
