import AsyncStorage from '@react-native-async-storage/async-storage';

// The entries this device has opened, per user: box "readLogBox" + user seq, key "readLogSeqList".
const storageKey = (userSeq: string) => `readLogBox${userSeq}/readLogSeqList`;

let readSeqs: number[] = [];

export const readLogSeqList = {
  get: (): readonly number[] => readSeqs,

  /** Replaces the in-memory list with the user's stored one. */
  async load(userSeq: string): Promise<readonly number[]> {
    const stored = await AsyncStorage.getItem(storageKey(userSeq));
    const parsed: unknown = stored ? JSON.parse(stored) : [];
    readSeqs = Array.isArray(parsed) ? parsed.filter((n): n is number => typeof n === 'number') : [];
    return readSeqs;
  },

  /** Marks an entry of this user read, keeping the list ascending, and stores it. */
  async add(userSeq: string, seq: number): Promise<void> {
    const stored = await readLogSeqList.load(userSeq);
    if (stored.includes(seq)) return;
    readSeqs = [...stored, seq].sort((a, b) => a - b);
    await AsyncStorage.setItem(storageKey(userSeq), JSON.stringify(readSeqs));
  },
};
