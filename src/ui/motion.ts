import { Animated } from 'react-native';
import { prefersReducedMotion } from '../platform/reducedMotion';

/**
 * `Animated.timing` that honours the user's wish for less motion: the value then jumps to its end at
 * once, so what appears is drawn in its final place in its first frame, and end callbacks still run.
 */
export function timing(value: Animated.Value, config: Animated.TimingAnimationConfig): Animated.CompositeAnimation {
  return Animated.timing(value, prefersReducedMotion() ? { ...config, duration: 0, delay: 0 } : config);
}
