import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { FarmMainErp } from './FarmMainErp';
import { AccountContext } from '../account/AccountContext';
import { LogController } from '../api/LogController';
import { SiloController } from '../api/SiloController';
import { fakeFetch } from '../testing/fakeFetch';
import { freshScreen } from '../testing/freshScreen';
import { renderScreens } from '../testing/renderScreens';
import * as notice from '../ui/notice';

const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/** The jest stand-in of the platform's refresh control: the one a pull on the list would set off. */
const control = () => (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }).latestRef;
const pull = () => act(async () => void control().props.onRefresh?.());

const tree = {
  agency: { farm: [{ seq: 11, last_name: '이전농가', first_name: '', silo: [{ seq: 1, silo_sn: 'SN-1', per: 50, binstatus: null }] }] },
  silo_cnt: 1,
};

beforeEach(() => {
  freshScreen();
  jest.clearAllMocks();
  AccountContext.signIn({ access_token: 't', info: { seq: 4, auth: '4', company_name: '한빛대리점' } });
  fakeFetch((request) => (request.url.includes('/log/') ? { status: 200, body: [] } : { status: 200, body: tree }));
});

describe('a pull-to-refresh whose load throws part-way', () => {
  it.each([
    ['the tree', () => jest.spyOn(SiloController.prototype, 'getGroupingSilo').mockRejectedValue(new TypeError('bad tree'))],
    ['the log', () => jest.spyOn(LogController.prototype, 'getLogs').mockRejectedValue(new TypeError('bad log'))],
  ])('while reading %s: the spinner ends, the failure is reported and the list stays', async (_, breakIt) => {
    await renderScreens({ FarmMainErp }, 'FarmMainErp');
    expect(await screen.findByText('이전농가')).toBeTruthy();
    const broken = breakIt();
    await pull();
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    expect(snack).toHaveBeenCalledWith(notice.UNREACHABLE_MESSAGE);
    expect(screen.getByText('이전농가')).toBeTruthy();
    broken.mockRestore();
  });
});
