import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';
import { Languages } from '../i18n/Languages';
import type { FontFamily } from '../theme/fonts';

// The web build draws text in WOFF2 subsets of Noto Sans KR; a character left out falls back to the
// system's face without a word. The texts are read here as the client sees them (settings filled in),
// the subsets are cut by the build's own script from the sources as they are now.

const repoRoot = join(__dirname, '..', '..');
const FAMILIES: FontFamily[] = ['fontR', 'fontB', 'fontEB'];
const NOT_DRAWN = new Set(['\n', '\r', '\t']);

let covered: Record<FontFamily, Set<number>>;

beforeAll(() => {
  const output = execFileSync('npx', ['tsx', 'scripts/webFonts.ts', '--covered'], { cwd: repoRoot, encoding: 'utf8' });
  const lists = JSON.parse(output) as Record<FontFamily, number[]>;
  covered = Object.fromEntries(FAMILIES.map((family) => [family, new Set(lists[family])])) as typeof covered;
}, 120_000);

function legalDocuments(): string[] {
  const dir = join(__dirname, '..', 'i18n', 'legal');
  const documents = readdirSync(dir)
    .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'))
    .flatMap((file) => Object.values(require(join(dir, file)) as Record<string, unknown>))
    .filter((value): value is string => typeof value === 'string');
  expect(documents.length).toBeGreaterThan(0);
  return documents;
}

/** The 2,350 syllables of KS X 1001, decoded from their EUC-KR codes (rows 0xB0–0xC8, cells 0xA1–0xFE). */
function ksX1001Syllables(): string[] {
  const eucKr = new TextDecoder('euc-kr');
  const cells = Array.from({ length: 94 }, (_, i) => 0xa1 + i);
  return Array.from({ length: 25 }, (_, i) => 0xb0 + i).flatMap((row) => cells.map((cell) => eucKr.decode(Uint8Array.of(row, cell))));
}

const missing = (family: FontFamily, texts: string[]) =>
  [...new Set(texts.flatMap((text) => [...text]))].filter((c) => !NOT_DRAWN.has(c) && !covered[family].has(c.codePointAt(0)!));

describe.each(FAMILIES)('the web subset of %s', (family) => {
  it('holds every character of the catalogue, in all three languages', () => {
    const maps = [...Languages.keys().values()];
    expect(maps).toHaveLength(3);
    expect(
      missing(
        family,
        maps.flatMap((map) => [...map.keys(), ...map.values()]),
      ),
    ).toEqual([]);
  });

  it('holds every character of the legal documents', () => {
    expect(missing(family, legalDocuments())).toEqual([]);
  });

  it('holds the common Hangul syllables and jamo, Latin with the German letters, digits and punctuation', () => {
    const syllables = ksX1001Syllables();
    expect(new Set(syllables).size).toBe(2350);
    expect(syllables.every((c) => c >= '가' && c <= '힣')).toBe(true);
    expect(missing(family, [...syllables, 'ㄱㄴㅎㅏㅣ', 'AZaz09ÄÖÜäöüß', '.,:;!?()[]-–—…·%/@&₩€“”‘’'])).toEqual([]);
  });
});
