import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OfflineMark } from './OfflineMark';
import { offlineMarks } from '../core/offlineMarks';
import { useLocaleStore } from '../i18n/locale';
import { whenOnline } from '../platform/connectivity';

jest.mock('../platform/connectivity', () => ({ whenOnline: jest.fn(() => () => undefined) }));

const NAMES = ['history-3', 'alarm-3'];
const AT = new Date(2026, 11, 20, 9, 5).getTime();

beforeEach(() => {
  jest.clearAllMocks();
  useLocaleStore.setState({ locale: 'ko_KR' });
});

describe('the offline band', () => {
  it('is not there while every read is live', async () => {
    await render(<OfflineMark names={NAMES} retry={jest.fn()} />);
    expect(screen.queryByTestId('offline-mark')).toBeNull();
    expect(whenOnline).not.toHaveBeenCalled();
  });

  it.each([
    // Node's own locale data writes the morning as AM, a browser's as 오전.
    ['ko_KR', /^오프라인 — 12\. 20\. (?:오전|AM) 09:05 기준$/, '다시 시도'],
    ['en_US', /^offline — as of 12\/20, 09:05 AM$/, 'Try again'],
    ['de_DE', /^offline — Stand 20\.12\., 09:05$/, 'Erneut versuchen'],
  ])('in %s names the time of the oldest kept answer and offers a retry', async (locale, text, retryName) => {
    useLocaleStore.setState({ locale });
    offlineMarks.set('history-3', AT + 60_000);
    offlineMarks.set('alarm-3', AT);
    offlineMarks.set('dashboard', AT - 3_600_000);
    const retry = jest.fn();
    await render(<OfflineMark names={NAMES} retry={retry} />);
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: retryName }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('tries again by itself when the device is back online, and goes once live answers came', async () => {
    offlineMarks.set('history-3', AT);
    const retry = jest.fn();
    await render(<OfflineMark names={NAMES} retry={retry} />);
    const online = jest.mocked(whenOnline).mock.calls[0][0];
    await act(async () => online());
    expect(retry).toHaveBeenCalledTimes(1);
    await act(async () => offlineMarks.remove('history-3'));
    expect(screen.queryByTestId('offline-mark')).toBeNull();
  });
});
