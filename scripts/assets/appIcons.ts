import { palette } from './palette';
import { siloMark } from './siloMark';
import { svgDocument } from './svg';

const onGreen = siloMark({ shell: palette.white, feed: palette.amber, signal: palette.white });
const onLight = siloMark({ shell: palette.grey, feed: palette.green, signal: palette.green });

/** Centres the mark's drawn extent (it leans right because of the signal) at a given scale. */
function centredMark(mark: string, scale: number): string {
  return `<g transform="translate(50 50) scale(${scale}) translate(-55 -50)">${mark}</g>`;
}

function greenTile(cornerRadius: number): string {
  return svgDocument(
    100,
    100,
    `<defs><linearGradient id="tile" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#97C281"/><stop offset="1" stop-color="${palette.greenDark}"/></linearGradient></defs>` +
      `<rect width="100" height="100" rx="${cornerRadius}" fill="url(#tile)"/>` +
      centredMark(onGreen, 0.66),
  );
}

/** Full bleed: the platforms apply their own corner masks. */
export const appIcon = greenTile(0);

/** Browser tabs show the tile as is, so it gets its own rounded corners. */
export const favicon = greenTile(22);

/**
 * Android masks the foreground to a circle about 61% of the canvas wide, so the mark stays
 * inside that. It sits on the adaptive icon's white background, and the notification icon
 * uses only its outline, so the mark keeps its colours here.
 */
export const adaptiveIconForeground = svgDocument(100, 100, centredMark(onLight, 0.5));

export const splashIcon = svgDocument(100, 100, centredMark(onLight, 0.8));
