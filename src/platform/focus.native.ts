import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones' screen readers move to a new screen and keep to a modal view themselves (the views say
// `accessibilityViewIsModal`); there is no keyboard focus to steer.

export function focusScreenTitle(): void {}

export function rememberFocus(): () => void {
  return () => undefined;
}

export function useHoldFocus(_ref: RefObject<View | null>, _active = true): void {}
