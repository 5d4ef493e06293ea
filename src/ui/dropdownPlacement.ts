export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Placement {
  left: number;
  top: number;
  /** Set when the list is taller than the room on either side; the list then scrolls. */
  maxHeight?: number;
}

/** Space kept between an open list and the edges of the area it is drawn in. */
export const EDGE_MARGIN = 8;

/**
 * Where an open list of the given size goes: under its button when it fits there, above it when it
 * fits there instead, otherwise on the roomier side, cut to the room and scrolled. It never leaves
 * `bounds`; all rectangles are in the same (window) coordinates, the result relative to `bounds`.
 */
export function placeDropdown(anchor: Rect, list: { width: number; height: number }, bounds: Rect): Placement {
  const top = bounds.y + EDGE_MARGIN;
  const bottom = bounds.y + bounds.height - EDGE_MARGIN;
  const below = bottom - (anchor.y + anchor.height);
  const above = anchor.y - top;

  let y: number;
  let maxHeight: number | undefined;
  if (list.height <= below) y = anchor.y + anchor.height;
  else if (list.height <= above) y = anchor.y - list.height;
  else if (below >= above) {
    y = anchor.y + anchor.height;
    maxHeight = Math.max(below, 0);
  } else {
    y = top;
    maxHeight = above;
  }

  const left = bounds.x + EDGE_MARGIN;
  const right = bounds.x + bounds.width - EDGE_MARGIN;
  const x = Math.max(left, Math.min(anchor.x, right - list.width));

  return { left: x - bounds.x, top: y - bounds.y, ...(maxHeight === undefined ? {} : { maxHeight }) };
}
