import { EDGE_MARGIN, placeDropdown, type Rect } from './dropdownPlacement';

// A 360 × 640 phone column starting at the window's top left.
const screenRect: Rect = { x: 0, y: 0, width: 360, height: 640 };
const list = { width: 180, height: 140 };
const button = (y: number, x = 130): Rect => ({ x, y, width: 100, height: 40 });

describe('where an open drop-down list goes', () => {
  it.each([
    ['under a button near the top', button(100), { left: 130, top: 140 }],
    ['above a button near the bottom', button(560), { left: 130, top: 420 }],
    ['under a button with exactly enough room below', button(640 - EDGE_MARGIN - 140 - 40), { left: 130, top: 492 }],
    ['inside the right edge for a button at the edge', button(100, 300), { left: 360 - EDGE_MARGIN - 180, top: 140 }],
    ['inside the left edge for a button partly off it', button(100, -20), { left: EDGE_MARGIN, top: 140 }],
  ])('%s', (_, anchor, expected) => {
    expect(placeDropdown(anchor, list, screenRect)).toEqual(expected);
  });

  it('is cut to the roomier side and scrolls when it fits on neither', () => {
    const tall = { width: 180, height: 500 };
    expect(placeDropdown(button(200), tall, screenRect)).toEqual({ left: 130, top: 240, maxHeight: 640 - EDGE_MARGIN - 240 });
    expect(placeDropdown(button(400), tall, screenRect)).toEqual({ left: 130, top: EDGE_MARGIN, maxHeight: 400 - EDGE_MARGIN });
  });

  it('is placed relative to a column that does not start at the window corner', () => {
    const column: Rect = { x: 500, y: 20, width: 360, height: 640 };
    const placed = placeDropdown({ x: 630, y: 580, width: 100, height: 40 }, list, column);
    expect(placed).toEqual({ left: 130, top: 420 });
    expect(column.y + placed.top + list.height).toBeLessThanOrEqual(column.y + column.height);
  });
});
