/*
 * Exercises the tile controller without any view: taps go in, and the expanded flag, the phase and
 * the animated number are read back. Fake timers drive the animation frames, so each test decides
 * how far a 200 ms run has got.
 */
import { TileController, TileControllers, type TilePhase } from './TileController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The current number is not in the public types of Animated.Value, hence the cast.
 */
const valueOf = (tile: TileController) => (tile.controller as unknown as { __getValue(): number }).__getValue();

describe('a collapsible tile', () => {
  it('starts expanded and open, and closes 200 ms after a tap', () => {
    const tile = new TileControllers().get('a');
    expect([tile.expanded, tile.phase, valueOf(tile)]).toEqual([true, 'open', 1]);
    tile.handleTap();
    expect(tile.phase).toBe('moving');
    jest.advanceTimersByTime(100);
    expect(tile.phase).toBe('moving');
    // 100 + 150 = 250 ms, past the 200 ms duration, so the finishing callback has run.
    jest.advanceTimersByTime(150);
    expect([tile.expanded, tile.phase, valueOf(tile)]).toEqual([false, 'closed', 0]);
  });

  it('a tap during the collapse reverses it from where it is', () => {
    const tile = new TileController();
    tile.handleTap();
    jest.advanceTimersByTime(100);
    const midway = valueOf(tile);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    tile.handleTap();
    jest.advanceTimersByTime(250);
    expect([tile.expanded, tile.phase, valueOf(tile)]).toEqual([true, 'open', 1]);
  });

  it('keeps each tile by key and tells its owner about every phase change', () => {
    const phases: TilePhase[] = [];
    const tiles: TileControllers = new TileControllers(() => phases.push(tiles.get('a').phase));
    expect(tiles.get('a')).toBe(tiles.get('a'));
    expect(tiles.get('a')).not.toBe(tiles.get('b'));
    tiles.get('a').handleTap();
    jest.advanceTimersByTime(250);
    // No 'open' comes first: the initial phase is set at creation, before anyone subscribes.
    expect(phases).toEqual(['moving', 'closed']);
  });
});
