import { palette } from './palette';
import { qrPath } from './qrPattern';
import { svgDocument, svgText } from './svg';

const casing = '#D9D6E1';
const casingEdge = '#C4C0CF';

function deviceCasing(width: number, height: number): string {
  const screws = [
    [10, 10],
    [width - 10, 10],
    [10, height - 10],
    [width - 10, height - 10],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="${casingEdge}"/><path d="M${x - 1.6} ${y} H${x + 1.6}" stroke="${palette.grey}" stroke-width="0.8"/>`)
    .join('');
  return (
    `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="12" fill="${casing}" stroke="${casingEdge}" stroke-width="2"/>` +
    screws
  );
}

/** Bar widths for a barcode-like strip, repeated from a fixed rhythm. */
function barcode(x: number, y: number, width: number, height: number): string {
  const rhythm = [2, 1, 1, 3, 1, 2, 2, 1, 3, 1, 1, 2];
  const bars: string[] = [];
  let cursor = x;
  for (let i = 0; cursor < x + width; i += 1) {
    const barWidth = rhythm[i % rhythm.length] * 0.9;
    if (i % 2 === 0) bars.push(`M${cursor.toFixed(2)} ${y}h${barWidth.toFixed(2)}v${height}h-${barWidth.toFixed(2)}z`);
    cursor += barWidth;
  }
  return `<path d="${bars.join('')}" fill="${palette.text}"/>`;
}

/**
 * Where to find the serial number: the device's rating label, the serial line highlighted in the
 * form the add form asks for (SN-FM, version, three digits, nine digits).
 */
export const serialLabel = svgDocument(
  240,
  120,
  deviceCasing(240, 120) +
    `<rect x="24" y="16" width="192" height="88" rx="5" fill="${palette.white}" stroke="${casingEdge}"/>` +
    svgText(34, 33, 'VELORIN', { size: 11, weight: 800, colour: palette.text }) +
    svgText(104, 33, 'SILO SENSOR', { size: 8, weight: 400, colour: palette.secondary }) +
    svgText(34, 47, 'MODEL VL-S100', { size: 8, weight: 400, colour: palette.grey }) +
    `<rect x="174" y="20" width="34" height="34" rx="3" fill="${palette.white}" stroke="${palette.greyLight}"/>` +
    `<path d="${qrPath(177, 23, 28)}" fill="${palette.text}"/>` +
    `<rect x="29" y="58" width="182" height="18" rx="4" fill="${palette.greenLight}" stroke="${palette.green}" stroke-width="1.6"/>` +
    svgText(120, 71, 'S/N SN-FM4-000-000000000', { size: 10, weight: 700, colour: palette.text, anchor: 'middle' }) +
    barcode(34, 82, 172, 14),
);

/**
 * The QR sticker on the device, for the scan option. Kept free of text and filters so any
 * SVG renderer on the phone draws it the same.
 */
export const qrSticker = svgDocument(
  160,
  120,
  deviceCasing(160, 120) +
    `<rect x="44" y="18" width="72" height="84" rx="6" fill="${palette.white}" stroke="${casingEdge}"/>` +
    `<path d="${qrPath(52, 26, 56)}" fill="${palette.text}"/>` +
    `<rect x="56" y="88" width="48" height="5" rx="2.5" fill="${palette.greyLight}"/>` +
    `<path d="M36 30 V14 H52 M108 14 H124 V30 M124 90 V106 H108 M52 106 H36 V90" fill="none" ` +
    `stroke="${palette.green}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
);
