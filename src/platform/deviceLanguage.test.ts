import { deviceLanguage } from './deviceLanguage';

describe('deviceLanguage in a browser', () => {
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    [['ko-KR', 'en-US'], 'ko', 'KR'],
    [['de'], 'de', null],
    [['zh-Hant-TW'], 'zh', 'TW'],
    [['es-419'], 'es', '419'],
    [['EN-gb'], 'en', 'GB'],
    [['sr-Latn'], 'sr', null],
    [[], null, null],
  ])('reads %j as language %s, region %s', (languages, languageCode, regionCode) => {
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language: languages[0] ?? '' }, configurable: true });
    expect(deviceLanguage()).toEqual({ languageCode, regionCode });
  });
});
