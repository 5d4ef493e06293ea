/*
 * Checks the three legal documents in three languages, first as the current environment yields
 * them through loadLegalDocument, then as other build settings would. The first group looks at
 * completeness: length, section headings, article numbers and real differences between languages.
 * For the rest, built() swaps process.env, loads the modules afresh in a separate registry and
 * returns a synchronous lookup over all nine texts. An afterEach hook puts the environment back,
 * so a test's settings do not reach the next one.
 */
import type { CatalogueLocale } from '../Languages';
import { legalDocumentNames as documents, loadLegalDocument, type LegalDocumentName } from './legalDocuments';

const LOCALES: readonly CatalogueLocale[] = ['ko_KR', 'en_US', 'de_DE'];
type Locale = CatalogueLocale;

/** Long enough to be the document itself, not a notice pointing elsewhere. */
const MIN_LENGTH = 4000;

// The sections each document must have, as headings in each language.
const termsSections: Record<Locale, string[]> = {
  ko_KR: [
    '(회원가입)',
    '(회원가입 신청의 거절)',
    '(금지 행위)',
    '(개인정보 보호)',
    '(게시물의 권리와 관리)',
    '(이용 허락)',
    '(회원에 대한 통지)',
    '(위치기반서비스)',
    '(서비스의 중단과 이용 제한)',
    '(계약의 해지)',
  ],
  en_US: [
    '(Account creation)',
    '(Cases in which account creation is refused)',
    '(Forbidden uses)',
    '(Personal data)',
    '(Rights in posts and their handling)',
    '(Licence of use)',
    '(Notices to members)',
    '(Location-based services)',
    '(Interruption and restriction of the Service)',
    '(Ending the contract)',
  ],
  de_DE: [
    '(Einrichtung eines Kontos)',
    '(Ablehnung eines Kontos)',
    '(Verbotene Nutzungen)',
    '(Personenbezogene Daten)',
    '(Rechte an Beiträgen und ihr Umgang)',
    '(Nutzungslizenz)',
    '(Mitteilungen an Mitglieder)',
    '(Standortbezogene Dienste)',
    '(Unterbrechung und Beschränkung des Dienstes)',
    '(Beendigung des Vertrags)',
  ],
};

/**
 * Only the presence of these headings is checked, not their order, unlike the terms of use above.
 * They are matched as plain substrings, so they must agree with the document letter for letter.
 */
const privacySections: Record<Locale, string[]> = {
  ko_KR: [
    '수집하는 개인정보의 항목과 수집 목적',
    '개인정보의 보유 및 이용 기간',
    '개인정보의 파기',
    '개인정보의 제3자 제공',
    '개인정보 처리의 위탁',
    '이용자의 권리와 행사 방법',
    '개인정보의 안전성 확보 조치',
    '개인정보 보호책임자',
  ],
  en_US: [
    'Personal data we collect and the purposes',
    'How long we keep personal data',
    'How we destroy personal data',
    'Passing personal data to third parties',
    'Processors we entrust with personal data',
    'Your rights and how to use them',
    'How we protect personal data',
    'Person in charge of personal data',
  ],
  de_DE: [
    'Welche personenbezogenen Daten wir erheben und zu welchen Zwecken',
    'Wie lange wir personenbezogene Daten aufbewahren',
    'Wie wir personenbezogene Daten vernichten',
    'Weitergabe personenbezogener Daten an Dritte',
    'Auftragsverarbeiter',
    'Ihre Rechte und wie Sie sie ausüben',
    'Wie wir personenbezogene Daten schützen',
    'Verantwortliche Person für personenbezogene Daten',
  ],
};

/**
 * The start of an article heading up to its bracket. The space and bracket close off the number:
 * "Article 2 (" is not found inside "Article 22 (".
 */
const article: Record<Locale, (n: number) => string> = {
  ko_KR: (n) => `제${n}조 (`,
  en_US: (n) => `Article ${n} (`,
  de_DE: (n) => `Artikel ${n} (`,
};

