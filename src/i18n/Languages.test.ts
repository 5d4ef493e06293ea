import fs from 'node:fs';
import path from 'node:path';

import { Languages, localeLists, type CatalogueLocale, type LocaleMap } from './Languages';
import { translate } from './translate';

const KOREAN_ONLY = '사일로의 그룹명을 입력하세요.';
const ENGLISH_ONLY = '강수확률 ';
const GERMAN_ONLY = '강수확률';
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;

const maps = Languages.keys();
const mapOf = (locale: CatalogueLocale): LocaleMap => {
  const map = maps.get(locale);
  if (!map) throw new Error(`no map for ${locale}`);
  return map;
};
const ko = mapOf('ko_KR');
const en = mapOf('en_US');
const de = mapOf('de_DE');
const keysOf = (map: LocaleMap) => [...map.keys()];

const sourceFiles = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });

// The quoted phrases handed to a t(...) call, the branches of a conditional among them. Keys
// passed in variables are not seen here; their tables are tested with their screens.
function keysLookedUpIn(dir: string): string[] {
  const calls = /\bt\(((?:'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"|[^()'"`])*)\)/g;
  const literals = /'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"/g;
  const unescape = (text: string) => text.replace(/\\(.)/g, (_match, char: string) => (char === 'n' ? '\n' : char));
  const keys = sourceFiles(dir).flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(calls)].flatMap(([, args]) =>
      [...args.matchAll(literals)].map(([, single, double]) => unescape(single ?? double)),
    ),
  );
  return [...new Set(keys)].filter((key) => key !== '');
}

describe('Languages.keys', () => {
  it('names the three locales in registration order', () => {
    expect([...maps.keys()]).toEqual(['ko_KR', 'en_US', 'de_DE']);
  });

  it('hands out the same maps on every call', () => {
    expect(Languages.keys().get('en_US')).toBe(en);
  });
});

// Each list repeats exactly one key; the map keeps that key where it first stood, with the later text.
describe.each<[CatalogueLocale, string, string]>([
  ['ko_KR', '미지원', '미지원'],
  ['en_US', 'Not supported', 'N/A'],
  ['de_DE', 'Nicht unterstützt', 'N/A'],
])('the %s list', (locale, firstText, laterText) => {
  const list = localeLists.get(locale) ?? [];
  const map = mapOf(locale);
  const keys = list.map(([key]) => key);

  it('repeats only "미지원", first with its long text and then with the one shown', () => {
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual(['미지원']);
    expect(list.filter(([key]) => key === '미지원').map(([, text]) => text)).toEqual([firstText, laterText]);
  });

  it('becomes a map with one entry per distinct key, the repeated one in its first place with the later text', () => {
    expect(keysOf(map)).toEqual([...new Set(keys)]);
    expect(map.get('미지원')).toBe(laterText);
  });
});

describe('key sets', () => {
  // The only keys some language lacks; its lookup falls back to English, or shows the Korean key.
  const missingFrom = new Map([
    [KOREAN_ONLY, ['en_US', 'de_DE']],
    [ENGLISH_ONLY, ['ko_KR', 'de_DE']],
    [GERMAN_ONLY, ['ko_KR', 'en_US']],
  ]);
  const allKeys = [...new Set([...maps.values()].flatMap(keysOf))];

  it('are the same in every language but for the stated one-language keys', () => {
    const gaps = allKeys
      .map((key) => [key, [...maps].filter(([, map]) => !map.has(key)).map(([locale]) => locale)] as const)
      .filter(([key, missing]) => missing.length > 0 || missingFrom.has(key));
    expect(Object.fromEntries(gaps)).toEqual(Object.fromEntries(missingFrom));
  });

  it('give the one-language keys a text that reaches every locale as stated', () => {
    expect([translate(ENGLISH_ONLY, 'de_DE'), translate(GERMAN_ONLY, 'de_DE'), translate(KOREAN_ONLY, 'en_US')]).toEqual([
      'Precipitation probability ',
      'Niederschlagswahrscheinlichkeit',
      KOREAN_ONLY,
    ]);
  });

  it('hold every key the code looks up with a written phrase', () => {
    const unknown = keysLookedUpIn(path.join(__dirname, '..')).filter((key) => !ko.has(key));
    expect(unknown).toEqual([]);
  });
});

describe('Korean texts', () => {
  it('are the keys themselves except for the day units, logos and one reworded sentence', () => {
    const differing = keysOf(ko).filter((key) => ko.get(key) !== key);
    expect(new Set(differing)).toEqual(
      new Set([
        '일간',
        '데이',
        '소진일',
        '로그인 로고',
        '메인 로고',
        '관심 사일로로 선택하면, 홈 화면에서 해당 사일로의 정보를 확인하실 수 있습니다.',
      ]),
    );
    expect(ko.get('관심 사일로로 선택하면, 홈 화면에서 해당 사일로의 정보를 확인하실 수 있습니다.')).toBe(
      '관심 사일로로 선택하면, 홈 화면에서도 해당 사일로의 정보를 확인하실 수 있습니다.',
    );
  });
});

describe.each([
  ['English', en],
  ['German', de],
])('%s texts', (_language, map) => {
  const entries = [...map];

  it('are all translated: none is empty or left in Korean', () => {
    const untranslated = entries.filter(([, text]) => text.trim() === '' || HANGUL.test(text));
    expect(untranslated).toEqual([]);
  });

  it('break lines where their keys do', () => {
    const lineBreaks = (text: string) => text.split('\n').length - 1;
    const mismatched = entries.filter(([key, text]) => lineBreaks(key) !== lineBreaks(text));
    expect(mismatched).toEqual([]);
  });
});

describe('texts fixed by the product', () => {
  it.each([
    ['회원가입 시, ', 'When you sign up, ', 'Wenn Sie sich anmelden, '],
    [' 을 모두 확인하였으며, 이에 동의합니다.', " I've confirmed everything, and I agree.", ' Ich habe alles bestätigt und stimme zu.'],
    [' 님,\n오늘도 행복한 하루 보내세요!', '\nHave a happy day today!', '\nHab einen schönen Tag heute!'],
    ['님 안녕하세요!', ' Welcome!', 'Willkommen!'],
    ['소속농가', 'Company Farm', 'Firmenfarm'],
    ['개인농가', 'Personal Farm', 'Persönliche Farm'],
    ['회사', 'Company', 'Unternehmen'],
    ['대리점', 'Agency', 'Agentur'],
    ['관리자', 'Admin', 'Admin'],
    ['연락처', 'Phone Book', 'Telefonbuch'],
    ['농장관리', 'Farm', 'Farm'],
    ['내정보', 'My', 'Mein'],
    ['일', 'Sun', 'So'],
    ['월', 'Mon', 'Mon'],
    ['열림', 'Open', 'Offen'],
    ['닫힘', 'Closed', 'Geschlossen'],
    ['개폐 여부', 'Door', 'Tür'],
    ['사일로크기 톤', 'Silo Size', 'Silogröße'],
    ['일 평균 재고량', 'the average daily', 'der durchschnittliche Tag'],
    ['총 디바이스 수', 'Total', 'Gesamt'],
    [
      '* 휴대폰 번호는 Velorin 앱 이외에 다른 용도로는 사용되지 않습니다.',
      'Mobile phone numbers are not used for anything other than the Velorin app.',
      'Handynummern werden ausschließlich für die Velorin-App verwendet.',
    ],
    ['Velorin 시스템 점검 안내', 'Velorin System Inspection', 'Velorin-Systeminspektion'],
  ])('%j', (key, english, german) => {
    expect([en.get(key), de.get(key)]).toEqual([english, german]);
  });
});
