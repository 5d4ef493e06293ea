import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';
import { Languages } from '../src/i18n/Languages';
import { createLookup } from '../src/i18n/translate';
import type { FontFamily } from '../src/theme/fonts';

// A browser downloads its faces, and the full Noto Sans KR files are 6 MB a weight. The web build
// carries WOFF2 subsets instead: every character the client can show of its own, plus what people
// type or farms are named with. A character outside them falls back to the system's face.

const root = join(__dirname, '..');
const notoSansKr = join(root, 'node_modules/@expo-google-fonts/noto-sans-kr');

const fontSources: Record<FontFamily, string> = {
  fontR: join(notoSansKr, '400Regular/NotoSansKR_400Regular.ttf'),
  fontB: join(notoSansKr, '700Bold/NotoSansKR_700Bold.ttf'),
  fontEB: join(notoSansKr, '800ExtraBold/NotoSansKR_800ExtraBold.ttf'),
};

/**
 * Where the page finds the subsets: the family to its file under the web root; and, for the faces
 * the splash and the login form draw with, a small cut of just their characters, which the page
 * fetches with itself, and the range of characters it holds (CSS `unicode-range`).
 */
export interface WebFontManifest {
  faces: Record<FontFamily, string>;
  firstScreen: Partial<Record<FontFamily, { url: string; unicodeRange: string }>>;
}

/** The faces of the splash and the login form. */
export const FIRST_SCREEN_FACES: readonly FontFamily[] = ['fontR', 'fontB'];
/** The screens whose texts the first-screen cut holds, in every language of the catalogue. */
const FIRST_SCREEN_SOURCES = ['src/root/SplashScreen.tsx', 'src/login/Login.tsx', 'src/ui/Dropdown.tsx', 'src/ui/LabelledInput.tsx'];
const LOCALES = [...Languages.keys().keys()];

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));

/** The 2,350 Hangul syllables of KS X 1001 (rows 0xB0–0xC8 of EUC-KR) and its 94 compatibility jamo. */
function ksX1001Hangul(): string[] {
  const eucKr = new TextDecoder('euc-kr', { fatal: true });
  const decode = (lead: number) => range(0xa1, 0xfe).map((c) => eucKr.decode(Uint8Array.of(lead, c.codePointAt(0)!)));
  return [0xa4, ...range(0xb0, 0xc8).map((c) => c.codePointAt(0)!)].flatMap(decode);
}

/** Latin with the German letters, digits, punctuation, typographic quotes and dashes, €, ₩. */
const latinAndPunctuation = [...range(0x20, 0x7e), ...range(0xa0, 0xff), ...range(0x2010, 0x2027), '€', '₩', '‹', '›'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'))
    .map((file) => join(dir, file));
}

/** The text of a source file with its \u escapes read as the characters they stand for. */
function withEscapesRead(source: string): string {
  return source.replace(/\\u\{([0-9a-fA-F]{1,6})\}|\\u([0-9a-fA-F]{4})/g, (_, long: string, short: string) =>
    String.fromCodePoint(parseInt(long ?? short, 16)),
  );
}

/**
 * The characters the subsets must hold, read from the sources as they are now: every character of the
 * client's code (so the catalogue, the legal documents, fixed texts of the screens and the default
 * settings), the build's settings, Latin and punctuation, and the common Hangul.
 */
export function webFontCharacters(): string {
  const sources = [...sourceFiles(join(root, 'src')), join(root, 'app.config.ts')].map((file) =>
    withEscapesRead(readFileSync(file, 'utf8')),
  );
  const settings = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .map(([, value]) => value ?? '');
  const characters = new Set([...sources, ...settings].flatMap((text) => [...text]));
  for (const c of [...latinAndPunctuation, ...ksX1001Hangul()]) characters.add(c);
  // Line ends and tabs are never drawn.
  for (const c of ['\n', '\r', '\t']) characters.delete(c);
  return [...characters].sort().join('');
}

/**
 * The characters the splash and the login form show: their keys in every language, the build's
 * settings (the operator's notice), Latin and punctuation (what a person types as an id). A
 * character left out is no fault: the full subset covers it and is fetched when it is drawn.
 */
