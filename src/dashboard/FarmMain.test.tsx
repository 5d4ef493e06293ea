/*
 * Runs the personal dashboard as a real screen against a faked server and checks what a load
 * records, how the list scrolls back up, and how the side menu and the back key work together. A
 * test first says what the server answers, then shows the screen, then acts on it. Time is faked
 * throughout, so animations end only when a test moves the clock on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { ScrollView } from 'react-native';
import { FarmMain } from './FarmMain';
import { serialListMap } from '../api/serialListMap';
import { settings } from '../core/settings';
import type { SiloRecord } from '../data/records';
import { captureBackKey } from '../testing/backKey';
import { fakeFetch } from '../testing/fakeFetch';
import { freshScreen, signInFarmer } from '../testing/freshScreen';
import { renderScreens } from '../testing/renderScreens';
import * as notice from '../ui/notice';

/**
 * Kept in a variable because the back key tests look for the exit hint among its calls; the snack
 * messages are merely silenced.
 */
const toast = jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);
jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => undefined) }));

const silo = (seq: number): SiloRecord => ({ seq, silo_sn: `SN-${seq}`, silo_name: `${seq}번`, silo_type: '1', per: 50, binstatus: null });

/**
 * Requests for the log get an empty list and all others get the farm. The total is a separate
 * argument, so that a test can make it differ from the number of silos sent.
 */
function serveFarm(silos: SiloRecord[], siloCount = silos.length) {
  return fakeFetch((request) =>
    request.url.includes('/log/')
      ? { status: 200, body: [] }
      : { status: 200, body: { farm: { seq: 5, last_name: '김', first_name: '민수', silo: silos }, silo_cnt: siloCount } },
  );
}

const EXIT_HINT = '뒤로가기를 2번 누르면 종료됩니다';

// Gauges, the speed dial and the menu animate: fake time lets each test run them to their end.
const settle = () => act(async () => void jest.advanceTimersByTime(1000));

/**
 * Call serveFarm first: the cards awaited here come from its answer.
 */
async function showFarmMain() {
  await renderScreens({ FarmMain }, 'FarmMain');
  await screen.findByTestId('silo-card-1');
  await settle();
}

async function openMenu() {
  await fireEvent.press(screen.getByTestId('appbar-menu'));
  await settle();
  return screen.getByTestId('main-drawer');
}

// Clearing the mocks empties their recorded calls but keeps their implementations, so the notices
// stay silent and one test's calls don't count in the next.
beforeEach(() => {
  jest.useFakeTimers();
  freshScreen();
  jest.clearAllMocks();
  signInFarmer(5);
});
afterEach(() => jest.useRealTimers());

describe('the personal dashboard', () => {
  it('forgets the serials of an earlier load and records those it draws', async () => {
    // Silo 99 is not in the farm served below, so its serial can only be missing afterwards if the
    // load dropped it.
    serialListMap.record(silo(99));
    serveFarm([silo(1), silo(2)]);
    await showFarmMain();
    expect([serialListMap.get('SN-99'), serialListMap.get('SN-1'), serialListMap.get('SN-2')]).toEqual([undefined, '1', '2']);
  });

  it("shows the farm's device total in the side menu", async () => {
    // Two silos with a total of 7 show that the menu takes the server's count and not the length
    // of the list.
    serveFarm([silo(1), silo(2)], 7);
    await showFarmMain();
    await openMenu();
    expect(screen.getByTestId('drawer-device-count')).toHaveTextContent('7');
  });

  it('scrolls back to the top when the scroll-to-top button is pressed', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    serveFarm([silo(1)]);
    await showFarmMain();
    // The button is drawn only while the list reports itself scrolled down, so the scroll has to
    // come before the press.
    await fireEvent.scroll(screen.getByTestId('farm-main-list'), { nativeEvent: { contentOffset: { x: 0, y: 900 } } });
    await fireEvent.press(screen.getByTestId('scroll-top'));
    await settle();
    // scrollTo takes either an options object or a plain number; both are reduced to the vertical
    // offset.
    const offsets = scrollTo.mock.calls.map(([to]) => (typeof to === 'object' ? to?.y : to));
    // More than one call, none further down than the one before and the last at 0: the list glides
    // up in steps instead of jumping.
    expect(offsets.length).toBeGreaterThan(1);
    expect(offsets.at(-1)).toBe(0);
    expect(offsets.every((y, i) => i === 0 || y! <= offsets[i - 1]!)).toBe(true);
  });
});

describe('the back key and the side menu', () => {
  it('closes the menu instead of leaving, then asks for a second press before leaving', async () => {
    const back = captureBackKey();
    serveFarm([silo(1)]);
    await showFarmMain();
    await openMenu();
    // The open menu uses up this press, so the exit hint must not have appeared yet. The next
    // press brings the hint and the one after it leaves; no settle() runs between those two, so
    // the clock is not moved on while the second press is awaited.
    await back.press();
    await settle();
    expect(screen.queryByTestId('main-drawer')).toBeNull();
    expect(screen.getByTestId('farm-main')).toBeTruthy();
    expect(toast).not.toHaveBeenCalledWith(EXIT_HINT);
    await back.press();
    expect(toast).toHaveBeenCalledWith(EXIT_HINT);
    expect(back.exitApp).not.toHaveBeenCalled();
    await back.press();
    expect(back.exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its close button', 'drawer-close'],
    ['the telephone row', 'drawer-call'],
  ])('%s closes the menu and stays in the app', async (_, testID) => {
    // Captured here only for its exitApp mock, which shows that closing the menu did not leave the
    // app.
    const back = captureBackKey();
    serveFarm([silo(1)]);
    await showFarmMain();
    await openMenu();
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(screen.queryByTestId('main-drawer')).toBeNull();
    expect(screen.getByTestId('farm-main')).toBeTruthy();
    expect(back.exitApp).not.toHaveBeenCalled();
  });

  it('the telephone row asks the platform to call support', async () => {
    serveFarm([silo(1)]);
    await showFarmMain();
    await openMenu();
    await fireEvent.press(screen.getByTestId('drawer-call'));
    expect(Linking.openURL).toHaveBeenCalledWith(`tel://${settings.supportPhoneNumber}`);
  });
});
