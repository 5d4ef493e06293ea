import { Animated } from 'react-native';
import { timing } from './motion';
import { prefersReducedMotion } from '../platform/reducedMotion';

jest.mock('../platform/reducedMotion', () => ({ prefersReducedMotion: jest.fn() }));

describe('timing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, [1]],
    [false, []],
  ])('with reduced motion %s, the values set while starting are %o', (reduced, set) => {
    jest.mocked(prefersReducedMotion).mockReturnValue(reduced);
    const value = new Animated.Value(0);
    const seen: number[] = [];
    value.addListener(({ value: now }) => seen.push(now));
    const ended = jest.fn();
    timing(value, { toValue: 1, duration: 300, delay: 100, useNativeDriver: false }).start(ended);
    // Nothing has been drawn yet: a value that moves only later would show its start in the first frame.
    expect(seen).toEqual(set);
    expect(ended).toHaveBeenCalledTimes(reduced ? 1 : 0);
  });
});
