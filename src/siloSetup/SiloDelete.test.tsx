/*
 * Drives the silo removal screen through a real navigation stack, with the network answered by
 * fakeFetch and the notices replaced by spies. Each test starts signed in with three silos on the
 * dashboard, installs its server answers, opens the screen and then acts by pressing. Results are
 * read from the rendered check boxes and dialog, the stack's route names and keys, the DELETE
 * requests sent and the account store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SiloDelete } from './SiloDelete';
import { AccountContext, useAccount } from '../account/AccountContext';
import { nav, navigationRef } from '../core/navigation';
import type { SiloRecord } from '../data/records';
import { captureBackKey } from '../testing/backKey';
import { fakeFetch } from '../testing/fakeFetch';
import { freshScreen, signInFarmer } from '../testing/freshScreen';
import { renderScreens, stackNames } from '../testing/renderScreens';
import * as notice from '../ui/notice';

/**
 * The notices are silenced for the whole run of tests; clearAllMocks in beforeEach forgets their
 * calls but keeps these empty implementations.
 */
const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
const toast = jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);
const failureToast = jest.spyOn(notice, 'showFailureToast').mockImplementation(() => undefined);

/**
 * Serves both as the dashboard the screen lists and as the starting stock of the fake server,
 * which filters into new arrays and so leaves this list intact for the next test.
 */
const silos: SiloRecord[] = [
  { seq: 11, silo_name: 'A 사일로' },
  { seq: 12, silo_name: 'B 사일로' },
  { seq: 13, silo_name: 'C 사일로' },
];

const stub = (testID: string) =>
  function Stub() {
    return <Text testID={testID}>{testID}</Text>;
  };

/** Login, a dashboard and the removal screen on top, as the speed dial leaves them. */
async function openRemoval() {
  // Each push gets its own act, so that the dashboard has settled in the stack before the removal
  // screen goes on top of it.
  await renderScreens({ Login: stub('login'), FarmMain: stub('farm-main'), SiloDelete }, 'Login');
  await act(async () => {
    void nav.push('FarmMain');
  });
  await act(async () => {
    void nav.push('SiloDelete');
  });
  await screen.findByTestId('silo-delete');
}

/** Ticks a box and lets its animation end inside the test, as the screen would on a phone. */
async function tickSilo(seq: number) {
  await fireEvent.press(screen.getByTestId(`delete-tick-${seq}`));
  await act(async () => void jest.advanceTimersByTime(500));
}
/**
 * Also fails when the dialog is closed or holds no name, because getByTestId and getAllByTestId
 * throw on no match.
 */
const dialogNames = () =>
  within(screen.getByTestId('delete-dialog'))
    .getAllByTestId(/^delete-dialog-name-/)
    .map((n) => n.props.children);
/**
 * Takes the last part of each DELETE address in sending order, so the results are strings: '13',
 * not 13.
 */
const deletedSeqs = (sent: { url: string; method: string }[]) =>
  sent.filter((r) => r.method === 'DELETE').map((r) => r.url.split('/').pop());

beforeEach(() => {
  jest.useFakeTimers();
  freshScreen();
  jest.clearAllMocks();
  signInFarmer(5);
  // Must be in the store before the screen opens, as the screen reads its list only once, on its
  // first render.
  AccountContext.setDashboard({ farm: { seq: 5, silo: silos } });
});

