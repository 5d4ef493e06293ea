import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { imageFor, images } from './images';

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

  // Under jest every asset require yields the same stub, so a key paired with the wrong
  // file would go unnoticed at run time; the table's source shows the pairing.
  it('requires the very file each path names', () => {
    const source = readFileSync(join(__dirname, 'images.ts'), 'utf8');
    const pairs = [...source.matchAll(/'([^']+)': require\('([^']+)'\)/g)];
    expect(pairs.map(([, key]) => key)).toEqual(paths);
    for (const [, key, required] of pairs) {
      expect(relative(repoRoot, join(__dirname, required)).split('\\').join('/')).toBe(key);
    }
  });

  it('maps every rendered PNG, so none is left unreachable', () => {
    expect([...pngFilesUnder('assets')].sort()).toEqual([...paths].sort());
  });
});

describe('imageFor', () => {
  it('returns the bundled picture of a known path', () => {
    expect(imageFor('assets/erp/call.png')).toBe(images['assets/erp/call.png']);
    expect(imageFor('assets/erp/call.png')).toBeDefined();
  });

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
