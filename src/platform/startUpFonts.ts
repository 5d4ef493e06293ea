import * as Font from 'expo-font';
import { firstLoadBaseline } from './benchSwitch';
import { fontFiles, type FontFamily } from '../theme/fonts';

/** What the web build names in the page (see scripts/webFonts.ts). */
interface FontManifest {
  faces: Record<FontFamily, string>;
  firstScreen: Partial<Record<FontFamily, { url: string; unicodeRange: string }>>;
}

const manifest = (globalThis as { siloFonts?: FontManifest }).siloFonts;

const warn = (error: unknown) => console.warn('start-up: a font failed to load', error);

let loading: Promise<unknown> = Promise.resolve();
let later: FontFace[] = [];

/** Settles once the faces of the splash and the login form have loaded or failed; the splash waits for it. */
export const facesLoaded = (): Promise<unknown> => loading;

/** Loads the whole subsets, which the screens after sign-in draw with, once; settles when they are in. */
export function loadLaterFaces(): Promise<unknown> {
  const faces = later;
  later = [];
  return Promise.all(faces.map((face) => face.load().catch(warn)));
}

/** Declares a face to the page; the DOM typings in use lack the set half of FontFaceSet. */
function declare(face: FontFace): FontFace {
  (document.fonts as unknown as Set<FontFace>).add(face);
  return face;
}

/**
 * A browser has to download its faces, so the first paint does not wait for them. The splash and the
 * login form draw with small cuts of their own characters, which the page fetches alongside the
 * bundle; the whole subsets are declared first, so that any other character falls to them (and
 * fetches one if it must), and are loaded by `loadLaterFaces`, out of the first screens' way.
 * Without subsets (a development server) the full faces load at once.
 */
export async function startUpFonts(): Promise<void> {
  if (firstLoadBaseline) return Font.loadAsync(fontFiles);
  if (!manifest) {
    loading = Font.loadAsync(fontFiles).catch(warn);
    return;
  }
  later = Object.entries(manifest.faces).map(([family, url]) =>
    declare(new FontFace(family, `url(${url}) format('woff2')`, { display: 'swap' })),
  );
  // Declared last, so that a character they hold is drawn from them.
  const first = Object.entries(manifest.firstScreen).map(([family, { url, unicodeRange }]) =>
    declare(new FontFace(family, `url(${url}) format('woff2')`, { display: 'swap', unicodeRange })),
  );
  loading = Promise.all(first.map((face) => face.load().catch(warn)));
}
