import { buildSerial, firstProblem, limitFoodName, limitPart, prefill, type SiloForm } from './siloAddRules';

describe('prefill', () => {
  it.each([
    ['a full device code', 'SN-FM4-123-123456789', { version: '4', serial1: '123', serial2: '123456789' }],
    ['no code (opened from the entry screen)', undefined, { version: '', serial1: '', serial2: '' }],
    ['a code cut short inside the second part', 'SN-FM7-321-1234', { version: '7', serial1: '321', serial2: '1234' }],
    ['a code that ends before the first part', 'SN-FM', { version: '', serial1: '', serial2: '' }],
    ['a web address', 'https://example.com/silo', { version: '', serial1: '', serial2: '' }],
    ['letters where digits belong', 'SN-FM4-12A-12345678X', { version: '4', serial1: '', serial2: '' }],
    ['a lower-case version letter, read in upper case', 'SN-FMa-123-123456789', { version: 'A', serial1: '123', serial2: '123456789' }],
    ['a longer code, read at the same positions', 'SN-FM4-123-123456789-EXTRA', { version: '4', serial1: '123', serial2: '123456789' }],
  ])('%s', (_case, code, parts) => {
    expect(prefill(code)).toEqual(parts);
  });
});

describe('limitPart', () => {
  it.each([
    ['version', '45', '4'],
    ['version', '-a', 'A'],
    ['version', 'B', 'B'],
    ['serial1', '1a2b3c4', '123'],
    ['serial1', '12 ', '12'],
    ['serial2', '1234567890', '123456789'],
    ['serial2', '-', ''],
  ] as const)('%s keeps %j as %j', (part, typed, kept) => {
    expect(limitPart(part, typed)).toBe(kept);
  });
});

describe('limitFoodName', () => {
  const pigs = (n: number) => '🐷'.repeat(n);
  it.each([
    ['ten letters', 'ABCDEFGHIJ', 'ABCDEFGHIJ'],
    ['eleven letters', 'ABCDEFGHIJK', 'ABCDEFGHIJ'],
    ['six emoji, two UTF-16 units each', pigs(6), pigs(6)],
    ['nine letters and an emoji', 'ABCDEFGHI🐷', 'ABCDEFGHI🐷'],
    ['eleven emoji', pigs(11), pigs(10)],
    ['ten decomposed Hangul syllables, each counted once', '사료'.normalize('NFD').repeat(5), '사료'.normalize('NFD').repeat(5)],
  ])('keeps %s as %j', (_case, typed, kept) => {
    expect(limitFoodName(typed)).toBe(kept);
  });
});

it('builds the device serial from its parts', () => {
  expect(buildSerial({ version: '4', serial1: '123', serial2: '123456789' })).toBe('SN-FM4-123-123456789');
});

describe('firstProblem', () => {
  const valid: SiloForm = {
    version: '4',
    serial1: '123',
    serial2: '123456789',
    siloName: '7번 사일로',
    foodName: '육계 사료',
    category: '닭',
    maker: '동양FRP',
    size: '10',
  };

  it('passes a form with every field valid', () => {
    expect(firstProblem(valid)).toBeUndefined();
  });

  const rows: [string, Partial<SiloForm>, string, string | undefined][] = [
    ['version empty', { version: '' }, '버전을 입력하세요.', 'version'],
    ['serial1 of two digits', { serial1: '12' }, '시리얼 번호를 확인하세요.', 'serial1'],
    ['serial2 of eight digits', { serial2: '12345678' }, '시리얼 번호를 확인하세요.', 'serial2'],
    ['silo name empty', { siloName: '' }, '사일로 이름을 입력하세요.', 'siloName'],
    ['no category', { category: undefined }, '사료 종류를 선택하세요.', 'siloName'],
    ['feed name empty', { foodName: '' }, '사료명을을 입력하세요.', 'foodName'],
    ['no maker', { maker: undefined }, '제조 회사를 선택하세요.', undefined],
    ['no size', { size: undefined }, '사일로크기를 선택하세요.', undefined],
  ];

  // Row i breaks its own field and every field checked after it, so a check asked out of order shows.
  it.each(rows.map((row, i) => [row[0], i] as const))('%s is reported before every later problem', (_case, i) => {
    const form = rows.slice(i).reduce<SiloForm>((f, [, change]) => ({ ...f, ...change }), valid);
    const [, , message, focus] = rows[i];
    expect(firstProblem(form)).toEqual(focus === undefined ? { message } : { message, focus });
  });

  it.each([
    ['a silo name', { siloName: '   ' }, '사일로 이름을 입력하세요.', 'siloName'],
    ['a feed name', { foodName: ' \t ' }, '사료명을을 입력하세요.', 'foodName'],
    ['a silo name of zero-width spaces', { siloName: '\u200b\u200b' }, '사일로 이름을 입력하세요.', 'siloName'],
    ['a feed name of Hangul fillers', { foodName: '\u3164 \u3164' }, '사료명을을 입력하세요.', 'foodName'],
  ])('refuses %s of blanks alone as an empty one', (_case, change, message, focus) => {
    expect(firstProblem({ ...valid, ...change })).toEqual({ message, focus });
  });

  it('counts characters only once the length is right', () => {
    expect(firstProblem({ ...valid, serial1: '1 3' })).toBeUndefined();
  });
});
