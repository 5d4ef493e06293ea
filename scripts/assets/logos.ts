import { palette } from './palette';
import { siloMark } from './siloMark';
import { svgDocument, svgText } from './svg';

const brandMark = siloMark({ shell: palette.grey, feed: palette.green, signal: palette.green });

function wordmark(x: number, y: number, size: number, text: string, anchor: 'start' | 'middle' = 'start'): string {
  return svgText(x, y, text, { size, weight: 800, colour: palette.text, anchor });
}

/** Mark beside the wordmark, 3:1, so the same file suits the splash box and the app bar. */
function wideLogo(text: string, width: number, fontSize: number): string {
  return svgDocument(
    width,
    104,
    `<g transform="translate(-20 3)">${brandMark}</g>` + wordmark(78, 76, fontSize, text),
  );
}

export const koreanLogo = wideLogo('벨로린', 290, 66);

export const englishAppBarLogo = wideLogo('Velorin', 296, 60);

/** Mark above the wordmark: fills the splash's near-square box instead of a thin strip. */
export const englishLoginLogo = svgDocument(
  240,
  200,
  `<g transform="translate(66 4) scale(1.1)">${brandMark}</g>` +
    wordmark(120, 164, 50, 'Velorin', 'middle') +
    svgText(120, 190, 'FEED SILO MONITOR', {
      size: 12,
      weight: 700,
      colour: palette.secondary,
      anchor: 'middle',
      letterSpacing: 3,
    }),
);
