/*
 * Taps tiles on fake time and reads two things apart: the phase, which flips within the tap, and
 * the chevron's value, which needs 200 ms to follow. The last test listens to the store of a
 * `TileStates`, where each tile's flip arrives as a new set of closed keys.
 */
import { TileState, TileStates } from './TileState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads through `controller`, whose first use builds the animation at the end of the phase the
 * tile then has: 1 for an open tile.
 */
const turnOf = (tile: TileState) => (tile.controller as unknown as { __getValue(): number }).__getValue();

describe('a collapsible tile', () => {
  it('starts expanded; a tap closes its body at once and turns the chevron over 200 ms', () => {
    const tile = new TileStates().get('a');
    expect([tile.expanded, tile.phase, turnOf(tile)]).toEqual([true, 'open', 1]);
    tile.handleTap();
    expect([tile.expanded, tile.phase]).toEqual([false, 'closed']);
    jest.advanceTimersByTime(100);
    expect(turnOf(tile)).toBeGreaterThan(0);
    expect(turnOf(tile)).toBeLessThan(1);
    jest.advanceTimersByTime(150);
    expect(turnOf(tile)).toBe(0);
  });

  it('a tap while the chevron turns opens the body again and turns it back from where it is', () => {
    const tile = new TileState();
    tile.handleTap();
    jest.advanceTimersByTime(100);
    const midway = turnOf(tile);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    tile.handleTap();
    expect(tile.phase).toBe('open');
    jest.advanceTimersByTime(20);
    expect(turnOf(tile)).toBeGreaterThan(midway);
    jest.advanceTimersByTime(250);
    expect(turnOf(tile)).toBe(1);
  });

  it('keeps each tile by key and names the closed ones anew at every open and close', () => {
    const tiles = new TileStates();
    const seen: string[][] = [];
    tiles.store.subscribe(({ closed }) => seen.push([...closed].sort()));
    expect(tiles.get('a')).toBe(tiles.get('a'));
    expect(tiles.get('a')).not.toBe(tiles.get('b'));
    tiles.get('a').handleTap();
    tiles.get('b').handleTap();
    tiles.get('a').handleTap();
    // The third tap opens 'a' again, so only 'b' is left.
    expect(seen).toEqual([['a'], ['a', 'b'], ['b']]);
  });
});
