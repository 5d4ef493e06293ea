/*
 * Checks how signIn turns a server record into the current user, and that each sign-in replaces
 * the state whole. The tables feed it well-formed, unknown and wrongly typed fields, since the
 * record comes as unchecked JSON. The store is shared by the whole process, so it is emptied
 * before each test.
 */
import { AccountContext, useAccount } from './AccountContext';

describe('AccountContext.signIn', () => {
  // `true` replaces the state; merging an empty object would leave the last test's account in
  // place.
  beforeEach(() => useAccount.setState({}, true));

  it.each([
    [
      'personal',
      { auth: '2', last_name: '김', first_name: '민수', company_name: 'x', seq: 7, phone: '010-1234-5678' },
      '김민수',
      '01012345678',
      '7',
    ],
    ['personal level 1', { auth: '1', last_name: '이', first_name: '영희', seq: 8, phone: '01099998888' }, '이영희', '01099998888', '8'],
    ['company', { auth: '5', last_name: '박', first_name: '철수', company_name: '한빛사료', seq: 30 }, '한빛사료', '', '30'],
  ])('builds the %s user', (_, info, name, phone, seq) => {
    // The first row carries a company name too, to show that level 2 ignores it; the company row
    // has no phone, which must read as an empty string.
    const user = AccountContext.signIn({ access_token: 'tok', info });
    expect(user).toEqual({ name, phone, auth: info.auth, seq });
    expect(AccountContext.get()).toMatchObject({ accessToken: 'tok', info, user });
  });

  it('replaces the previous account whole: its token and its dashboard go with it', () => {
    AccountContext.signIn({ access_token: 'a', info: { auth: '2', last_name: 'A', first_name: 'B', seq: 1 } });
    AccountContext.setDashboard({ farm: { seq: 1, silo: [] } });
    AccountContext.signIn({ info: { auth: '4', company_name: '대리점', seq: 2 } });
    // The second sign-in brings no token, so null must stand where 'a' was.
    expect(AccountContext.get()).toMatchObject({ accessToken: null, user: { name: '대리점', seq: '2' } });
    expect(AccountContext.get().dashboard).toBeUndefined();
  });

  // The array matters because String(['2']) is '2': plain conversion would let it through as a
  // known level.
  it.each([
    ['2', '2'],
    [2, '2'],
    ['10', '10'],
    ['7', undefined],
    ['', undefined],
    [['2'], undefined],
  ])('reads the level code %j as %s', (auth, level) => {
    const user = AccountContext.signIn({ info: { auth, seq: 1, company_name: '새 업체', last_name: '김', first_name: '민수' } });
    expect(user.auth).toBe(level);
    // Only the personal levels are named by the person; any other code, unknown ones too, by the company.
    expect(user.name).toBe(level === '2' ? '김민수' : '새 업체');
  });

  it.each([
    [7, '7'],
    ['30', '30'],
    ['', undefined],
    [undefined, undefined],
    [{ x: 1 }, undefined],
  ])('reads the seq %j as %j: an account record without one names no account to the server', (seq, expected) => {
    expect(AccountContext.signIn({ info: { auth: '2', seq } }).seq).toBe(expected);
  });

  it.each([
    ['an object', { seq: { x: 1 }, auth: ['2'], last_name: null }],
    ['a boolean', { seq: true, auth: '2', last_name: false }],
  ])('never turns %s into text', (_, info) => {
    const user = AccountContext.signIn({ info });
    // join writes an undefined seq as nothing, so only text wrongly made from a value, such as
    // "[object Object]", can match.
    expect([user.seq, user.name].join('')).not.toMatch(/object|true|false|null/);
  });
});