export function firstScreenCharacters(): string {
  const keys = FIRST_SCREEN_SOURCES.flatMap((file) =>
    [...readFileSync(join(root, file), 'utf8').matchAll(/\bt\('([^']+)'\)/g)].map(([, key]) => key),
  );
  // The keys are read from the sources as text; the compiler has checked them there already.
  const lookup = createLookup(Languages.keys());
  const texts = keys.flatMap((key) => [key, ...LOCALES.map((locale) => lookup(key, locale))]);
  const settings = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .map(([, value]) => value ?? '');
  const characters = new Set([...texts, ...settings, ...latinAndPunctuation].flatMap((text) => [...text]));
  for (const c of ['\n', '\r', '\t']) characters.delete(c);
  return [...characters].sort().join('');
}

/** @characters as a CSS unicode-range: runs of consecutive code points as one range each. */
export function unicodeRange(characters: string): string {
  const points = [...new Set([...characters].map((c) => c.codePointAt(0)!))].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const point of points) {
    const last = runs.at(-1);
    if (last && point === last[1] + 1) last[1] = point;
    else runs.push([point, point]);
  }
  const hex = (n: number) => n.toString(16).toUpperCase();
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');
}

/** The faces of @families, cut to @characters, as WOFF2. */
async function subsetFaces(characters: string, families = Object.keys(fontSources) as FontFamily[]): Promise<Record<FontFamily, Buffer>> {
  const faces = await Promise.all(
    families.map((family) => subsetFont(readFileSync(fontSources[family]), characters, { targetFormat: 'woff2' })),
  );
  return Object.fromEntries(families.map((family, i) => [family, faces[i]])) as Record<FontFamily, Buffer>;
}

/** Writes @data into @webRoot/fonts under a content-hashed name (cached for good); its URL path. */
function writeFace(webRoot: string, stem: string, data: Buffer): string {
  const name = `fonts/${stem}.${createHash('sha256').update(data).digest('hex').slice(0, 16)}.woff2`;
  writeFileSync(join(webRoot, name), data);
  return `/${name}`;
}

/** Writes the subsets and the first screens' cuts into @webRoot/fonts and names them. */
export async function writeWebFonts(webRoot: string): Promise<WebFontManifest> {
  const firstCharacters = firstScreenCharacters();
  const [faces, firstFaces] = await Promise.all([subsetFaces(webFontCharacters()), subsetFaces(firstCharacters, [...FIRST_SCREEN_FACES])]);
  mkdirSync(join(webRoot, 'fonts'), { recursive: true });
  const manifest: WebFontManifest = { faces: {} as WebFontManifest['faces'], firstScreen: {} };
  for (const [family, data] of Object.entries(faces) as [FontFamily, Buffer][]) manifest.faces[family] = writeFace(webRoot, family, data);
  const range = unicodeRange(firstCharacters);
  for (const family of FIRST_SCREEN_FACES) {
    manifest.firstScreen[family] = { url: writeFace(webRoot, `${family}-first`, firstFaces[family]), unicodeRange: range };
  }
  return manifest;
}

/** The code points each subset holds, read back from the WOFF2 files themselves. */
export async function coveredCodePoints(): Promise<Record<FontFamily, number[]>> {
  const hb = (await import('harfbuzzjs')) as typeof import('harfbuzzjs');
  const faces = await subsetFaces(webFontCharacters());
  const covered = {} as Record<FontFamily, number[]>;
  for (const [family, woff2] of Object.entries(faces) as [FontFamily, Buffer][]) {
    covered[family] = [...new hb.Face(new hb.Blob(await fontverter.convert(woff2, 'sfnt'))).collectUnicodes()];
  }
  return covered;
}

// `--covered` prints them as JSON, for the coverage test (which runs where the catalogue can be loaded).
if (require.main === module && process.argv.includes('--covered')) {
  void coveredCodePoints().then((covered) => process.stdout.write(JSON.stringify(covered)));
}
