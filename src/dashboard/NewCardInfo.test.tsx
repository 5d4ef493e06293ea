import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { NewCardInfo } from './NewCardInfo';
import { nav } from '../core/navigation';
import type { SiloSummary } from '../data/records';
import { useLocaleStore } from '../i18n/locale';
import { colors } from '../theme/colors';

const silo: SiloSummary = {
  seq: 7,
  siloSn: 'SN-7',
  siloName: 'Barn 1',
  type: 1,
  foodCategory: 'Pig',
  foodName: 'Starter',
  memo: '',
  ton: 3.2,
  per: 75,
  charge: 88,
  humidity: 50,
  temperature: 20,
  door: 0,
  expectDay: '5',
  farmSeq: 1,
  ownerName: 'Kim',
  phone: '010-1234-5678',
  address: 'Somewhere',
};
const withValues = (values: Partial<SiloSummary>): SiloSummary => ({ ...silo, ...values });

// The arc is a dash along the half ring; its offset is the part not yet drawn.
const HALF_RING = Math.PI * 45.5;
const arc = () => screen.getByTestId('silo-card-7-arc');

beforeAll(() => useLocaleStore.getState().setLocale('en_US'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the stock part', () => {
  it.each([
    [30, colors.red, colors.red],
    [31, colors.amber, colors.dark],
    [61, colors.green, colors.dark],
  ])('at %i %% draws the arc %s and the percentage %s', async (per, arcColor, textColor) => {
    await render(<NewCardInfo summary={withValues({ per })} />);
    expect(arc().props.stroke.payload).toBe(processColor(arcColor));
    expect(screen.getByTestId('silo-card-7-per')).toHaveTextContent(`${per}%`);
    expect(screen.getByTestId('silo-card-7-per')).toHaveStyle({ color: textColor });
  });

  it('grows the arc from nothing, then moves it from the old level to the new one', async () => {
    const { rerender } = await render(<NewCardInfo summary={withValues({ per: 60 })} />);
    expect(arc().props.strokeDashoffset).toBeCloseTo(HALF_RING);

    await act(() => jest.advanceTimersByTime(500));
    expect(arc().props.strokeDashoffset).toBeCloseTo(HALF_RING * 0.4);

    await rerender(<NewCardInfo summary={withValues({ per: 20 })} />);
    await act(() => jest.advanceTimersByTime(250));
    const halfway = arc().props.strokeDashoffset;
    expect(halfway).toBeGreaterThan(HALF_RING * 0.45);
    expect(halfway).toBeLessThan(HALF_RING * 0.75);

    await act(() => jest.advanceTimersByTime(250));
    expect(arc().props.strokeDashoffset).toBeCloseTo(HALF_RING * 0.8);
    expect(arc().props.stroke.payload).toBe(processColor(colors.red));
  });
});

describe('the sensor panel', () => {
  it.each<[Partial<SiloSummary>, string, string, string]>([
    [{ temperature: 39 }, '39°C', colors.dark, 'fontR'],
    [{ temperature: 40 }, '40°C high', colors.red, 'fontR'],
    [{ humidity: 69 }, '69%', colors.dark, 'fontR'],
    [{ humidity: 70 }, '70% high', colors.red, 'fontR'],
    [{ charge: 130 }, '100%', colors.dark, 'fontR'],
    [{ charge: 31.9 }, '31%', colors.dark, 'fontR'],
    [{ charge: 30.5 }, '30% low', colors.red, 'fontR'],
    [{ charge: 29 }, '29% low', colors.red, 'fontR'],
    [{ door: 0 }, 'Closed', colors.grey, 'fontR'],
    [{ door: 1 }, 'Open', colors.red, 'fontB'],
    [{ door: 2 }, 'N/A', colors.grey, 'fontR'],
    [{ door: 3 }, 'Open', colors.red, 'fontB'],
  ])('%o shows %s in %s %s', async (values, text, color, fontFamily) => {
    await render(<NewCardInfo summary={withValues(values)} />);
    expect(screen.getByText(text)).toHaveStyle({ color, fontFamily });
  });

  it('shows only "Not running" for a device that is not running, and the stock part still', async () => {
    const push = jest.spyOn(nav, 'push').mockResolvedValue();
    await render(<NewCardInfo summary={withValues({ door: 4, per: 45 })} />);

    expect(screen.getByText('Not running')).toHaveStyle({ fontFamily: 'fontB' });
    expect(screen.queryByText(/°C|Open|Close/)).toBeNull();
    expect(screen.getByTestId('silo-card-7-per')).toHaveTextContent('45%');

    await fireEvent.press(screen.getByTestId('silo-card-7'));
    expect(push).not.toHaveBeenCalled();
  });
});

it('opens the silo detail with its summary when tapped, the charge cut to a whole number', async () => {
  const push = jest.spyOn(nav, 'push').mockResolvedValue();
  await render(<NewCardInfo summary={withValues({ charge: 30.5 })} />);

  await fireEvent.press(screen.getByTestId('silo-card-7'));
  expect(push).toHaveBeenCalledWith('SiloDetail', { summary: withValues({ charge: 30 }) });
});
