/*
 * Exercises the per-user list of opened entries through both of its copies, the in-memory store
 * and the device's storage. Only the storage is emptied between tests; the in-memory list carries
 * over, so the tests read it only after add or load has replaced it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readLogSeqList } from './readLogSeqList';

const stored = async (userSeq: string) => JSON.parse((await AsyncStorage.getItem(`readLogBox${userSeq}/readLogSeqList`)) ?? 'null');

beforeEach(() => AsyncStorage.clear());

describe('readLogSeqList.add', () => {
  it('keeps the marks ascending and each seq once, in memory and on the device', async () => {
    // The second 4 and the second 30 are found in the stored list and end the call before any
    // write.
    for (const seq of [30, 4, 17, 4, 30]) await readLogSeqList.add('7', seq);
    expect(readLogSeqList.get()).toEqual([4, 17, 30]);
    expect(await stored('7')).toEqual([4, 17, 30]);
  });

  it('adds to what the device holds for that user, not to the list of the user loaded last', async () => {
    await AsyncStorage.setItem('readLogBox7/readLogSeqList', '[2,9]');
    await readLogSeqList.add('8', 5);
    // Memory holds user 8's [5] here, so [2,3,9] needs a fresh read of user 7's key.
    await readLogSeqList.add('7', 3);
    expect(await stored('7')).toEqual([2, 3, 9]);
    expect(await stored('8')).toEqual([5]);
  });
});

describe('readLogSeqList.load', () => {
  it.each([
    ['nothing stored', null, []],
    ['a stored list', '[1,5]', [1, 5]],
    ['something that is not a list', '{"a":1}', []],
  ])('%s', async (_, value, expected) => {
    if (value !== null) await AsyncStorage.setItem('readLogBox7/readLogSeqList', value);
    expect(await readLogSeqList.load('7')).toEqual(expected);
    expect(readLogSeqList.get()).toEqual(expected);
  });
});
