import * as Font from 'expo-font';
import { fontFiles } from '../ui/fonts';

/** The faces ship inside the app: the start-up waits until they are loaded. */
export function startUpFonts(): Promise<void> {
  return Font.loadAsync(fontFiles);
}
