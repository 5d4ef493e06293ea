import { AppState } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the foreground: the language is changed in the
 * system settings, so that is the first moment a new device locale can be seen.
 */
export function whenDeviceLocaleMayChange(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
