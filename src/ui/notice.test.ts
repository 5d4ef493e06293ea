import Toast from 'react-native-toast-message';
import { dropWaitingNotices, NOTICE_MS, showDeviceSnack, showFailureToast, showSnack, showStatusSnack, showToast } from './notice';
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
    expect(shown()).toEqual(['Save', '500']);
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
