import { fireEvent, render, screen } from '@testing-library/react-native';

import { SiloContainer } from './SiloContainer';
import { nav } from '../core/navigation';
import type { SiloSummary } from '../data/records';
import * as locale from '../i18n/locale';
import { colors } from '../theme/colors';

const silo: SiloSummary = {
  seq: 9,
  siloSn: 'SN-9',
  siloName: 'North bin',
  type: 2,
  foodCategory: 'Cattle',
  foodName: 'Grower',
  memo: '',
  ton: 1.5,
  per: 75,
  charge: 88.7,
  humidity: 50,
  temperature: 20,
  door: 0,
  expectDay: '',
  farmSeq: 3,
  ownerName: 'Lee',
  phone: '',
  address: '',
};
const withValues = (values: Partial<SiloSummary>): SiloSummary => ({ ...silo, ...values });
const stockBox = () => screen.getByTestId('silo-row-9-stock');

beforeAll(() => locale.useLocaleStore.getState().setLocale('en_US'));
afterEach(() => jest.restoreAllMocks());

it('shows the name and the feed as "(category)name"', async () => {
  await render(<SiloContainer summary={silo} />);
  expect(screen.getByText('North bin')).toBeOnTheScreen();
  expect(screen.getByText('(Cattle)Grower')).toBeOnTheScreen();
});

it.each([
  [30, colors.red, '30%low'],
  [31, colors.amber, '31%medium'],
  [60, colors.amber, '60%medium'],
  [61, colors.green, '61%'],
])('fills the stock box for %i %% with %s and says so in words: %s', async (per, color, text) => {
  await render(<SiloContainer summary={withValues({ per })} />);
  expect(stockBox()).toHaveStyle({ backgroundColor: color });
  expect(stockBox()).toHaveTextContent(text);
});

describe('the sensor line', () => {
  it.each<[Partial<SiloSummary>, string, string, string]>([
    [{ temperature: 39 }, '39℃', colors.normal, 'fontR'],
    [{ temperature: 40 }, '40℃ high', colors.red, 'fontR'],
    [{ humidity: 69 }, '69%', colors.normal, 'fontR'],
    [{ humidity: 70 }, '70% high', colors.red, 'fontR'],
    [{ charge: 70.5 }, '양호', colors.normal, 'fontR'],
    [{ charge: 70 }, '보통', colors.normal, 'fontR'],
    [{ charge: 30 }, '부족', colors.red, 'fontR'],
    [{ door: 0 }, 'Closed', colors.grey, 'fontR'],
    [{ door: 1 }, 'Open', colors.red, 'fontB'],
    [{ door: 2 }, 'N/A', colors.grey, 'fontR'],
    [{ door: 3 }, 'Open', colors.red, 'fontB'],
  ])('%o shows %s in %s %s', async (values, text, color, fontFamily) => {
    await render(<SiloContainer summary={withValues(values)} />);
    expect(screen.getByText(text)).toHaveStyle({ color, fontFamily });
  });

  it('shows only "Not running" for a device that is not running, and the row does not open', async () => {
    const push = jest.spyOn(nav, 'push').mockResolvedValue();
    await render(<SiloContainer summary={withValues({ door: 4, per: 20 })} />);

    expect(screen.getByText('Not running')).toHaveStyle({ fontFamily: 'fontB' });
    expect(screen.queryByText(/℃|양호|Close/)).toBeNull();
    expect(stockBox()).toHaveStyle({ backgroundColor: colors.red });

    await fireEvent.press(screen.getByTestId('silo-row-9'));
    expect(push).not.toHaveBeenCalled();
  });
});

it('opens the silo detail with the charge cut to a whole number', async () => {
  const push = jest.spyOn(nav, 'push').mockResolvedValue();
  await render(<SiloContainer summary={withValues({ charge: 70.9 })} />);

  await fireEvent.press(screen.getByTestId('silo-row-9'));
  expect(push).toHaveBeenCalledWith('SiloDetail', { summary: withValues({ charge: 70 }) });
});

describe('redrawing', () => {
  it('skips a summary equal in every value, even as a new object', async () => {
    const { rerender } = await render(<SiloContainer summary={silo} />);
    const useT = jest.spyOn(locale, 'useT');

    await rerender(<SiloContainer summary={{ ...silo }} />);
    expect(useT).not.toHaveBeenCalled();
  });

  it('follows a summary whose values changed', async () => {
    const { rerender } = await render(<SiloContainer summary={silo} />);

    await rerender(<SiloContainer summary={withValues({ per: 12, door: 1 })} />);
    expect(stockBox()).toHaveStyle({ backgroundColor: colors.red });
    expect(screen.getByText('Open')).toBeOnTheScreen();
  });
});
