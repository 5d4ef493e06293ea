// The farms whose log entries an agency user sees; the enterprise dashboard fills it.
let farmSeqs: number[] = [];

export const farmSeqList = {
  get: (): readonly number[] => farmSeqs,
  set(next: number[]): void {
    farmSeqs = next;
  },
  clear(): void {
    farmSeqs = [];
  },
};
