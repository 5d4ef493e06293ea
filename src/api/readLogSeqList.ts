import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

// The entries this device has opened, per user: box "readLogBox" + user seq, key "readLogSeqList".
const storageKey = (userSeq: string) => `readLogBox${userSeq}/readLogSeqList`;

/** The seqs of the entries the signed-in user has opened on this device, ascending; the alert cards watch it. */
export const useReadLogSeqList = create<{ seqs: readonly number[] }>(() => ({ seqs: [] }));

const replace = (seqs: readonly number[]) => useReadLogSeqList.setState({ seqs });

/** Anything but a stored list of numbers (corrupt storage) counts as nothing read; the next mark rewrites it. */
function parseStored(stored: string | null): number[] {
  if (!stored) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) && value.every((n) => typeof n === 'number') ? value : [];
  } catch {
    return [];
  }
}

export const readLogSeqList = {
  get: (): readonly number[] => useReadLogSeqList.getState().seqs,

  /** Replaces the in-memory list with the user's stored one. */
  async load(userSeq: string): Promise<readonly number[]> {
    const seqs = parseStored(await AsyncStorage.getItem(storageKey(userSeq)));
    replace(seqs);
    return seqs;
  },

  /** Marks an entry of this user read, keeping the list ascending, and stores it. */
  async add(userSeq: string, seq: number): Promise<void> {
    const stored = await readLogSeqList.load(userSeq);
    if (stored.includes(seq)) return;
    const next = [...stored, seq].sort((a, b) => a - b);
    await AsyncStorage.setItem(storageKey(userSeq), JSON.stringify(next));
    replace(next);
  },
};
