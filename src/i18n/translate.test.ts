import type { LocaleMap, TextKey } from './Languages';
import { createLookup, localeResolver, translate } from './translate';

describe('translate', () => {
  it.each<[TextKey, string | null | undefined, string]>([
    // The key repeated in every list shows its later text.
    ['미지원', 'ko_KR', '미지원'],
    ['미지원', 'en_US', 'N/A'],
    ['미지원', 'de_DE', 'N/A'],
    // Three different keys share the Korean day unit.
    ['일간', 'ko_KR', '일'],
    ['데이', 'ko_KR', '일'],
    ['소진일', 'ko_KR', '일'],
    ['일간', 'en_US', 'Days'],
    ['데이', 'en_US', 'Days'],
    ['소진일', 'en_US', 'Days'],
    ['일간', 'de_DE', 'Tage'],
    ['데이', 'de_DE', 'Tage'],
    ['소진일', 'de_DE', 'Tage'],
    ['일', 'en_US', 'Sun'],
    // Locales other than the three registered ones.
    ['로그인', 'fr_FR', 'Log In'],
    ['로그인', 'de_AT', 'Anmelden'],
    ['로그인', 'en_GB', 'Log In'],
    ['로그인', 'ko', '로그인'],
    ['로그인', 'de', 'Anmelden'],
    ['로그인', 'de-DE', 'Anmelden'],
    ['로그인', 'ko-KR', '로그인'],
    ['로그인', 'DE_at', 'Anmelden'],
    // Korean-only key: English has no text for it, so it shows itself everywhere.
    ['사일로의 그룹명을 입력하세요.', 'ko_KR', '사일로의 그룹명을 입력하세요.'],
    ['사일로의 그룹명을 입력하세요.', 'en_US', '사일로의 그룹명을 입력하세요.'],
    ['사일로의 그룹명을 입력하세요.', 'de_DE', '사일로의 그룹명을 입력하세요.'],
    // A trailing blank makes a different key: English-only with it, German-only without it.
    ['강수확률 ', 'en_US', 'Precipitation probability '],
    ['강수확률 ', 'ko_KR', 'Precipitation probability '],
    ['강수확률 ', 'de_DE', 'Precipitation probability '],
    ['강수확률', 'de_DE', 'Niederschlagswahrscheinlichkeit'],
    ['강수확률', 'en_US', '강수확률'],
    ['강수확률', 'ko_KR', '강수확률'],
    // Texts joined with others keep their blanks exactly.
    ['님 안녕하세요!', 'en_US', ' Welcome!'],
    ['님 안녕하세요!', 'de_DE', 'Willkommen!'],
    ['님 안녕하세요!', 'ko_KR', '님 안녕하세요!'],
    [' 님,\n오늘도 행복한 하루 보내세요!', 'en_US', '\nHave a happy day today!'],
    ['회원가입 시, ', 'de_DE', 'Wenn Sie sich anmelden, '],
    // No locale to look up in.
    ['로그인', null, '로그인'],
    ['로그인', undefined, '로그인'],
    ['로그인', '', '로그인'],
  ])('%j in %s gives %j', (key, locale, expected) => {
    expect(translate(key, locale)).toBe(expected);
  });
});

const map = (entries: Record<string, string>): LocaleMap => new Map(Object.entries(entries));
const catalogue = new Map([
  ['en_US', map({ colour: 'color', truck: 'truck' })],
  ['en_GB', map({ colour: 'colour', lorry: 'lorry' })],
  ['de_DE', map({ colour: 'Farbe' })],
  ['de_CH', map({ truck: 'Camion' })],
]);

describe('localeResolver, which both the lookup and the shown language follow', () => {
  it.each([
    ['en_GB', ['en_GB', 'en_US']],
    ['en-us', ['en_US', 'en_GB']],
    // The language's last registered map, not its first.
    ['en_AU', ['en_GB', 'en_US']],
    ['de', ['de_CH', 'en_US']],
    ['DE_de', ['de_DE', 'de_CH', 'en_US']],
    ['fr_FR', ['en_US']],
  ])('looks for %s in %j', (locale, names) => {
    expect(localeResolver(catalogue)(locale)).toEqual(names);
  });
});

describe('createLookup', () => {
  const lookup = createLookup(catalogue);

  it.each([
    // The country's own map comes first.
    ['colour', 'en_US', 'color'],
    ['colour', 'en_GB', 'colour'],
    // Without a map for the country, the language's last registered map answers.
    ['colour', 'en_AU', 'colour'],
    ['colour', 'en', 'colour'],
    ['truck', 'de_AT', 'Camion'],
    // A key missing from the country's map is looked for in the language's last map.
    ['lorry', 'en_US', 'lorry'],
    // Then English (United States).
    ['truck', 'en_GB', 'truck'],
    // de_CH, registered after de_DE, is the German map that counts.
    ['colour', 'de_AT', 'color'],
    ['truck', 'fr_FR', 'truck'],
    // A key in no map shows itself.
    ['bicycle', 'de_DE', 'bicycle'],
    ['', 'en_US', ''],
  ])('%s in %s gives %s', (key, locale, expected) => {
    expect(lookup(key, locale)).toBe(expected);
  });
});
