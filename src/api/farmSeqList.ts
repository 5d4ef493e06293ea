// The farms whose log entries an agency user sees; the enterprise dashboard fills it. Only a log
// fetch reads it and no screen draws it, so it is a plain variable rather than a store.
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
