import { BackHandler } from 'react-native';

/** Leaves the application. */
export function leaveApp(): void {
  BackHandler.exitApp();
}
