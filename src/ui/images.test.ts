import { existsSync, readdirSync } from 'node:fs';
import { join, posix } from 'node:path';
import { imageFor, images } from './images';
import { Languages } from '../i18n/Languages';
import { logoFor, type Logo } from '../i18n/logos';

const repoRoot = join(__dirname, '..', '..');
const paths = Object.keys(images);

function pngFilesUnder(folder: string): string[] {
  return readdirSync(join(repoRoot, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.png'))
    .map((file) => posix.join(folder, file.split('\\').join('/')));
}

describe('images', () => {
  it.each(paths)('%s exists on disk', (path) => {
    expect(existsSync(join(repoRoot, path))).toBe(true);
  });

  // Under jest a required picture is its file's path, so a key paired with the wrong file shows.
  it.each(paths)('%s is the picture of that file', (path) => {
    expect((imageFor(path) as { testUri: string }).testUri).toMatch(new RegExp(`(^|/)${path.replace(/[.]/g, '\\.')}$`));
  });

  it('maps every rendered PNG, so none is left unreachable', () => {
    expect([...pngFilesUnder('assets')].sort()).toEqual([...paths].sort());
  });
});

describe('logos', () => {
  const cases = (['login', 'main'] as Logo[]).flatMap((logo) => [...Languages.keys().keys()].map((shown) => [logo, shown] as const));

  it.each(cases)('the %s logo shown with %s texts is a bundled picture', (logo, shown) => {
    expect(imageFor(logoFor(logo, shown))).toBeDefined();
  });
});

describe('imageFor', () => {
  it.each([
    ['an unknown path', 'assets/erp/missing.png'],
    ['a path spelled differently', 'assets/ERP/call.png'],
    ['a leading slash', '/assets/erp/call.png'],
    ['an Object.prototype member', 'constructor'],
    ['the prototype accessor', '__proto__'],
    ['the empty path', ''],
  ])('is undefined for %s', (_, path) => {
    expect(imageFor(path)).toBeUndefined();
  });
});
