import { act, render, screen } from '@testing-library/react-native';
import { getLocales, type Locale } from 'expo-localization';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { Languages, type CatalogueLocale } from './Languages';
import { deviceLocale, followDeviceLocale, shownLocale, t, useLocaleStore, useT } from './locale';
import { translate } from './translate';

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'ko', regionCode: 'KR' }]),
}));

const deviceIs = (languageCode: string | null, regionCode: string | null) =>
  jest.mocked(getLocales).mockReturnValue([{ languageCode, regionCode } as Locale]);

const initialLocale = useLocaleStore.getState().locale;
const { setLocale } = useLocaleStore.getState();

describe('the current locale', () => {
  it("starts as the device's", () => {
    expect(initialLocale).toBe('ko_KR');
  });

  it('is the one t() translates into', () => {
    setLocale('de_DE');
    expect(t('로그인')).toBe('Anmelden');
    setLocale('fr_FR');
    expect(t('로그인')).toBe('Log In');
  });

  it('redraws components that translate with useT() when it changes', async () => {
    setLocale('ko_KR');
    function Title() {
      const tr = useT();
      return <Text>{tr('로그인')}</Text>;
    }
    await render(<Title />);
    expect(screen.getByText('로그인')).toBeOnTheScreen();

    await act(() => setLocale('en_US'));
    expect(screen.getByText('Log In')).toBeOnTheScreen();

    await act(() => setLocale('de_DE'));
    expect(screen.getByText('Anmelden')).toBeOnTheScreen();
  });
});

describe('deviceLocale', () => {
  it.each([
    ['de', 'AT', 'de_AT'],
    ['ko', 'KR', 'ko_KR'],
    ['de', null, 'de'],
    [null, 'US', 'en_US'],
  ])('reads language %s and region %s as %s', (language, region, expected) => {
    deviceIs(language, region);
    expect(deviceLocale()).toBe(expected);
  });
});

describe('followDeviceLocale', () => {
  let emit: (state: AppStateStatus) => void;
  const remove = jest.fn();

  beforeEach(() => {
    jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
      emit = listener;
      return { remove };
    });
    deviceIs('ko', 'KR');
    setLocale('ko_KR');
  });

  it('switches to a new device locale when the app comes back to the foreground', () => {
    const unsubscribe = followDeviceLocale();
    deviceIs('de', 'AT');

    emit('background');
    expect(useLocaleStore.getState().locale).toBe('ko_KR');

    emit('active');
    expect(useLocaleStore.getState().locale).toBe('de_AT');
    unsubscribe();
  });

  it('keeps the language chosen in the app while the device locale stays the same', () => {
    const unsubscribe = followDeviceLocale();
    setLocale('en_US');

    emit('active');
    expect(useLocaleStore.getState().locale).toBe('en_US');
    unsubscribe();
  });

  it('stops listening once unsubscribed', () => {
    remove.mockClear();
    followDeviceLocale()();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('shownLocale', () => {
  it.each<[string | null, CatalogueLocale]>([
    [null, 'ko_KR'],
    ['ko-KR', 'ko_KR'],
    ['de_AT', 'de_DE'],
    ['EN', 'en_US'],
    ['fr_FR', 'en_US'],
  ])('names %s as shown in %s, the catalogue the texts come from', (locale, shown) => {
    expect(shownLocale(locale)).toBe(shown);
    expect(translate('자동 로그인', locale)).toBe(Languages.keys().get(shown)?.get('자동 로그인'));
  });
});
