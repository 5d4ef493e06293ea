import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { FarmMainErp } from './FarmMainErp';
import { AccountContext, useAccount } from '../account/AccountContext';
import { farmSeqList } from '../api/farmSeqList';
import { useLocaleStore } from '../i18n/locale';
import { dismissAllDialogs } from '../shell/dialogs';
import * as notice from '../ui/notice';
import { fakeFetch } from '../testing/fakeFetch';
import { renderScreens } from '../testing/renderScreens';

jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);

const agencyTree = (siloCount: number, farmName: string) => ({
  agency: { farm: [{ seq: 11, last_name: farmName, first_name: '', silo: [{ seq: 1, silo_sn: 'SN-1', per: 50, binstatus: null }] }] },
  silo_cnt: siloCount,
});

/** The jest stand-in of the platform's refresh control: the one a pull on the list would set off. */
const pullToRefresh = () =>
  act(async () => void (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }).latestRef.props.onRefresh?.());

beforeEach(() => {
  jest.useFakeTimers();
  dismissAllDialogs();
  jest.clearAllMocks();
  useAccount.setState({}, true);
  useLocaleStore.setState({ locale: 'ko_KR' });
  farmSeqList.clear();
  AccountContext.signIn({ access_token: 't', info: { seq: 4, auth: '4', company_name: '한빛대리점' } });
});
afterEach(() => jest.useRealTimers());

describe('the enterprise dashboard', () => {
  it('fetches the tree and the log again on a pull, and shows the new answer', async () => {
    let answer = agencyTree(1, '이전농가');
    const sent = fakeFetch((request) => (request.url.includes('/log/') ? { status: 200, body: [] } : { status: 200, body: answer }));
    await renderScreens({ FarmMainErp }, 'FarmMainErp');
    await waitFor(() => expect(screen.getByTestId('total-총 디바이스')).toHaveTextContent('1'));
    expect(screen.getByText('이전농가')).toBeTruthy();
    const before = sent.length;

    answer = agencyTree(6, '새농가');
    await pullToRefresh();
    await waitFor(() => expect(screen.getByTestId('total-총 디바이스')).toHaveTextContent('6'));
    expect(screen.getByText('새농가')).toBeTruthy();
    expect(sent.slice(before).map((request) => (request.url.includes('/log/') ? 'log' : 'tree'))).toEqual(['tree', 'log']);
    await act(async () => void jest.advanceTimersByTime(1000));
  });
});