describe('the legal documents', () => {
  // Three documents in three languages give nine cases, each with its own title, so a failure
  // names the document and the locale.
  it.each(LOCALES.flatMap((locale) => documents.map((key) => [key, locale] as const)))('%s exists in %s in full', async (key, locale) => {
    expect((await loadLegalDocument(key, locale)).length).toBeGreaterThanOrEqual(MIN_LENGTH);
  });

  it.each(LOCALES)('the documents of %s differ from the other languages', async (locale) => {
    for (const key of documents) {
      for (const other of LOCALES.filter((l) => l !== locale)) {
        // Catches a loader that points at another language's text, which the length check would
        // let through. The texts are cached after their first load, so comparing every pair costs
        // little.
        expect(await loadLegalDocument(key, locale)).not.toBe(await loadLegalDocument(key, other));
      }
    }
  });

  it.each(LOCALES)('the terms of use in %s name every section, in order', async (locale) => {
    const text = await loadLegalDocument('이용약관텍스트', locale);
    // The position of each title's first occurrence, or -1 when it is absent. A title quoted
    // earlier in the text than its heading would therefore count at the earlier place.
    const at = termsSections[locale].map((title) => text.indexOf(title));
    expect(at.filter((i) => i < 0)).toEqual([]);
    // Sorts a copy, because sort() works in place and would otherwise compare the array with
    // itself. The comparator is needed as well: by default numbers sort as strings, which puts
    // 1000 before 200.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it.each(LOCALES)('the privacy policy in %s names every section', async (locale) => {
    const text = await loadLegalDocument('개인정보텍스트', locale);
    expect(privacySections[locale].filter((title) => !text.includes(title))).toEqual([]);
  });

  it.each(LOCALES)('the location terms in %s are numbered articles, 1 to the last without a gap', async (locale) => {
    const text = await loadLegalDocument('위치기반텍스트', locale);
    // With the m flag, ^ matches at each line start, so references inside a sentence are not
    // counted, nor is "Article 7(3)", which lacks the space. One of the three groups captures per
    // match and the others are undefined, so ?? picks the number.
    const numbers = [...text.matchAll(/^(?:제(\d+)조|Article (\d+)|Artikel (\d+)) \(/gm)].map((m) => Number(m[1] ?? m[2] ?? m[3]));
    // Also keeps the next check meaningful, since an empty list would equal its own numbering.
    expect(numbers.length).toBeGreaterThanOrEqual(15);
    // Each number must be its index plus one: 1, 2, 4 is compared with 1, 2, 3 and fails, as does
    // a repeated number.
    expect(numbers).toEqual(numbers.map((_, i) => i + 1));
    // The pattern above accepts the headings of all three languages. This ties the last one to the
    // form of the locale under test.
    expect(text).toContain(article[locale](numbers.length));
  });
});

/**
 * A plain copy taken before any test runs. built() spreads it into a new object each time, so the
 * copy itself stays unchanged and can be put back again and again.
 */
const saved = { ...process.env };
// Runs after each test in the file, also after a failed one. The void keeps the hook from
// returning the object, as Jest expects hooks to return nothing or a promise.
afterEach(() => void (process.env = saved));

/** Every document in every language, as a build with these settings holds them. */
async function built(settings: Record<string, string>): Promise<(key: LegalDocumentName, locale: Locale) => string> {
  // Has to come before the modules load: the location terms, for one, are template strings filled
  // in once, when their module is evaluated. Changing the environment afterwards would not alter a
  // text.
  process.env = { ...saved, ...settings };
  const texts = new Map<string, string>();
  // The separate registry makes Jest evaluate the modules again, with an empty document cache.
  // Otherwise the texts loaded by earlier tests would come back with their old settings.
  await jest.isolateModulesAsync(async () => {
    const fresh = require('./legalDocuments') as typeof import('./legalDocuments');
    // All loading happens inside the callback, so that the document modules come from the fresh
    // registry too. The texts are kept in a map outside it, which lets callers read them without
    // awaiting.
    for (const key of documents) for (const locale of LOCALES) texts.set(`${key} ${locale}`, await fresh.loadLegalDocument(key, locale));
  });
  // Every pair of key and locale was stored above, so the fallback only satisfies the type. Were a
  // text absent, the empty string would fail the callers' content checks.
  return (key, locale) => texts.get(`${key} ${locale}`) ?? '';
}

describe('the operator the documents name', () => {
  // The property names are the environment variables themselves: the object is passed to built()
  // as settings and then walked as the list of values to look for.
  const named = {
    EXPO_PUBLIC_OPERATOR_NAME: 'Hanul Feed Monitoring Inc.',
    EXPO_PUBLIC_OPERATOR_EMAIL: 'help@hanul.example',
    EXPO_PUBLIC_SUPPORT_PHONE: '02-123-4567',
    EXPO_PUBLIC_PRIVACY_OFFICER: 'Kim Officer, Hanul Feed Monitoring Inc.',
  };

  it('comes from the build settings, in every document and language', async () => {
    const fresh = await built(named);
    for (const locale of LOCALES) {
      for (const key of documents) {
        const text = fresh(key, locale);
        // The terms of use name the company; the two policies also name the person in charge.
        const expected = Object.entries(named).filter(([name]) => key !== '이용약관텍스트' || name !== 'EXPO_PUBLIC_PRIVACY_OFFICER');
        const missing = expected.map(([, value]) => value).filter((value) => !text.includes(value));
        // The key and locale stand on both sides only so that a failure inside these loops tells
        // which document lacks which values.
        expect({ key, locale, missing }).toEqual({ key, locale, missing: [] });
        // Finds a name written straight into a text, which would stay the same whatever the
        // settings say.
        expect(text).not.toContain('Velorin Co., Ltd.');
      }
    }
  });
});

describe('what the documents say of the product', () => {
  // trimEnd() drops closing line breaks first; otherwise a text ending in one would give an empty
  // last line.
  const lastLine = (text: string) => text.trimEnd().split('\n').at(-1);

  // The second setting has the shape of a date but names a day February does not have; the Date
  // constructor would roll such a day over into March. Like the third, which is no date at all, it
  // must lead to the default day.
  it.each([
    ['2026-03-01', ['2026년 3월 1일', '1 March 2026', '1. März 2026']],
    ['2026-02-30', ['2026년 12월 20일', '20 December 2026', '20. Dezember 2026']],
    ['next year', ['2026년 12월 20일', '20 December 2026', '20. Dezember 2026']],
  ])('take effect on the day the build names (%s), the default for one that is no date', async (setting, [ko, en, de]) => {
    const fresh = await built({ EXPO_PUBLIC_LEGAL_EFFECTIVE_DATE: setting });
    for (const key of documents) {
      // Only the last line is searched, so the date has to stand in the closing sentence of each
      // document. Each language writes it in its own form.
      expect([lastLine(fresh(key, 'ko_KR')), lastLine(fresh(key, 'en_US')), lastLine(fresh(key, 'de_DE'))]).toEqual([
        expect.stringContaining(ko),
        expect.stringContaining(en),
        expect.stringContaining(de),
      ]);
    }
  });

  it('by default take effect no later than today', async () => {
    // Anchored at the end of the line, with groups for year, month and day. If the sentence is
    // worded differently exec() returns null, and reading the groups below throws, which fails the
    // test.
    const written = /(\d{4})년 (\d{1,2})월 (\d{1,2})일부터 시행합니다\.$/.exec(
      lastLine(await loadLegalDocument('개인정보텍스트', 'ko_KR')) ?? '',
    );
    const [year, month, day] = written!.slice(1).map(Number);
    // Months count from 0 in Date, hence the minus one. The date is midnight in local time, so a
    // document that takes effect today already passes.
    expect(new Date(year, month - 1, day).getTime()).toBeLessThanOrEqual(Date.now());
  });

  it.each(LOCALES)('in %s name no text-message service: a forgotten password is answered in the chat', async (locale) => {
    // One pattern with the wordings of all three languages is applied to each text, so a phrase
    // left over from another language is found as well. It is case-sensitive, and the German stem
    // stops early to cover different endings.
    expect(await loadLegalDocument('개인정보텍스트', locale)).not.toMatch(
      /SMS|text-message|문자 메시지|temporary password|임시 비밀번호|temporären Passw/,
    );
  });

  it('write the operator’s address in Korean in the Korean documents, unless the build names one', async () => {
    for (const key of documents) {
      // Loaded under the environment the tests were started with, so these two expectations hold
      // only while that names no other address.
      const korean = await loadLegalDocument(key, 'ko_KR');
      expect(korean).toContain('주소: 대한민국 서울특별시');
      expect(korean).not.toContain('Seoul');
    }
    // The address has two settings, one for the Korean text and one for the English. Giving them
    // different values shows that each reaches its own language.
    const fresh = await built({ EXPO_PUBLIC_OPERATOR_ADDRESS: '1 Main St', EXPO_PUBLIC_OPERATOR_ADDRESS_KO: '충청남도 홍성군' });
    expect([fresh('개인정보텍스트', 'ko_KR'), fresh('개인정보텍스트', 'en_US')]).toEqual([
      expect.stringContaining('주소: 충청남도 홍성군'),
      expect.stringContaining('Address: 1 Main St'),
    ]);
  });
});
