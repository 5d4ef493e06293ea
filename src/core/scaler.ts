import { Dimensions } from 'react-native';
import { frameSize } from '../platform/frame';

// Every size in the screens is given on a 360 × 760 design canvas.
const CANVAS = { width: 360, height: 760 } as const;

/** No text is drawn smaller than this, whatever the canvas asks for: smaller is not read at arm's length. */
export const MIN_TEXT_SIZE = 11;

/**
 * How far the phone's own text-size setting may enlarge text. Up to this the layouts reflow; past it a
 * card's readings would no longer fit beside each other at 360 points. A browser's zoom has no cap.
 */
export const MAX_TEXT_SCALE = 2;

let ratios = computeRatios();

function computeRatios() {
  const { width, height } = frameSize();
  const w = width / CANVAS.width;
  const h = height / CANVAS.height;
  return { w, h, min: Math.min(w, h) };
}

Dimensions.addEventListener('change', () => {
  ratios = computeRatios();
});

/** A width on the canvas, scaled by the width ratio. */
export const sw = (n: number) => n * ratios.w;
/** A height on the canvas, scaled by the height ratio. */
export const sh = (n: number) => n * ratios.h;
/** Radii and icons follow the smaller ratio, so they never outgrow their box. */
export const sr = (n: number) => n * ratios.min;
/**
 * A text size. It follows the width on a wider screen but never shrinks below the canvas: a short phone
 * keeps its text size, and a zoomed browser, whose window is narrower in CSS pixels, draws it larger.
 */
export const sp = (n: number) => Math.max(n, MIN_TEXT_SIZE) * Math.max(ratios.w, 1);
