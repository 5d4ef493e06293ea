import * as Font from 'expo-font';
import { firstLoadBaseline } from '../ui/benchSwitch';
import { fontFiles, type FontFamily } from '../ui/fonts';

type FontManifest = Record<FontFamily, string>;

/** The web build names its WOFF2 subsets in the page (see scripts/webFonts.ts). */
const manifest = (globalThis as { siloFonts?: FontManifest }).siloFonts;

const warn = (error: unknown) => console.warn('start-up: a font failed to load', error);

let loading: Promise<unknown> = Promise.resolve();
let later: FontFace[] = [];

/** Settles once the faces of the splash and the login form have loaded or failed; the splash waits for it. */
export const facesLoaded = (): Promise<unknown> => loading;

/** Loads the faces only the screens after sign-in use, once; settles when they have loaded or failed. */
export function loadLaterFaces(): Promise<unknown> {
  const faces = later;
  later = [];
  return Promise.all(faces.map((face) => face.load().catch(warn)));
}

/** Whether the page itself has started fetching @url (it preloads the first screens' faces). */
const preloadedByPage = (url: string) =>
  Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')).some(
    (link) => new URL(link.href).pathname === url,
  );

/**
 * A browser has to download its faces, so the first paint does not wait for them. The page fetches
 * the faces of the splash and the login form alongside the bundle; they are declared here and have
 * mostly arrived by the time the bundle has run. The other faces wait for `loadLaterFaces`, so that
 * they do not compete with what the first screens need. Without subsets (a development server) the
 * full faces load at once.
 */
export async function startUpFonts(): Promise<void> {
  if (firstLoadBaseline) return Font.loadAsync(fontFiles);
  if (!manifest) {
    loading = Font.loadAsync(fontFiles).catch(warn);
    return;
  }
  const now: FontFace[] = [];
  for (const [family, url] of Object.entries(manifest)) {
    const face = new FontFace(family, `url(${url}) format('woff2')`, { display: 'swap' });
    // The DOM typings in use lack the set half of FontFaceSet.
    (document.fonts as unknown as Set<FontFace>).add(face);
    (preloadedByPage(url) ? now : later).push(face);
  }
  loading = Promise.all(now.map((face) => face.load().catch(warn)));
}
