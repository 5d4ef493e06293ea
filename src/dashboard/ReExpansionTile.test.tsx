import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { TileHeader } from './ReExpansionTile';
import { TileState } from './TileState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The chevron's turn as drawn now. */
const chevronTurn = () => StyleSheet.flatten(screen.getByTestId('tile-chevron').props.style).transform?.[0];

describe("a group tile's header", () => {
  it('closes the tile at the tap and opens it at the next, while the chevron turns over 200 ms', async () => {
    const tile = new TileState(true);
    await render(<TileHeader tile={tile} title={<Text>농장</Text>} testID="tile" />);
    expect(chevronTurn()).toEqual({ rotate: '180deg' });

    await fireEvent.press(screen.getByTestId('tile'));
    expect(tile.phase).toBe('closed');
    await act(async () => void jest.advanceTimersByTime(250));
    expect(chevronTurn()).toEqual({ rotate: '0deg' });

    await fireEvent.press(screen.getByTestId('tile'));
    expect(tile.phase).toBe('open');
    await act(async () => void jest.advanceTimersByTime(250));
    expect(chevronTurn()).toEqual({ rotate: '180deg' });
  });
});
