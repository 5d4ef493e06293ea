import * as Font from 'expo-font';
import { fontFiles } from '../theme/fonts';

/** Loaded before the first screen is drawn (see `startUpFonts`). */
export const facesLoaded = (): Promise<unknown> => Promise.resolve();

/** Every face is loaded at start-up already. */
export const loadLaterFaces = (): Promise<unknown> => Promise.resolve();

/** The faces ship inside the app: the start-up waits until they are loaded. */
export function startUpFonts(): Promise<void> {
  return Font.loadAsync(fontFiles);
}
