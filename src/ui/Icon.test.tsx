import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react-native';
import { iconPaths } from './iconPaths';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import { toGridPath } from '../../scripts/iconPaths';

const srcRoot = join(__dirname, '..');

/** Every icon name written as a literal in an `icon=` or `source=` prop of the client's screens. */
function iconNamesInScreens(): { file: string; name: string }[] {
  const files = readdirSync(srcRoot, { recursive: true, encoding: 'utf8' }).filter(
    (file) => file.endsWith('.tsx') && !file.includes('.test.'),
  );
  return files.flatMap((file) => {
    const source = readFileSync(join(srcRoot, file), 'utf8');
    const props = [...source.matchAll(/\b(?:icon|source)=(\{[^}\n]*\}|"[^"]*")/g)].map(([, value]) => value);
    return props.flatMap((value) => [...value.matchAll(/['"]([a-z0-9-]+)['"]/g)].map(([, name]) => ({ file, name })));
  });
}

describe('icons', () => {
  it('has an outline for every icon name the screens use', () => {
    const uses = iconNamesInScreens();
    expect(uses.length).toBeGreaterThan(0);
    expect(uses.filter(({ name }) => !Object.hasOwn(iconPaths, name))).toEqual([]);
  });

  it.each([
    ['close', 'M405,311L375,341L256,222L137,341L107,311L226,192L107,73L137,43L256,162L375,43L405,73L286,192L405,311Z'],
    ['menu-down', 'M149,235L256,128L363,235L149,235Z'],
  ])('turns the font outline of %s into the 24-unit grid, y downwards', (name, fontPath) => {
    expect(toGridPath(fontPath)).toBe(iconPaths[name as keyof typeof iconPaths]);
  });

  describe('the stand-in for the icon font', () => {
    it('draws a known icon as its SVG path in the given colour and size', async () => {
      const { toJSON } = await render(<MaterialCommunityIcons name="close" color="#123456" size={30} />);
      const tree = JSON.stringify(toJSON());
      expect(tree).toContain(iconPaths.close);
      // react-native-svg hands the fill to the renderer as an ARGB number
      expect(tree).toContain(`"payload":${0xff123456}`);
      expect(tree).toContain('"width":30');
    });

    it('keeps the place of a name without an outline, and says how to add it', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        const { toJSON } = await render(<MaterialCommunityIcons name="tractor" size={24} />);
        const tree = JSON.stringify(toJSON());
        expect(tree).not.toContain('RNSVGPath');
        expect(tree).toContain('"width":24');
        expect(warn).toHaveBeenCalledWith(expect.stringContaining('scripts/iconPaths.ts tractor'));
      } finally {
        warn.mockRestore();
      }
    });
  });
});
