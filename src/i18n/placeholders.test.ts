import { t, useLocaleStore } from './locale';
import { fillPlaceholders } from './translate';

describe('fillPlaceholders', () => {
  it.each([
    ['each placeholder by its name', '{count} of {total}', { count: 2, total: 5 }, '2 of 5'],
    ['a placeholder written twice, both times', '{n} + {n}', { n: 1 }, '1 + 1'],
    [
      'a value as it is, even one that reads as a replacement pattern',
      'Not deleted: {names}',
      { names: "1$& 2$' 3$1" },
      "Not deleted: 1$& 2$' 3$1",
    ],
    ['a placeholder without a value left showing', 'as of {time}', {}, 'as of {time}'],
    ['a name the values inherit, not owned, left showing', '{constructor}', {}, '{constructor}'],
  ])('fills %s', (_, text, values, filled) => {
    expect(fillPlaceholders(text, values)).toBe(filled);
  });
});

describe('t() with placeholders', () => {
  beforeEach(() => useLocaleStore.getState().setLocale('en_US'));

  it('fills the text of the current locale', () => {
    expect(t('사일로 {count}개를 삭제했습니다.', { count: 3 })).toBe('Deleted 3 silo(s).');
    useLocaleStore.getState().setLocale('de_DE');
    expect(t('삭제하지 못한 사일로: {names}', { names: 'A, B' })).toBe('Nicht gelöscht: A, B');
  });

  // Each call below must not compile: tsc fails on an `@ts-expect-error` that has no error under it.
  it('is refused by the compiler for a key written out with a placeholder missing, unknown or misnamed', () => {
    // @ts-expect-error the key's {count} is left out
    expect(t('사일로 {count}개를 삭제했습니다.')).toBe('Deleted {count} silo(s).');
    // @ts-expect-error {names} is not a placeholder of this key
    expect(t('사일로 {count}개를 삭제했습니다.', { count: 1, names: 'A' })).toBe('Deleted 1 silo(s).');
    // @ts-expect-error {total} is not this key's {count}
    expect(t('사일로 {count}개를 삭제했습니다.', { total: 1 })).toBe('Deleted {count} silo(s).');
    // @ts-expect-error a key without placeholders takes no values
    expect(t('로그인', { count: 1 })).toBe('Log In');
  });
});
