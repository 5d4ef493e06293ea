import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Stands in for the platform's back key: collects the listeners screens register and, on a press,
 * asks them as the platform does, the latest first, until one handles it; unhandled, it leaves the app.
 */
export function captureBackKey() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const press = () =>
    act(async () => {
      if (![...listeners].reverse().some((listener) => listener())) BackHandler.exitApp();
    });
  return { press, exitApp };
}
