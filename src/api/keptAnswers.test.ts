/*
 * Follows the answers kept per account through storing and recalling, the clean-up at start-up and
 * the end of a session. The in-memory store keys its entries map as account/name, which lets a
 * test plant a value, or land a write late, without going through keptAnswers. Operations on
 * keptAnswers run in a queue, and the tests on failure and removal depend on that order.
 */
import { AuthController } from './AuthController';
import { keptAnswers } from './keptAnswers';
import { revocation } from './revocation';
import { endSession } from './session';
import { AccountContext } from '../account/AccountContext';
import { nav } from '../core/navigation';
import { answerStore } from '../platform/answerStore';
import { liveSessions } from '../platform/liveSessions';
import { fakeFetch } from '../testing/fakeFetch';
import { entries } from '../testing/memoryAnswerStore';
import { asSeq } from '../testing/userSeq';
import * as notice from '../ui/notice';

jest.mock('../platform/secureStore', () => require('../testing/memorySecureStore'));
jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);
jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
jest.spyOn(notice, 'showStatusSnack').mockImplementation(() => undefined);
jest.spyOn(nav, 'clearAndShow').mockImplementation(() => undefined);

const tree = { farm: { seq: 7, silo: [{ seq: 1, silo_name: '1번 사일로' }] } };

describe('kept answers', () => {
  it('are kept per account with the time they arrived', async () => {
    // The fourth argument fixes the arrival time, so the recalled record can be compared exactly.
    await keptAnswers.keep('7', 'dashboard', tree, 1_766_000_000_000);
    expect(await keptAnswers.recall('7', 'dashboard')).toEqual({ answer: tree, at: 1_766_000_000_000 });
    expect(await keptAnswers.recall('8', 'dashboard')).toBeUndefined();
  });

  it.each([
    ['no time', { answer: tree }],
    ['a time that is not a number', { answer: tree, at: '12:00' }],
    ['no answer', { at: 1 }],
    ['not a record at all', 'garbage'],
  ])('recall nothing from a stored value with %s', async (_, stored) => {
    // Planted directly in the map, because keep stores an answer together with its time and would
    // not produce these shapes.
    entries.set('7/dashboard', stored);
    expect(await keptAnswers.recall('7', 'dashboard')).toBeUndefined();
  });

  it('treat a failing store as one that keeps nothing, and say so in the log only', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each rejection is used up by one call, so the later keep and recall with time 5 reach the
    // working store again.
    const write = jest.spyOn(answerStore, 'write').mockRejectedValueOnce(new Error('QuotaExceededError'));
    const read = jest.spyOn(answerStore, 'read').mockRejectedValueOnce(new Error('no IndexedDB'));
    // The promise resolves although the write failed, so a caller that awaits keep goes on as if
    // nothing had happened.
    await expect(keptAnswers.keep('7', 'dashboard', tree)).resolves.toBeUndefined();
    await expect(keptAnswers.recall('7', 'dashboard')).resolves.toBeUndefined();
    // One warning comes from the failed write and one from the failed read.
    expect(warn).toHaveBeenCalledTimes(2);
    // one failure does not stop the operations queued behind it
    await keptAnswers.keep('7', 'dashboard', tree, 5);
    expect(await keptAnswers.recall('7', 'dashboard')).toEqual({ answer: tree, at: 5 });
    // Puts console.warn back, so that warnings in later tests are not swallowed.
    [warn, write, read].forEach((spy) => spy.mockRestore());
  });

  it('are removed after a write that was begun before the removal, never overtaken by it', async () => {
    // a slow write: the stored value lands well after the removal was asked for
    jest.spyOn(answerStore, 'write').mockImplementationOnce(async (account, name, value) => {
      // The write takes about 20 ms. A removal that did not wait for it would find nothing to
      // delete, and the entry 7/dashboard would then appear after it and stay.
      await new Promise((resolve) => setTimeout(resolve, 20));
      entries.set(`${account}/${name}`, value);
    });
    // Neither call is awaited before the other is made; awaiting keep first would finish the write
    // and leave no overlap to test.
    const keeping = keptAnswers.keep('7', 'dashboard', tree);
    const forgetting = keptAnswers.forget('7');
    await Promise.all([keeping, forgetting]);
    expect(await keptAnswers.recall('7', 'dashboard')).toBeUndefined();
  });
});

describe('kept answers at start-up', () => {
  // An empty set and undefined mean opposite things: the set says that no account is live, so all
  // three go, while undefined says that this cannot be known, so none does. With 7 and 9 live,
  // only 8 is removed.
  it.each([
    ['in a browser, only accounts signed in in some tab keep theirs', new Set(['7', '9']), ['7', '9']],
    ['with no tab signed in, none does', new Set<string>(), []],
    ['on a phone, which cannot tell, all stay with the saved sign-in', undefined, ['7', '8', '9']],
  ])('%s', async (_, live, left) => {
    for (const account of ['7', '8', '9']) await keptAnswers.keep(account, 'dashboard', tree);
    jest.spyOn(liveSessions, 'accounts').mockResolvedValueOnce(live);
    await keptAnswers.forgetAbandoned();
    // Sorted because the order in which the store lists its accounts is not part of what is
    // checked.
    expect((await answerStore.accounts()).sort()).toEqual(left);
  });
});

describe("the account's kept answers when it signs out", () => {
  // A logout the server did not confirm is retried in the background; none reaches the next test.
  afterEach(() => revocation.stopAll());

  const auth = new AuthController();
  const signedIn = async () => {
    // Sets the account without a request, so the fake answer installed afterwards is left for the
    // sign-out.
    AccountContext.signIn({ info: { seq: 7, auth: '2' }, access_token: 'token' });
    await keptAnswers.keep('7', 'dashboard', tree);
    // A second name under account 7 shows that the whole account is cleared and not just its
    // dashboard; account 8 is there to show that the removal goes no further.
    await keptAnswers.keep('7', 'history-1', []);
    await keptAnswers.keep('8', 'dashboard', { farm: { seq: 8, silo: [] } });
  };

  // A logout the server never confirmed still signs this device out: what it kept goes with it.
  it.each([
    ['logout', () => auth.logout(), { status: 200, body: {} }],
    ['a logout that cannot reach the server', () => auth.logout(), new TypeError('Network request failed')],
    ['a logout the server refuses', () => auth.logout(), { status: 500, body: {} }],
    ['a password change', () => auth.changePassword(asSeq(7), 'new-password'), { status: 200, body: {} }],
    ['leaving the service', () => auth.deleteUser(asSeq(7)), { status: 200, body: {} }],
    ['the server ending the session', () => endSession(), { status: 200, body: {} }],
  ] as const)('are all removed by %s, and no other account’s', async (_, signOut, answer) => {
    await signedIn();
    fakeFetch(answer);
    await signOut();
    expect(await keptAnswers.recall('7', 'dashboard')).toBeUndefined();
    expect(await keptAnswers.recall('7', 'history-1')).toBeUndefined();
    expect(await keptAnswers.recall('8', 'dashboard')).toBeDefined();
  });

  // Signing in as 8 replaces the current account without a sign-out of 7, so nothing asks for the
  // answers of 7 to be removed.
  it('stay when another account signs in: they are only never shown to it', async () => {
    await signedIn();
    fakeFetch({ status: 200, body: { info: { seq: 8, auth: '2' }, access_token: 'other' } });
    jest.spyOn(nav, 'push').mockResolvedValue(undefined);
    await auth.login('other', 'pw', 'push');
    expect(await keptAnswers.recall('7', 'dashboard')).toBeDefined();
    expect(AccountContext.get().user?.seq).toBe('8');
  });
});
