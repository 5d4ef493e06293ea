import { Languages, localeLists, type LocaleMap } from './Languages';

const KOREAN_ONLY = '사일로의 그룹명을 입력하세요.';
const ENGLISH_ONLY = '강수확률 ';
const GERMAN_ONLY = '강수확률';
const DOCUMENT_KEYS = ['이용약관텍스트', '개인정보텍스트', '위치기반텍스트'];
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/;

const maps = Languages.keys();
const mapOf = (locale: string): LocaleMap => {
  const map = maps.get(locale);
  if (!map) throw new Error(`no map for ${locale}`);
  return map;
};
const ko = mapOf('ko_KR');
const en = mapOf('en_US');
const de = mapOf('de_DE');
const keysOf = (map: LocaleMap) => [...map.keys()];

describe('Languages.keys', () => {
  it('names the three locales in registration order', () => {
    expect([...maps.keys()]).toEqual(['ko_KR', 'en_US', 'de_DE']);
  });

  it('hands out the same maps on every call', () => {
    expect(Languages.keys().get('en_US')).toBe(en);
  });
});

describe.each([
  ['ko_KR', '미지원', '미지원'],
  ['en_US', 'Not supported', 'N/A'],
  ['de_DE', 'Nicht unterstützt', 'N/A'],
])('the %s list', (locale, firstText, laterText) => {
  const list = localeLists.get(locale) ?? [];
  const map = mapOf(locale);

  it('has 200 pairs whose only repeated key is "미지원"', () => {
    const keys = list.map(([key]) => key);
    expect(keys).toHaveLength(200);
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual(['미지원']);
    expect(list.filter(([key]) => key === '미지원').map(([, text]) => text)).toEqual([firstText, laterText]);
  });

  it('becomes a map of 199 entries in which the repeated key keeps its first place and later text', () => {
    expect(map.size).toBe(199);
    expect(keysOf(map).indexOf('미지원')).toBe(list.findIndex(([key]) => key === '미지원'));
    expect(map.get('미지원')).toBe(laterText);
  });
});

describe('key sets', () => {
  const shared = keysOf(ko).filter((key) => key !== KOREAN_ONLY);

  it('differ only by the Korean-only, English-only and German-only keys, in the same order', () => {
    expect(shared).toHaveLength(198);
    expect(keysOf(en)).toEqual([...shared, ENGLISH_ONLY]);
    expect(keysOf(de)).toEqual([...shared, GERMAN_ONLY]);
    expect(ko.has(KOREAN_ONLY)).toBe(true);
  });
});

describe('Korean texts', () => {
  it('are the keys themselves except for the day units, logos, one reworded sentence and the documents', () => {
    const differing = keysOf(ko).filter((key) => ko.get(key) !== key);
    expect(differing).toEqual([
      '일간',
      '로그인 로고',
      '메인 로고',
      '데이',
      '소진일',
      '관심 사일로로 선택하면, 홈 화면에서 해당 사일로의 정보를 확인하실 수 있습니다.',
      ...DOCUMENT_KEYS,
    ]);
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
    const mismatched = entries.filter(([key, text]) => !DOCUMENT_KEYS.includes(key) && lineBreaks(key) !== lineBreaks(text));
    expect(mismatched).toEqual([]);
  });

  it('give each document a text of its own', () => {
    const documents = DOCUMENT_KEYS.map((key) => map.get(key));
    expect(new Set(documents).size).toBe(DOCUMENT_KEYS.length);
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
    ['일', 'Sun', 'Sonne'],
    ['월', 'Mon', 'Mon'],
    ['열림', 'Open', 'Öffnen'],
    ['닫힘', 'Close', 'Schließen'],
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
