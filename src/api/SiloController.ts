import * as endpoints from './endpoints';
import { keptAnswers, keptName } from './keptAnswers';
import { keptRead } from './keptRead';
import { makerCatalogue } from './makerCatalogue';
import type { Finding, Outcome } from './outcome';
import { present, settle } from './presenter';
import { readFailures, sameFailure } from './readFailures';
import { AccountContext } from '../account/AccountContext';
import type { UserSeq } from '../account/User';
import { nav } from '../core/navigation';
import { isObject, type Json } from '../data/json';
import { decodeDashboard, type DashboardData, type SiloSummary } from '../data/records';
import type { TonKey } from '../data/siloRecords';

/** Whether a dashboard tree lists a silo of this serial number on the user's farm. */
const listsSerial = (tree: DashboardData, siloSn: string) => (tree.farm?.silo ?? []).some((silo) => silo.silo_sn === siloSn);

/** A kept personal tree without the silos of these seqs; anything else as it was. */
function withoutSilos(tree: Json, seqs: ReadonlySet<string>): Json {
  if (!isObject(tree) || !isObject(tree.farm) || !Array.isArray(tree.farm.silo)) return tree;
  const silo = tree.farm.silo.filter((entry) => !(isObject(entry) && seqs.has(String(entry.seq))));
  return { ...tree, farm: { ...tree.farm, silo } };
}

/**
 * Makes the account's kept tree agree with a write the server confirmed, so that the next time it
 * is drawn without a connection it shows neither a removed silo nor a tree missing an added one: a
 * removed silo is taken out of it; a tree without an added silo cannot be completed here, so it goes.
 */
function reviseKeptTree(change: (tree: Json) => Json | undefined): void {
  const account = AccountContext.get().user?.seq;
  if (account) void keptAnswers.revise(account, keptName.dashboard, change);
}

/** Reads a finding from an outcome: what `found` says of its value, or the failure as it was. */
const finding = <T>(outcome: Outcome<T>, found: (value: T) => boolean): Finding =>
  outcome.kind === 'ok' ? { kind: 'ok', value: found(outcome.value) } : outcome;

/** Server access for silos; it holds no state, so all screens share one instance. */
export class SiloController {
  /**
   * The user's whole dashboard tree; without a connection the one last kept, marked offline; undefined
   * after a failure, which the user has been told of.
   */
  async getGroupingSilo(userSeq: UserSeq): Promise<DashboardData | undefined> {
    const told = readFailures.get(keptName.dashboard);
    const outcome = await keptRead(keptName.dashboard, (accepted) => endpoints.fetchDashboard(userSeq, accepted), decodeDashboard);
    if (outcome.kind === 'ok') return outcome.value;
    // The screen's band says it already: a failure that only repeats is not told again.
    if (!sameFailure(told, outcome)) present('fetchDashboard', outcome);
    return undefined;
  }

  /** One silo with its farm and latest status; a failure has been told to the user when it returns. */
  async getOneSilo(seq: number | string, tonKey: TonKey): Promise<Outcome<SiloSummary>> {
    const told = readFailures.get(keptName.silo(seq));
    const outcome = await keptRead(
      keptName.silo(seq),
      (accepted) => endpoints.fetchOneSilo(seq, tonKey, accepted),
      endpoints.oneSiloBody(tonKey),
    );
    // The detail screen's failure state says it already: a failure that only repeats is not told again.
    if (outcome.kind !== 'ok' && !sameFailure(told, outcome)) present('fetchOneSilo', outcome);
    return outcome;
  }

  /**
   * Writes a silo's name, feed and memo; true once the server took them. The caller shows the new
   * values only then: a refused or lost save must not look like one that worked. When the answer is
   * lost, the silo is read back: a save the server holds was a save.
   */
  async changeInfo(
    seq: number,
    farmSeq: number,
    siloSn: string,
    siloName: string,
    foodName: string,
    foodCategory: string,
    siloType: number,
    memo: string,
  ): Promise<boolean> {
    const sent = await endpoints.updateSilo(seq, { farmSeq, siloSn, siloName, foodName, foodCategory, siloType, memo });
    const outcome = await settle('updateSilo', sent, null, async () =>
      finding(
        // Either tonnes key will do: only the texts are compared.
        await endpoints.fetchOneSilo(seq, 'ton'),
        (silo) => silo.siloName === siloName && silo.foodName === foodName && silo.memo === memo,
      ),
    );
    present('updateSilo', outcome);
    return outcome.kind === 'ok';
  }

  /**
   * Registers a silo on a farm; success replaces the form with a fresh personal dashboard. An answer
   * that was lost or cut leaves it open whether the server stored the silo, so the dashboard is asked
   * before the loss is reported: a silo that is there was added.
   */
  async addSilo(
    farmId: UserSeq,
    foodCategory: string,
    foodName: string,
    siloName: string,
    siloSn: string,
    siloType: string | number,
  ): Promise<boolean> {
    const sent = await endpoints.createSilo({ farmId, foodCategory, foodName, siloName, siloSn, siloType });
    const outcome = await settle('createSilo', sent, null, async () =>
      finding(await endpoints.fetchDashboard(farmId), (tree) => listsSerial(tree, siloSn)),
    );
    present('createSilo', outcome);
    if (outcome.kind === 'ok') {
      reviseKeptTree(() => undefined);
      nav.replace('FarmMain');
    }
    return outcome.kind === 'ok';
  }

  /** Deletes a silo; the removal screen shows the dashboard once all are done. */
  async removeSilo(seq: number | string): Promise<boolean> {
    const outcome = await endpoints.destroySilo(seq);
    present('destroySilo', outcome);
    return outcome.kind === 'ok';
  }

  /** Silos the server no longer holds, however that was learnt, go from the account's kept tree too. */
  forgetRemoved(seqs: readonly (number | string)[]): void {
    if (seqs.length > 0) reviseKeptTree((tree) => withoutSilos(tree, new Set(seqs.map(String))));
  }

  /** Reads the bin makers and sizes into `makerCatalogue`; false when it could not, the catalogue kept. */
  async getSiloCompany(): Promise<boolean> {
    const outcome = await endpoints.fetchMakers();
    if (outcome.kind !== 'ok') {
      present('fetchMakers', outcome);
      return false;
    }
    makerCatalogue.set(outcome.value);
    return true;
  }
}
