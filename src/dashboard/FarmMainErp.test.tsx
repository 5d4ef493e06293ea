/*
 * Drives the company dashboard against a fetch whose dashboard or log answer can be held back, so
 * a test can look at the screen before and after that answer arrives. `hold` installs the fetch
 * and returns the function that lets the answer go, so it has to run before the screen is
 * rendered. Each test begins with a fresh sign-in at level 5 under the Korean locale, then reads
 * the list, the loading mark and the tiles by test id or text.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { FarmMainErp } from './FarmMainErp';
import { AccountContext, useAccount } from '../account/AccountContext';
import { useLocaleStore } from '../i18n/locale';
import { renderScreens } from '../testing/renderScreens';
import * as notice from '../ui/notice';

jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
jest.spyOn(notice, 'showStatusSnack').mockImplementation(() => undefined);

const company = {
  company: {
    agency: [
      {
        company_name: '가 대리점',
        farm: [{ seq: 1, company_name: '농장1', silo: [{ seq: 1, silo_sn: 'SN-1', silo_name: '1번 사일로', per: 50 }] }],
      },
    ],
  },
  silo_cnt: 1,
  agency_cnt: 1,
};

/** Holds the dashboard's answer, or the log's, back until the test releases it; the other answers at once. */
function hold(read: 'dashboard' | 'log') {
  // The no-op only gives the variable a first value: a promise's executor runs at once, so
  // `release` is the real resolver before `hold` returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const answer = (body: unknown) => ({ status: 200, arrayBuffer: async () => new TextEncoder().encode(JSON.stringify(body)).buffer });
  globalThis.fetch = jest.fn(async (url: string) => {
    const isLog = url.includes('/log/');
    // Both sides are booleans, so one comparison serves both reads: with 'dashboard' held, a /log/
    // request gives true === false and passes, while any other gives false === false and waits.
    if (isLog === (read === 'log')) await held;
    return answer(isLog ? [] : company);
  }) as unknown as typeof fetch;
  // Resolving inside `act` flushes the updates that follow the answer before the test goes on. The
  // promise stays resolved, so later requests of the same kind no longer wait.
  return () => act(async () => release());
}
const holdDashboard = () => hold('dashboard');

beforeEach(() => {
  // The `true` replaces the state instead of merging into it, so no dashboard from an earlier test
  // survives the sign-in below.
  useAccount.setState({}, true);
  useLocaleStore.setState({ locale: 'ko_KR' });
  AccountContext.signIn({ access_token: 't', info: { seq: 5, auth: '5', company_name: '한빛사료' } });
});

describe("the company's agency filter", () => {
  it('is not offered while the list loads, and then heads the list', async () => {
    const release = holdDashboard();
    await renderScreens({ FarmMainErp }, 'FarmMainErp');
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('agency-filter')).toBeNull();

    await release();
    const filter = await screen.findByTestId('agency-filter');
    const list = screen.getByTestId('farm-main-erp-list');
    const order = within(list)
      .getAllByText(/^(전체|가 대리점)$/)
      .map((node) => node.props.children);
    // Matches come back in tree order, so the array's order is the order of the rows.
    expect(order).toEqual(['전체', '가 대리점']);
    expect(within(list).getByTestId('agency-filter')).toBe(filter);
  });
});

describe("the company's list", () => {
  it('shows its rows while the log that lights the bell is still on its way', async () => {
    const release = hold('log');
    await renderScreens({ FarmMainErp }, 'FarmMainErp');
    expect(await screen.findByText('1번 사일로')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    await release();
  });
});

describe("the company's agency tiles", () => {
  it('fold their farms away at a tap and bring them back at the next', async () => {
    const user = userEvent.setup();
    const release = holdDashboard();
    await renderScreens({ FarmMainErp }, 'FarmMainErp');
    await release();
    const header = await screen.findByTestId('tile-agency-0');
    expect(screen.getByText('농장1')).toBeTruthy();
    await user.press(header);
    expect(screen.queryByText('농장1')).toBeNull();
    await user.press(header);
    expect(await screen.findByText('농장1')).toBeTruthy();
  });
});
