import { BackHandler } from 'react-native';

/** Leaves the application (a browser tab cannot be closed by its page, so on web nothing happens). */
export function leaveApp(): void {
  BackHandler.exitApp();
}