describe('SiloDelete', () => {
  it('lists the silos of the last dashboard; with nothing ticked the button only reports it', async () => {
    fakeFetch({ status: 200, body: {} });
    await openRemoval();
    expect(screen.getByRole('checkbox', { name: 'A 사일로' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'C 사일로' })).toBeTruthy();
    // The second press unticks the first, taking the selection from [11] back to empty, so this
    // covers unticking as well as an empty submit.
    await tickSilo(11);
    await tickSilo(11);
    await fireEvent.press(screen.getByTestId('delete-submit'));
    expect(snack).toHaveBeenCalledWith('삭제할 사일로를 선택해주세요.');
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
  });

  it('ticks a silo by its name: the name and the box are one check box', async () => {
    fakeFetch({ status: 200, body: {} });
    await openRemoval();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'B 사일로' }));
    await act(async () => void jest.advanceTimersByTime(500));
    expect(screen.getByRole('checkbox', { name: 'B 사일로', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'A 사일로', checked: false })).toBeTruthy();
  });

  it('shows the names in tick order; cancelling keeps the ticks and deletes nothing', async () => {
    const sent = fakeFetch({ status: 200, body: {} });
    await openRemoval();
    // Ticked against the order of the list, since 11 then 12 could not tell tick order from list
    // order.
    await tickSilo(12);
    await tickSilo(11);
    await fireEvent.press(screen.getByTestId('delete-submit'));
    expect(dialogNames()).toEqual(['B 사일로', 'A 사일로']);
    await fireEvent.press(screen.getByTestId('delete-cancel'));
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'B 사일로', checked: true })).toBeTruthy();
    // A second submit shows that the whole selection survived the cancel, order included, and not
    // just the look of the boxes.
    await fireEvent.press(screen.getByTestId('delete-submit'));
    expect(dialogNames()).toEqual(['B 사일로', 'A 사일로']);
    expect(deletedSeqs(sent)).toEqual([]);
  });

  it('the back key closes the open dialog, not the screen beneath it, which does not answer back itself', async () => {
    const backKey = captureBackKey();
    const sent = fakeFetch({ status: 200, body: {} });
    await openRemoval();
    await tickSilo(11);
    await fireEvent.press(screen.getByTestId('delete-submit'));
    expect(dialogNames()).toEqual(['A 사일로']);
    await backKey.press();
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(stackNames()).toEqual(['Login', 'FarmMain', 'SiloDelete']);
    expect(deletedSeqs(sent)).toEqual([]);
    // With the dialog gone, the same key now pops the removal screen itself.
    await backKey.press();
    expect(stackNames()).toEqual(['Login', 'FarmMain']);
  });

  it('deletes in tick order, goes on after a refusal, and ends on one fresh dashboard above the same login screen', async () => {
    // The server's stock shrinks with each accepted deletion, while silo 13 is refused with a 500
    // and stays, so a later GET lists only 13.
    let held = silos;
    const sent = fakeFetch((request) => {
      if (request.method === 'GET') return { status: 200, body: { farm: { seq: 5, silo: held } } };
      if (request.url.endsWith('/13')) return { status: 500, body: {} };
      held = held.filter((silo) => !request.url.endsWith(`/${silo.seq}`));
      return { status: 200, body: {} };
    });
    await openRemoval();
    const loginKey = navigationRef.getRootState()?.routes[0].key;
    await tickSilo(13);
    await tickSilo(11);
    await tickSilo(12);
    await fireEvent.press(screen.getByTestId('delete-submit'));
    await fireEvent.press(screen.getByTestId('delete-confirm'));
    // The confirm press does not wait for the run, so the changed stack is the sign that all
    // requests are done.
    await waitFor(() => expect(stackNames()).toEqual(['Login', 'FarmMain']));
    expect(deletedSeqs(sent)).toEqual(['13', '11', '12']);
    // The first failure is the refusal of silo 13, the second the closing summary: 3 ticked less 1
    // still listed makes 2 deleted.
    expect(failureToast.mock.calls).toEqual([['사일로 삭제 실패.'], ['사일로 2개를 삭제했습니다. 삭제하지 못한 사일로: C 사일로']]);
    expect(toast.mock.calls).toEqual([['사일로 삭제 성공.'], ['사일로 삭제 성공.']]);
    expect(useAccount.getState().dashboard?.farm?.silo?.map((silo) => silo.seq)).toEqual([13]);
    // An equal key proves that the login route was kept, where an equal name would also fit a
    // newly made one.
    expect(navigationRef.getRootState()?.routes[0].key).toBe(loginKey);
  });

  it('without dashboard data shows no rows', async () => {
    useAccount.setState({ dashboard: undefined });
    fakeFetch({ status: 200, body: {} });
    await openRemoval();
    expect(screen.queryByTestId(/^delete-tick-/)).toBeNull();
    expect(screen.getByText('삭제할 사일로를 선택해주세요.')).toBeTruthy();
  });

  it('the close icon puts a fresh dashboard in its place', async () => {
    fakeFetch({ status: 200, body: {} });
    await openRemoval();
    // The stack's names would be the same after simply going back, so only a changed route key
    // shows that the dashboard is a new one.
    const oldDashboard = navigationRef.getRootState()?.routes[1].key;
    await fireEvent.press(screen.getByTestId('bar-close'));
    expect(stackNames()).toEqual(['Login', 'FarmMain']);
    expect(navigationRef.getRootState()?.routes[1].key).not.toBe(oldDashboard);
  });
});
