/*
 * Reads the dashboard through a `SiloController` against a fake server, to pin down when a kept
 * answer may stand in for a live one. The cases look at the tree returned, the notices raised and
 * the offline marks, because a kept answer must come with a mark and a failure must not. Some
 * store an answer directly with `keptAnswers.keep` and then let the read fail; the last two hold a
 * promise open so that the session changes in the middle of a read.
 */
import { keptAnswers } from './keptAnswers';
import { clearSession } from './session';
import { SiloController } from './SiloController';
import { AccountContext } from '../account/AccountContext';
import { useOfflineMarks } from '../core/offlineMarks';
import { fakeFetch, type Answer } from '../testing/fakeFetch';
import { asSeq } from '../testing/userSeq';
import * as notice from '../ui/notice';

// Jest hoists this call above the imports, so the factory requires its replacement itself; an
// imported name would not be ready yet.
jest.mock('../platform/secureStore', () => require('../testing/memorySecureStore'));
const snack = jest.spyOn(notice, 'showSnack').mockImplementation(() => undefined);
const statusSnack = jest.spyOn(notice, 'showStatusSnack').mockImplementation(() => undefined);

const silos = new SiloController();
const farmTree = (name: string) => ({ farm: { seq: 7, silo: [{ seq: 1, silo_sn: 'SN-1', silo_name: name }] }, silo_cnt: 1 });
/**
 * A failed read gives no tree, and the optional chaining turns that into undefined instead of a
 * throw.
 */
const siloNames = (tree: Awaited<ReturnType<SiloController['getGroupingSilo']>>) => tree?.farm?.silo?.map((silo) => silo.silo_name);
const signIn = (seq: number) => AccountContext.signIn({ info: { seq, auth: '2' }, access_token: `token-${seq}` });
/**
 * fetch rejects with a TypeError when it gets no response, so this plays an unreachable server.
 */
const DOWN = new TypeError('Network request failed');

// `clearAllMocks` forgets the recorded calls but keeps the mocked implementations, so both snack
// spies stay silent and count from zero.
beforeEach(() => {
  jest.clearAllMocks();
  signIn(7);
});

describe('a read whose answers are kept', () => {
  it('keeps a good answer with its time, and gives it back marked offline when the server cannot be reached', async () => {
    // Only one `Date.now` call gets this time. It must be the one `keep` makes for its default
    // `at`, since the offline mark below is compared with it.
    jest.spyOn(Date, 'now').mockReturnValueOnce(1_766_000_000_000);
    fakeFetch({ status: 200, body: farmTree('1번 사일로') });
    expect(siloNames(await silos.getGroupingSilo(asSeq(7)))).toEqual(['1번 사일로']);
    expect(useOfflineMarks.getState()).toEqual({});

    // `keptRead` does not await its `keep`, yet this read finds the answer, because `recall`
    // queues behind the write in `inTurn`.
    fakeFetch(DOWN);
    expect(siloNames(await silos.getGroupingSilo(asSeq(7)))).toEqual(['1번 사일로']);
    expect(useOfflineMarks.getState()).toEqual({ dashboard: 1_766_000_000_000 });
    expect(snack).not.toHaveBeenCalled();

    fakeFetch({ status: 200, body: farmTree('새 이름') });
    expect(siloNames(await silos.getGroupingSilo(asSeq(7)))).toEqual(['새 이름']);
    expect(useOfflineMarks.getState()).toEqual({});
  });

  it('says the server cannot be reached when nothing was kept', async () => {
    fakeFetch(DOWN);
    expect(await silos.getGroupingSilo(asSeq(7))).toBeUndefined();
    expect(snack).toHaveBeenCalledWith(notice.UNREACHABLE_MESSAGE);
    expect(useOfflineMarks.getState()).toEqual({});
  });

  it.each<[string, Answer, () => void]>([
    [
      'a refusal (403)',
      { status: 403, body: { detail: 'Outside your account' } },
      () => expect(statusSnack).toHaveBeenCalledWith(403, undefined),
    ],
    ['a server error (500)', { status: 500, body: {} }, () => expect(statusSnack).toHaveBeenCalledWith(500, undefined)],
    ['an unreadable answer', { status: 200, raw: '<html>' }, () => expect(snack).toHaveBeenCalled()],
  ])('never covers %s with the kept answer', async (_, answer, reported) => {
    // With an answer in place, an undefined result shows that it was passed over, not that there
    // was none.
    await keptAnswers.keep('7', 'dashboard', farmTree('1번 사일로'));
    fakeFetch(answer);
    expect(await silos.getGroupingSilo(asSeq(7))).toBeUndefined();
    reported();
    expect(useOfflineMarks.getState()).toEqual({});
  });

  it('never covers an ended session (401) with the kept answer', async () => {
    await keptAnswers.keep('7', 'dashboard', farmTree('1번 사일로'));
    fakeFetch({ status: 401, body: { detail: 'Not authenticated' } });
    expect(await silos.getGroupingSilo(asSeq(7))).toBeUndefined();
    expect(useOfflineMarks.getState()).toEqual({});
  });

  it("never shows one account's kept answer to another", async () => {
    await keptAnswers.keep('7', 'dashboard', farmTree('1번 사일로'));
    clearSession();
    signIn(8);
    fakeFetch(DOWN);
    expect(await silos.getGroupingSilo(asSeq(8))).toBeUndefined();
    expect(useOfflineMarks.getState()).toEqual({});
  });

  it('hands a kept answer recalled while the account changes to nobody', async () => {
    await keptAnswers.keep('7', 'dashboard', farmTree('1번 사일로'));
    const kept = await keptAnswers.recall('7', 'dashboard');
    let recalled: (value: typeof kept) => void = () => undefined;
    jest.spyOn(keptAnswers, 'recall').mockReturnValueOnce(new Promise((resolve) => (recalled = resolve)));
    fakeFetch(DOWN);
    const reading = silos.getGroupingSilo(asSeq(7));
    // Lets the read get past the failed fetch to the held `recall`. Changing the account sooner
    // would meet the earlier signed-in check instead of the one after the recall.
    await new Promise((resolve) => setTimeout(resolve, 0));
    clearSession();
    signIn(8);
    recalled(kept);
    expect(await reading).toBeUndefined();
    expect(useOfflineMarks.getState()).toEqual({});
  });

  it('keeps no answer that arrives after its account signed out', async () => {
    let answer: (value: unknown) => void = () => undefined;
    globalThis.fetch = jest.fn(() => new Promise((resolve) => (answer = resolve))) as unknown as typeof fetch;
    const reading = silos.getGroupingSilo(asSeq(7));
    clearSession();
    // The read must have called fetch by now; otherwise this would call the empty default and the
    // read would never end.
    answer({ status: 200, arrayBuffer: async () => new TextEncoder().encode(JSON.stringify(farmTree('늦은 답'))).buffer });
    await reading;
    // This recall waits its turn behind any write already queued, so undefined means none was
    // made, not that one is still pending.
    expect(await keptAnswers.recall('7', 'dashboard')).toBeUndefined();
  });
});
