import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait only; browsers that cannot lock ignore the request. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
