/*
 * Checks the wording of the Korean, English and German maps that Languages.keys() returns. The
 * maps are read once at load, and every group below works on those same objects. Korean is
 * compared with its own keys, while English and German go through shared checks for leftover
 * Korean, line breaks and placeholders. A last table pins exact wordings, blanks and line breaks
 * included.
 */
import { Languages, type TextKey } from './Languages';

const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;

const maps = Languages.keys();
/**
 * A locale without a map becomes an empty one, so the file still loads and the missing map shows
 * up as failing tests.
 */
const [ko, en, de] = (['ko_KR', 'en_US', 'de_DE'] as const).map((locale) => maps.get(locale) ?? new Map<string, string>());
const keysOf = (map: ReadonlyMap<string, string>) => [...map.keys()];

describe('Languages.keys', () => {
  it('names the three locales in registration order', () => {
    expect([...maps.keys()]).toEqual(['ko_KR', 'en_US', 'de_DE']);
  });

  it('hands out the same maps on every call', () => {
    expect(Languages.keys().get('en_US')).toBe(en);
  });
});

describe('Korean texts', () => {
  it('are the keys themselves except for the day units and one reworded sentence', () => {
    const differing = keysOf(ko).filter((key) => ko.get(key) !== key);
    // Comparing sets leaves the order of the keys in the catalogue free.
    expect(new Set(differing)).toEqual(
      new Set(['일간', '데이', '소진일', '관심 사일로로 선택하면, 홈 화면에서 해당 사일로의 정보를 확인하실 수 있습니다.']),
    );
    expect(ko.get('관심 사일로로 선택하면, 홈 화면에서 해당 사일로의 정보를 확인하실 수 있습니다.')).toBe(
      '관심 사일로로 선택하면, 홈 화면에서도 해당 사일로의 정보를 확인하실 수 있습니다.',
    );
  });
});

// Only the entries a map holds are checked, so a key that just one of the two languages has is
// allowed.
describe.each([
  ['English', en],
  ['German', de],
])('%s texts', (_language, map) => {
  const entries = [...map];

  it('are all translated: none is empty or left in Korean', () => {
    // HANGUL has no g flag, so test() keeps no position from one entry to the next.
    const untranslated = entries.filter(([, text]) => text.trim() === '' || HANGUL.test(text));
    expect(untranslated).toEqual([]);
  });

  it('break lines where their keys do', () => {
    // A text with one \n splits into two pieces and counts 1.
    const lineBreaks = (text: string) => text.split('\n').length - 1;
    const mismatched = entries.filter(([key, text]) => lineBreaks(key) !== lineBreaks(text));
    expect(mismatched).toEqual([]);
  });

  it('carry the placeholders their keys carry, each filled in by name', () => {
    // Sorted, so a translation may reorder its placeholders; one written twice in the key must
    // still appear twice in the text.
    const placeholders = (text: string) => [...text.matchAll(/\{\w+\}/g)].map(([name]) => name).sort();
    const mismatched = entries.filter(([key, text]) => placeholders(key).join() !== placeholders(text).join());
    expect(mismatched).toEqual([]);
    // Keeps the comparison above from passing merely because no key has a placeholder.
    expect(entries.filter(([key]) => placeholders(key).length > 0)).not.toEqual([]);
  });
});

describe('texts fixed by the product', () => {
  it.each<[TextKey, string, string]>([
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
