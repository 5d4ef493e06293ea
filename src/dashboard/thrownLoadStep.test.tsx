/*
 * Makes one step of a dashboard load reject and checks that the user ends on the screen's error
 * boundary with the error logged, not on a connection message. Each case first loads the screen
 * with working controllers, then breaks one of them and pulls the list, so the fault arises in a
 * refresh. Once the method is restored, pressing the boundary's button has to bring the farm back.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { FarmMainErp } from './FarmMainErp';
import { AccountContext } from '../account/AccountContext';
import { LogController } from '../api/LogController';
import { SiloController } from '../api/SiloController';
import { ScreenErrorBoundary } from '../root/ScreenErrorBoundary';
import { fakeFetch } from '../testing/fakeFetch';
import { freshScreen } from '../testing/freshScreen';
import { renderScreens } from '../testing/renderScreens';
import * as notice from '../ui/notice';

const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
// React reports every error a boundary catches; here that report is the expected outcome.
jest.spyOn(console, 'error').mockImplementation(() => undefined);

/** The jest stand-in of the platform's refresh control: the one a pull on the list would set off. */
const control = () => (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } }).latestRef;
/**
 * The handler is looked up at the moment of the pull, so it belongs to the control's current
 * props. The load's promise is dropped, and the async act flushes the state updates that follow.
 */
const pull = () => act(async () => void control().props.onRefresh?.());

/** The dashboard inside the boundary every screen of the app is drawn in. */
function GuardedDashboard() {
  return (
    <ScreenErrorBoundary>
      <FarmMainErp />
    </ScreenErrorBoundary>
  );
}

const tree = {
  agency: { farm: [{ seq: 11, last_name: '이전농가', first_name: '', silo: [{ seq: 1, silo_sn: 'SN-1', per: 50, binstatus: null }] }] },
  silo_cnt: 1,
};

beforeEach(() => {
  freshScreen();
  // Clears recorded calls but keeps the silent implementations, so the checks on snack and warn
  // see this case's calls alone.
  jest.clearAllMocks();
  AccountContext.signIn({ access_token: 't', info: { seq: 4, auth: '4', company_name: '한빛대리점' } });
  fakeFetch((request) => (request.url.includes('/log/') ? { status: 200, body: [] } : { status: 200, body: tree }));
});

describe('a dashboard load whose step throws: a fault in the client, not a failed exchange', () => {
  it.each([
    ['the tree', () => jest.spyOn(SiloController.prototype, 'getGroupingSilo').mockRejectedValue(new TypeError('bad tree'))],
    ['the log', () => jest.spyOn(LogController.prototype, 'getLogs').mockRejectedValue(new TypeError('bad log'))],
  ])('while reading %s shows the screen’s error boundary and logs the error, never "cannot connect"', async (_, breakIt) => {
    await renderScreens({ FarmMainErp: GuardedDashboard }, 'FarmMainErp');
    expect(await screen.findByText('이전농가')).toBeTruthy();
    const broken = breakIt();
    await pull();
    expect(await screen.findByText('이 화면을 표시하는 중 문제가 생겼습니다.')).toBeTruthy();
    expect(snack).not.toHaveBeenCalledWith(notice.UNREACHABLE_MESSAGE);
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: expect.stringMatching(/^bad /) }));

    // Has to come before the press: the retry loads again, and a step that still rejects would
    // bring the boundary straight back.
    broken.mockRestore();
    await userEvent.setup().press(screen.getByText('다시 시도'));
    expect(await screen.findByText('이전농가')).toBeTruthy();
  });
});
