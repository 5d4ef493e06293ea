import Toast from 'react-native-toast-message';
import {
  asAction,
  dropWaitingNotices,
  NOTICE_MS,
  showDeviceSnack,
  showFailureToast,
  showSnack,
  showStatusSnack,
  showToast,
} from './notice';
import { useLocaleStore } from '../i18n/locale';

const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
/** The texts on screen so far, in the order they appeared. */
const shown = () => show.mock.calls.map(([options]) => options?.text2 ?? options?.text1);

beforeEach(() => {
  jest.useFakeTimers();
  show.mockClear();
  dropWaitingNotices();
  useLocaleStore.getState().setLocale('en_US');
});
afterEach(() => jest.useRealTimers());

describe('the notice queue', () => {
  it('shows a notice at once when none is up', () => {
    showToast('saved');
    expect(shown()).toEqual(['saved']);
  });

  it('never hides a failure behind a success that follows it: the success waits its turn', () => {
    showFailureToast('사일로 삭제 실패.');
    showToast('사일로 삭제 성공.');
    jest.advanceTimersByTime(NOTICE_MS.failure - 1);
    expect(shown()).toEqual(['사일로 삭제 실패.']);
    jest.advanceTimersByTime(1);
    expect(shown()).toEqual(['사일로 삭제 실패.', '사일로 삭제 성공.']);
  });

  it.each([
    ['a success', () => showToast('one'), 'one', NOTICE_MS.success],
    ['a failure toast', () => showFailureToast('one'), 'one', NOTICE_MS.failure],
    ['a snack bar', () => showSnack('저장'), 'Save', NOTICE_MS.failure],
    ['the device’s own snack bar', () => showDeviceSnack('no Permission'), 'no Permission', NOTICE_MS.failure],
  ])('keeps %s up for its reading time before the next', (_, first, text, ms) => {
    first();
    showToast('two');
    jest.advanceTimersByTime(ms - 1);
    expect(shown()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(shown()).toEqual([text, 'two']);
    expect(show.mock.calls[0][0]?.visibilityTime).toBe(ms);
  });

  it('queues the same notice only once while it waits', () => {
    showSnack('저장');
    showStatusSnack(500);
    showStatusSnack(500);
    jest.runAllTimers();
    expect(shown()).toEqual(['Save', '500 · The server ran into an error. Please try again later.']);
  });

  it.each([
    [
      'translates a snack bar message and titles it "Error"',
      () => showSnack('서버에 연결할 수 없습니다.'),
      'Error',
      'The server cannot be reached.',
    ],
    ['shows the device’s own word as it is, without a title', () => showDeviceSnack('no Permission'), undefined, 'no Permission'],
  ])('%s', (_, notice, title, text) => {
    notice();
    expect(show).toHaveBeenCalledWith({ type: 'snack', text1: title, text2: text, position: 'top', visibilityTime: NOTICE_MS.failure });
  });

  it('drops what waits, so the next notice shows at once', () => {
    showSnack('저장');
    showSnack('닫기');
    dropWaitingNotices();
    showToast('new');
    jest.runAllTimers();
    expect(shown()).toEqual(['Save', 'new']);
  });
});

describe('one notice per action', () => {
  it('a newer word on the same action replaces the one shown at once', () => {
    asAction('signIn', () => showFailureToast('wrong password'));
    jest.advanceTimersByTime(500);
    asAction('signIn', () => showToast('signed in'));
    expect(shown()).toEqual(['wrong password', 'signed in']);
  });

  it('drops the same action’s word still waiting, and keeps the other actions’ turns', () => {
    asAction('save', () => showSnack('저장'));
    asAction('checks', () => showToast('old check'));
    asAction('checks', () => showToast('new check'));
    jest.runAllTimers();
    expect(shown()).toEqual(['Save', 'new check']);
  });

  it('never lets a success of another action hide a failure', () => {
    asAction('removal', () => showFailureToast('removal failed'));
    asAction('signIn', () => showToast('signed in'));
    jest.advanceTimersByTime(NOTICE_MS.failure - 1);
    expect(shown()).toEqual(['removal failed']);
  });
});

describe('a status snack bar names the kind of refusal after the status', () => {
  it.each([
    [500, undefined, '500 · The server ran into an error. Please try again later.'],
    [503, undefined, '503 · The server ran into an error. Please try again later.'],
    [403, undefined, '403 · You are not allowed to do this.'],
    [409, undefined, '409 · It does not fit what the server holds, so it was not done.'],
    [429, 150, '429 · Too many requests. Please try again in 3 min.'],
    [429, undefined, '429 · Too many requests. Please try again in 1 min.'],
    [400, undefined, '400 · The server refused the request as invalid.'],
    [404, undefined, '404 · The server refused the request as invalid.'],
  ])('%i (Retry-After %s)', (status, seconds, text) => {
    showStatusSnack(status, seconds);
    expect(shown()).toEqual([text]);
  });
});
