import AsyncStorage from '@react-native-async-storage/async-storage';
import { farmSeqList } from './farmSeqList';
import { keptAnswers } from './keptAnswers';
import { LogController, hasUnread } from './LogController';
import { UNREADABLE_MESSAGE } from './presenter';
import { readLogSeqList } from './readLogSeqList';
import { useAccount } from '../account/AccountContext';
import { Log } from '../data/Log';
import type { UserLevel } from '../data/UserLevel';
import { fakeFetch } from '../testing/fakeFetch';
import { asSeq } from '../testing/userSeq';
import * as notice from '../ui/notice';

/**
 * Only the two functions are replaced, so the message constants of `notice` keep their real values
 * for the comparisons below.
 */
const statusSnack = jest.spyOn(notice, 'showStatusSnack').mockImplementation(() => undefined);
const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);

/**
 * `userSeq` is text here while `farmSeqList` holds numbers, which is why the agency filter has to
 * parse it. `IS_READ` stays 0 throughout: the unread rule compares `seq` with the marks of this
 * device and does not look at it.
 */
const entry = (seq: number, userSeq = '11') => ({
  seq,
  siloSerial: `VS-${seq}`,
  title: '사일로 잔량이 너무 낮습니다',
  IS_READ: 0,
  userSeq,
  type: 'MASS',
  sub: '25%',
  cdt: '2026-12-19T08:00:00',
});

function signInAs(auth: UserLevel | undefined, seq = '7') {
  useAccount.setState({ user: { name: 'n', phone: '', auth, seq: asSeq(seq) } });
}

beforeEach(async () => {
  // Forgets the recorded calls but leaves the silent implementations in place.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  farmSeqList.clear();
});

describe('the unread rule', () => {
  const logs = (...seqs: number[]) => seqs.map((seq) => ({ seq }));
  // Order does not matter and surplus marks are ignored. With entries 7, 3, 5 and marks 3, 5 the 7
  // is left over, so the result is true; no entries means false whatever the marks.
  it.each([
    [[7, 3, 5], [3, 5, 7], false],
    [[7, 3, 5], [3, 5], true],
    // The server dropped entry 9 after it was read: nothing fetched is unread, so no dot.
    [[3, 5, 7], [3, 5, 7, 9], false],
    [[], [], false],
    [[], [4], false],
    [[1], [], true],
  ])('entries %j, read %j → %s', (seqs, read, unread) => expect(hasUnread(logs(...seqs), read)).toBe(unread));
});

describe('getLogs', () => {
  it("asks for the signed-in user's own log and keeps every entry", async () => {
    signInAs('5', '30');
    const sent = fakeFetch({ status: 200, body: [entry(1), entry(2, '99')] });
    const controller = new LogController();
    const logs = await controller.getLogs(asSeq('30'));
    expect(sent[0].url).toMatch(/\/log\/get_company_all\?seq=30$/);
    expect(sent[0].headers).toEqual({ 'content-type': 'application/json', accept: 'application/json' });
    expect(logs?.map((l) => l.seq)).toEqual([1, 2]);
    expect(controller.hasUnread).toBe(true);
  });

  it('an agency sees only the entries of its own farms', async () => {
    signInAs('4');
    fakeFetch({ status: 200, body: [entry(1, '11'), entry(2, '12'), entry(3, '13')] });
    const controller = new LogController();
    expect(await controller.getLogs(asSeq('7'))).toEqual([]);
    farmSeqList.set([11, 13]);
    expect((await controller.getLogs(asSeq('7')))?.map((l) => l.seq)).toEqual([1, 3]);
  });

  it('reads the read marks of this user only', async () => {
    signInAs('2', '7');
    await readLogSeqList.add('7', 1);
    await readLogSeqList.add('8', 2);
    fakeFetch({ status: 200, body: [entry(1)] });
    const controller = new LogController();
    await controller.getLogs(asSeq('7'));
    expect(controller.hasUnread).toBe(false);
    expect(readLogSeqList.get()).toEqual([1]);
  });

  it('an administrator gets an empty log without a request, and an unlit bell', async () => {
    signInAs('10');
    const sent = fakeFetch({ status: 200, body: [entry(1)] });
    const controller = new LogController();
    expect(controller.hasUnread).toBe(false);
    controller.store.setState({ logs: [Log.fromJson(entry(1))], hasUnread: true });
    await expect(controller.getLogs(asSeq('7'))).resolves.toEqual([]);
    expect(sent).toHaveLength(0);
    expect([controller.logs, controller.hasUnread]).toEqual([[], false]);
  });

  it.each([
    ['a refusal shows its status', { status: 500, body: { detail: 'x' } }, () => expect(statusSnack).toHaveBeenCalledWith(500, undefined)],
    [
      'a dead server shows the fixed snack bar',
      new TypeError('down'),
      () => expect(snack).toHaveBeenCalledWith(notice.UNREACHABLE_MESSAGE),
    ],
    [
      'a body that is not a list says so',
      { status: 200, body: { error: 1 } },
      () => expect(snack).toHaveBeenCalledWith(UNREADABLE_MESSAGE),
    ],
    [
      'an entry with a mistyped field says so',
      { status: 200, body: [{ ...entry(3), seq: 'three' }] },
      () => expect(snack).toHaveBeenCalledWith(UNREADABLE_MESSAGE),
    ],
  ])('%s and keeps the previous log and dot', async (_, answer, check) => {
    signInAs('2');
    fakeFetch({ status: 200, body: [entry(1)] });
    const controller = new LogController();
    await controller.getLogs(asSeq('7'));
    // Without a kept answer to fall back on, the failure itself is what the user is told.
    await keptAnswers.forget('7');
    fakeFetch(answer as never);
    await expect(controller.getLogs(asSeq('7'))).resolves.toBeUndefined();
    check();
    expect(controller.logs.map((l) => l.seq)).toEqual([1]);
    expect(controller.hasUnread).toBe(true);
  });
});

describe('Log', () => {
  it('takes a field the server left null or out as it came', () => {
    const log = Log.fromJson({ ...entry(5), title: null, sub: undefined, IS_READ: null });
    expect(log).toMatchObject({ seq: 5, title: null, sub: undefined, isread: null });
  });

  it('toJson gives back the keys and values it was built from', () => {
    expect(Log.toJson(Log.fromJson(entry(5)))).toEqual(entry(5));
    // `toEqual` on objects ignores the order of keys, so the order is compared separately as a
    // list.
    expect(Object.keys(Log.toJson(Log.fromJson(entry(5))))).toEqual([
      'seq',
      'siloSerial',
      'title',
      'IS_READ',
      'userSeq',
      'type',
      'sub',
      'cdt',
    ]);
  });
});
