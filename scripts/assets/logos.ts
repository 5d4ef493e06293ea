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

/**
 * Mark beside the wordmark with the tagline across the foot, as wide as the login screen's box
 * (about 2.3 : 1): drawn into that box the tagline stays some 12 px high, and it still fills the
 * splash's squarer box by its width.
 */
export const englishLoginLogo = svgDocument(
  320,
  140,
  `<g transform="translate(-4 4)">${brandMark}</g>` +
    wordmark(92, 82, 54, 'Velorin') +
    svgText(160, 130, 'FEED SILO MONITOR', {
      size: 22,
      weight: 700,
      colour: palette.secondary,
      anchor: 'middle',
      letterSpacing: 1.5,
    }),
);
