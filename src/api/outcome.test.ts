/*
 * Pins down what `exchange` reports when an answer is missing or cut off, and how `settled`
 * resolves a write whose answer was lost. The first group varies the method, the network state and
 * the fake answer together, since a lost answer is ambiguous only for a write that left the
 * device. The second passes findings straight to `settled`, so it needs no fetch.
 */
import { bodyNotRead, exchange, settled, type Finding, type Outcome } from './outcome';
import { useAccount } from '../account/AccountContext';
import { fakeFetch, type Answer } from '../testing/fakeFetch';

/**
 * Jest lets a hoisted factory use an outside variable only if its name starts with `mock`. It is
 * read on each call, so a case can change it.
 */
let mockOffline = false;
jest.mock('../platform/connectivity', () => ({ deviceOffline: async () => mockOffline }));

// The `true` replaces the whole state; merging an empty object would leave a signed-in account in
// place.
beforeEach(() => useAccount.setState({}, true));

const lost = new TypeError('Failed to fetch');

describe('an exchange without a whole answer', () => {
  it.each<[string, 'GET' | 'PUT', boolean, Answer, Outcome<null>]>([
    ['a write whose answer never came may have been carried out', 'PUT', true, lost, { kind: 'unknown' }],
    ['a read whose answer never came changed nothing', 'GET', true, lost, { kind: 'unreachable' }],
    ['a write from a device that knows it is offline was never sent', 'PUT', false, lost, { kind: 'unreachable', offline: true }],
    ['a read from an offline device', 'GET', false, lost, { kind: 'unreachable', offline: true }],
    // The status came before the cut: the server said it was done.
    [
      'a 200 cut off mid-body is a done write',
      'PUT',
      true,
      { status: 200, raw: '{"detail":"Pass', cut: true },
      { kind: 'ok', value: null },
    ],
    ['a refusal cut off mid-body is still a refusal', 'PUT', true, { status: 500, cut: true }, { kind: 'refused', status: 500 }],
  ])('%s', async (_, method, onLine, answer, expected) => {
    mockOffline = !onLine;
    fakeFetch(answer);
    expect(await exchange({ kind: 'json', method, url: 'u' }, bodyNotRead)).toEqual(expected);
  });

  // The status alone settles the cut 200 above, as `bodyNotRead` accepts a missing body. This
  // decoder passes the body through, so a missing one comes out as undefined and the outcome is
  // unreadable.
  it('a 200 cut off mid-body is unreadable where the body is the answer', async () => {
    fakeFetch({ status: 200, raw: '{"access_token":"x","in', cut: true });
    expect(await exchange({ kind: 'json', method: 'POST', url: 'u' }, (body) => body)).toEqual({ kind: 'unreadable' });
  });
});

describe('a lost answer settled by reading back', () => {
  const unknown: Outcome<null> = { kind: 'unknown' };

  it.each<[string, Finding, Outcome<null>]>([
    ['the server holds the write: done', { kind: 'ok', value: true }, { kind: 'ok', value: null }],
    ['the server holds something else: the connection failed first', { kind: 'ok', value: false }, { kind: 'unreachable' }],
    ['the check got no answer either: still unknown', { kind: 'unreachable' }, unknown],
    ['the check was refused: still unknown', { kind: 'refused', status: 500 }, unknown],
    ['the session ended meanwhile', { kind: 'signedOut' }, { kind: 'signedOut' }],
  ])('%s', async (_, finding, expected) => {
    expect(await settled(unknown, null, async () => finding)).toEqual(expected);
  });

  it('checks nothing for an outcome that was an answer', async () => {
    const check = jest.fn(async (): Promise<Finding> => ({ kind: 'ok', value: true }));
    const refused: Outcome<null> = { kind: 'refused', status: 409 };
    // `toBe` asks for the very same object, not an equal copy.
    expect(await settled(refused, null, check)).toBe(refused);
    expect(check).not.toHaveBeenCalled();
  });
});
