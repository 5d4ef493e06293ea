/*
 * Runs the back key gate on fake time, with the toast and the exit replaced by spies, and checks
 * both sides of its 2000 ms limit.
 */
import { createBackPressGate, EXIT_HINT } from './backPressGate';
import * as leave from '../platform/leaveApp';
import * as notice from '../ui/notice';

const toast = jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);
const leaveApp = jest.spyOn(leave, 'leaveApp').mockImplementation(() => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => jest.useRealTimers());

describe('back twice to leave', () => {
  it.each([
    [1500, true],
    [2000, true],
    [2001, false],
    [2500, false],
  ])('a second press %i ms later leaves: %s', (gap, leaves) => {
    // Created after the fake clock is installed, because the gate takes Date.now as it stands at
    // creation.
    const press = createBackPressGate();
    expect(press()).toBe(false);
    jest.advanceTimersByTime(gap);
    expect(press()).toBe(leaves);
    expect(leaveApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // A press that is too late shows the hint again, hence two toasts.
    expect(toast).toHaveBeenCalledTimes(leaves ? 1 : 2);
    expect(toast).toHaveBeenCalledWith(EXIT_HINT);
  });

  it('a late second press starts the window again', () => {
    const press = createBackPressGate();
    press();
    jest.advanceTimersByTime(2500);
    press();
    jest.advanceTimersByTime(1000);
    // 3500 ms after the first press, but only 1000 after the second.
    expect(press()).toBe(true);
  });
});
