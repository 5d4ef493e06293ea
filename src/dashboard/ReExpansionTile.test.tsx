import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { ReExpansionTile } from './ReExpansionTile';
import { TileState } from './TileState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderTile(tile: TileState) {
  await render(
    <ReExpansionTile tile={tile} title={<Text>농장</Text>} testID="tile">
      <Text>사일로</Text>
    </ReExpansionTile>,
  );
}

/** The chevron's turn as drawn now. */
const chevronTurn = () => StyleSheet.flatten(screen.getByTestId('tile-chevron').props.style).transform?.[0];

describe('a group tile', () => {
  it('drops its body at the tap and brings it back at the next, while the chevron turns over 200 ms', async () => {
    const tile = new TileState(true);
    await renderTile(tile);
    expect(screen.getByText('사일로')).toBeTruthy();
    expect(chevronTurn()).toEqual({ rotate: '180deg' });

    await fireEvent.press(screen.getByTestId('tile'));
    expect(screen.queryByText('사일로')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(250));
    expect(chevronTurn()).toEqual({ rotate: '0deg' });

    await fireEvent.press(screen.getByTestId('tile'));
    expect(screen.getByText('사일로')).toBeTruthy();
  });

  it('builds no body for a tile that starts closed', async () => {
    await renderTile(new TileState(false));
    expect(screen.queryByTestId('tile-body')).toBeNull();
  });
});
