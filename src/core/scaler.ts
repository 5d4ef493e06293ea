import { Dimensions } from 'react-native';
import { frameSize } from '../platform/frame';

// Every size in the screens is given on a 360 × 760 design canvas.
const CANVAS = { width: 360, height: 760 } as const;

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
/** Radii and text follow the smaller ratio, so text never outgrows its box. */
export const sr = (n: number) => n * ratios.min;
export const sp = sr;
