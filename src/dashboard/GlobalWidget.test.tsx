import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { GlobalWidget } from './GlobalWidget';
import { AccountContext, useAccount } from '../account/AccountContext';
import { LogController } from '../api/LogController';
import { find } from '../api/registry';
import { nav } from '../core/navigation';
import { fakeFetch, type Answer } from '../testing/fakeFetch';
import { renderScreens } from '../testing/renderScreens';
import { asSeq } from '../testing/userSeq';
import * as notice from '../ui/notice';

const statusSnack = jest.spyOn(notice, 'showStatusSnack').mockImplementation(() => undefined);

/**
 * The bar watches the controller this instance took from the registry, and the tests fetch through
 * `find` as well, so a log they load reaches the dot.
 */
const widget = new GlobalWidget();
const Dashboard = () => (
  <View>
    {widget.globalAppBar(
      () => undefined,
      async () => undefined,
    )}
  </View>
);
const Bell = () => <View testID="bell-page" />;

function serve(dashboard: Answer, logs: unknown[] = [{ seq: 1 }]) {
  return fakeFetch((request) => (request.url.includes('/log/') ? { status: 200, body: logs } : dashboard));
}

beforeEach(() => {
  // Clears the recorded calls but keeps the silent implementation of the spied notice, so the
  // counts below belong to one test.
  jest.clearAllMocks();
  useAccount.setState({}, true);
  AccountContext.signIn({ access_token: 't', info: { seq: 5, auth: '5', company_name: '한빛사료' } });
  // The log store lives outside the account store, so the unread mark has to be reset separately.
  find(LogController).store.setState({ logs: [], hasUnread: false });
});

describe('the app bar', () => {
  it('shows the unread dot as soon as a log fetch finds something unread', async () => {
    serve({ status: 200, body: {} });
    await renderScreens({ FarmMainErp: Dashboard }, 'FarmMainErp');
    expect(screen.queryByTestId('appbar-unread')).toBeNull();
    await act(async () => void (await find(LogController).getLogs(asSeq('5'))));
    expect(screen.getByTestId('appbar-unread')).toBeTruthy();
  });

  it.each([
    [
      'an accepted answer replaces the dashboard',
      { status: 200, body: { company: { agency: [] }, silo_cnt: 9 } },
      { company: { agency: [] }, silo_cnt: 9 },
    ],
    ['a refusal keeps the previous one', { status: 500, body: {} }, { farm: { seq: 1 } }],
    ['an answer of another level keeps the previous one', { status: 200, body: { agency: { farm: [] } } }, { farm: { seq: 1 } }],
  ])('after the notification log closes, %s, then the log is fetched again', async (_, answer, expected) => {
    AccountContext.setDashboard({ farm: { seq: 1 } });
    const sent = serve(answer as Answer);
    await renderScreens({ FarmMainErp: Dashboard, BellPage: Bell }, 'FarmMainErp');
    await fireEvent.press(screen.getByTestId('appbar-bell'));
    expect(await screen.findByTestId('bell-page')).toBeTruthy();
    // Opening the log sends nothing here; the requests wait until the page is left.
    expect(sent).toHaveLength(0);
    await act(async () => nav.back());
    // Each request becomes true for the log and false for the dashboard, so [false, true] fixes
    // both their number and their order.
    await waitFor(() => expect(sent.map((r) => r.url.includes('/log/'))).toEqual([false, true]));
    expect(useAccount.getState().dashboard).toEqual(expected);
    // Only the failed request gives a notice; an answer of the wrong level is dropped silently.
    expect(statusSnack).toHaveBeenCalledTimes(answer.status === 500 ? 1 : 0);
  });
});
