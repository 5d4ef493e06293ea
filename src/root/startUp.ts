import { setUpLocalNotifications, setUpPush } from '../notifications/pushSetup';
import { keepAppShell } from '../platform/appShellCache';
import { lockPortrait } from '../platform/orientation';
import { startUpFonts } from '../platform/startUpFonts';

/** Runs a start-up step; a failing step is logged and the client still starts. */
async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.warn(`start-up: ${name} failed`, error);
  }
}

/**
 * The start-up sequence, one step after another. Resolves when the root may be shown.
 * (AsyncStorage, which holds the read-log boxes, needs no opening; Intl carries the date symbols.)
 */
export async function startUp(): Promise<void> {
  await step('push messaging', setUpPush);
  lockPortrait();
  await step('local notifications', setUpLocalNotifications);
  await step('fonts', startUpFonts);
  await step('offline app shell', keepAppShell);
}
