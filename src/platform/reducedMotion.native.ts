import { AccessibilityInfo } from 'react-native';

// The system answers asynchronously; animations ask when they start, long after start-up has read it.
let reduced = false;
void AccessibilityInfo.isReduceMotionEnabled().then((on) => {
  reduced = on;
});
AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
  reduced = on;
});

/** Whether the user turned on the system's reduce-motion setting. */
export function prefersReducedMotion(): boolean {
  return reduced;
}
