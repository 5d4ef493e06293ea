import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { artwork } from './assets/artwork';

const repoRoot = join(__dirname, '..');
const notoSansKr = join(repoRoot, 'node_modules/@expo-google-fonts/noto-sans-kr');

// Only the bundled Korean font is loaded: Hangul renders on any machine and the PNGs come
// out byte-identical wherever the script runs.
const font: ResvgRenderOptions['font'] = {
  loadSystemFonts: false,
  fontFiles: ['400Regular', '700Bold', '800ExtraBold'].map((face) => join(notoSansKr, face, `NotoSansKR_${face}.ttf`)),
  defaultFontFamily: 'Noto Sans KR',
  sansSerifFamily: 'Noto Sans KR',
};

for (const item of artwork) {
  const target = join(repoRoot, item.output);
  mkdirSync(dirname(target), { recursive: true });
  const contents =
    'width' in item
      ? new Resvg(item.svg, { font, fitTo: { mode: 'width', value: item.width }, logLevel: 'warn' }).render().asPng()
      : item.svg;
  writeFileSync(target, contents);
  console.log(item.output);
}
