import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { ReExpansionTile } from './ReExpansionTile';
import { TileController } from './TileController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const BODY_HEIGHT = 120;
const FRAME_MS = 16;

/** The height the clip gives the body now: none while it is open (the body's own height). */
function clipHeight(): number | undefined {
  return StyleSheet.flatten(screen.getByTestId('tile-body').props.style).height as number | undefined;
}

async function renderTile(tile: TileController) {
  await render(
    <ReExpansionTile tile={tile} title={<Text>농장</Text>} testID="tile">
      <Text>사일로</Text>
    </ReExpansionTile>,
  );
}

/** Lays the body out at its full height, as the platform does whenever it draws it. */
async function layOut() {
  await fireEvent(screen.getByTestId('tile-body-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: BODY_HEIGHT } },
  });
}

/** The clip's height in every frame of the animation, until the tile is open or closed again. */
async function movingFrames(tile: TileController): Promise<number[]> {
  const heights: number[] = [];
  for (let frames = 0; tile.phase === 'moving' && frames < 30; frames++) {
    heights.push(clipHeight()!);
    await act(async () => void jest.advanceTimersByTime(FRAME_MS));
  }
  return heights;
}

const nonIncreasing = (heights: number[]) => heights.every((h, i) => i === 0 || h <= heights[i - 1]);

describe('collapsing a group tile', () => {
  it('shrinks from the full height of the open body, never jumping below the end or above the start', async () => {
    const tile = new TileController(true);
    await renderTile(tile);
    await layOut();
    expect(clipHeight()).toBeUndefined();

    await act(async () => tile.handleTap());
    const heights = await movingFrames(tile);

    expect(heights.length).toBeGreaterThan(5);
    expect(heights[0]).toBeCloseTo(BODY_HEIGHT);
    expect(heights.every((h) => h > 0 && h <= BODY_HEIGHT)).toBe(true);
    expect(nonIncreasing(heights)).toBe(true);
    expect([tile.phase, screen.queryByTestId('tile-body')]).toEqual(['closed', null]);
  });

  it('keeps the rows mounted when the collapse starts, and grows back to the open body on a second tap', async () => {
    const tile = new TileController(true);
    await renderTile(tile);
    await layOut();
    const row = screen.getByText('사일로');

    await act(async () => tile.handleTap());
    expect(screen.getByText('사일로')).toBe(row);
    await act(async () => void jest.advanceTimersByTime(100));
    await act(async () => tile.handleTap());
    await movingFrames(tile);
    expect([tile.phase, clipHeight()]).toEqual(['open', undefined]);
  });

  it('expands from nothing to the measured body', async () => {
    const tile = new TileController(false);
    await renderTile(tile);
    expect(screen.queryByTestId('tile-body')).toBeNull();

    await act(async () => tile.handleTap());
    await layOut();
    const heights = await movingFrames(tile);
    expect(heights.every((h) => h >= 0 && h <= BODY_HEIGHT)).toBe(true);
    expect(nonIncreasing([...heights].reverse())).toBe(true);
    expect(heights.some((h) => h > 0 && h < BODY_HEIGHT)).toBe(true);
    expect([tile.phase, clipHeight()]).toEqual(['open', undefined]);
  });
});
