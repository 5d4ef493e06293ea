/**
 * The smallest side of anything a finger must hit, in logical pixels; not scaled with the canvas,
 * since fingers do not shrink with the screen.
 */
export const MIN_TOUCH = 44;
