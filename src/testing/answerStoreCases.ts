/*
 * Registers one shared Jest suite against whichever store it is handed, so different
 * implementations are held to the same behaviour. Answers are filed under an account and a name,
 * and the cases cover overwriting, missing entries, removal and size. The store outlives each
 * test, so the suite relies on clearing its accounts before every case.
 */
import { largeCompanyTree } from './largeTree';
import type { answerStore } from '../platform/answerStore';

/**
 * Taken from the real store's type through a type-only import, which loads no platform module at
 * run time.
 */
type AnswerStore = typeof answerStore;

/** What every device's store of kept answers must do; each twin's test runs it on its own platform. */
export function describeAnswerStore(device: string, store: AnswerStore): void {
  describe(`the kept-answer store of the ${device}`, () => {
    beforeEach(async () => {
      // Only these accounts are cleared. A case that writes under another one must add it here, or
      // its leftovers would upset the exact list expected from accounts().
      for (const account of ['7', '70', '8']) await store.removeAccount(account);
    });

    it('gives back what was written, the latest write of a name winning', async () => {
      await store.write('7', 'dashboard', { at: 1, answer: { farm: { silo: [] } } });
      await store.write('7', 'dashboard', { at: 2, answer: { farm: { silo: [{ seq: 1, silo_name: '1번 사일로' }] } } });
      expect(await store.read('7', 'dashboard')).toEqual({ at: 2, answer: { farm: { silo: [{ seq: 1, silo_name: '1번 사일로' }] } } });
      expect(await store.read('7', 'log')).toBeUndefined();
      expect(await store.read('8', 'dashboard')).toBeUndefined();
    });

    it("removes one account's answers and no other's, even one whose seq begins with the same digits", async () => {
      // "7" is a prefix of "70", so a store that deletes by bare key prefix would lose the answers
      // of "70" too.
      for (const account of ['7', '70', '8']) {
        await store.write(account, 'dashboard', { at: 1, answer: account });
        await store.write(account, 'history-3', { at: 1, answer: [] });
      }
      await store.removeAccount('7');
      expect(await store.read('7', 'dashboard')).toBeUndefined();
      expect(await store.read('7', 'history-3')).toBeUndefined();
      expect(await store.read('70', 'dashboard')).toEqual({ at: 1, answer: '70' });
      expect(await store.read('8', 'history-3')).toEqual({ at: 1, answer: [] });
    });

    it('removes one answer of an account and leaves its others', async () => {
      await store.write('7', 'dashboard', { at: 1, answer: {} });
      await store.write('7', 'log', { at: 1, answer: [] });
      await store.remove('7', 'dashboard');
      // Nothing was written under this name; removing it must still resolve, since a rejection
      // would fail the test here.
      await store.remove('7', 'silo-9');
      expect(await store.read('7', 'dashboard')).toBeUndefined();
      expect(await store.read('7', 'log')).toEqual({ at: 1, answer: [] });
    });

    it('names each account that keeps answers once, including one whose seq is a prefix of another', async () => {
      for (const account of ['7', '70']) {
        await store.write(account, 'dashboard', { at: 1, answer: account });
        await store.write(account, 'silo-3', { at: 1, answer: {} });
      }
      // Sorted because the order of accounts is not part of the contract; two answers per account
      // must still give one entry each.
      expect((await store.accounts()).sort()).toEqual(['7', '70']);
      await store.removeAccount('70');
      expect(await store.accounts()).toEqual(['7']);
    });

    it('removes an account that kept nothing without failing', async () => {
      await expect(store.removeAccount('8')).resolves.toBeUndefined();
    });

    it("holds a 5,000-silo company's whole tree (1.6 MB of JSON) and gives it back unchanged", async () => {
      const tree = largeCompanyTree();
      // Guards the fixture itself: if the tree shrank, the round trip below would no longer prove
      // anything about large answers.
      expect(Buffer.byteLength(JSON.stringify(tree))).toBeGreaterThan(1_500_000);
      await store.write('7', 'dashboard', { at: 1, answer: tree });
      expect(await store.read('7', 'dashboard')).toEqual({ at: 1, answer: tree });
    });
  });
}
