import * as Font from 'expo-font';
import { firstLoadBaseline } from '../ui/benchSwitch';
import { fontFiles, type FontFamily } from '../ui/fonts';

type FontManifest = Record<FontFamily, string>;

/** The web build names its WOFF2 subsets in the page (see scripts/webFonts.ts). */
const manifest = (globalThis as { siloFonts?: FontManifest }).siloFonts;

const warn = (error: unknown) => console.warn('start-up: a font failed to load', error);

let loading: Promise<unknown> = Promise.resolve();

/** Settles once every face has loaded or failed; the splash waits for it before the login form. */
export const facesLoaded = (): Promise<unknown> => loading;

/**
 * A browser has to download its faces, so the first paint does not wait for them: the splash is drawn
 * at once (its notice may start in the system face and swap), and the faces load while it shows.
 * Without subsets (a development server) the full faces load the same way.
 */
export async function startUpFonts(): Promise<void> {
  if (firstLoadBaseline) return Font.loadAsync(fontFiles);
  if (!manifest) {
    loading = Font.loadAsync(fontFiles).catch(warn);
    return;
  }
  const loads = Object.entries(manifest).map(([family, url]) => {
    const face = new FontFace(family, `url(${url}) format('woff2')`, { display: 'swap' });
    // The DOM typings in use lack the set half of FontFaceSet.
    (document.fonts as unknown as Set<FontFace>).add(face);
    return face.load().catch(warn);
  });
  loading = Promise.all(loads);
}
