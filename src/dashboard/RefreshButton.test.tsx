import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshButton } from './RefreshButton';
import { useLocaleStore } from '../i18n/locale';

function deferredLoads() {
  const ends: (() => void)[] = [];
  const onRefresh = jest.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
  return { onRefresh, endLoad: () => act(async () => ends.shift()?.()) };
}

describe('the refresh button', () => {
  it('runs one load at a time, shows it is busy until the load ends, then refreshes again', async () => {
    useLocaleStore.setState({ locale: 'de_DE' });
    const { onRefresh, endLoad } = deferredLoads();
    await render(<RefreshButton onRefresh={onRefresh} />);
    const button = screen.getByRole('button', { name: 'Aktualisieren' });

    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Aktualisieren', busy: true, disabled: false })).toBe(button);

    await endLoad();
    expect(screen.getByRole('button', { name: 'Aktualisieren', busy: false, disabled: false })).toBe(button);
    await fireEvent.press(button);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
