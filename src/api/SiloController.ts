import * as endpoints from './endpoints';
import { keptName } from './keptAnswers';
import { keptRead } from './keptRead';
import { makerCatalogue } from './makerCatalogue';
import type { Outcome } from './outcome';
import { present } from './presenter';
import { nav } from '../core/navigation';
import type { Json } from '../data/json';
import { decodeDashboard, type DashboardData } from '../data/records';

/** Whether a dashboard tree lists a silo of this serial number on the user's farm. */
const listsSerial = (tree: DashboardData, siloSn: string) => (tree.farm?.silo ?? []).some((silo) => silo.silo_sn === siloSn);

/** Server access for silos; it holds no state, so all screens share one instance. */
export class SiloController {
  /**
   * The user's whole dashboard tree; without a connection the one last kept, marked offline; undefined
   * after a failure, which the user has been told of.
   */
  async getGroupingSilo(userSeq: unknown): Promise<DashboardData | undefined> {
    const outcome = await keptRead(keptName.dashboard, (accepted) => endpoints.fetchDashboard(userSeq, accepted), decodeDashboard);
    if (outcome.kind === 'ok') return outcome.value;
    present('fetchDashboard', outcome);
    return undefined;
  }

  /** One silo with its farm and latest status, as the server sent it; decode it with `decodeOneSilo`. */
  async getOneSilo(seq: number | string): Promise<Json | undefined> {
    const outcome = await keptRead(keptName.silo(seq), (accepted) => endpoints.fetchOneSilo(seq, accepted), endpoints.objectBody);
    if (outcome.kind === 'ok') return outcome.value;
    present('fetchOneSilo', outcome);
    return undefined;
  }

  /**
   * Writes a silo's name, feed and memo; true once the server took them. The caller shows the new
   * values only then: a refused or lost save must not look like one that worked.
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
    const outcome = await endpoints.updateSilo(seq, { farmSeq, siloSn, siloName, foodName, foodCategory, siloType, memo });
    present('updateSilo', outcome);
    return outcome.kind === 'ok';
  }

  /**
   * Registers a silo on a farm; success replaces the form with a fresh personal dashboard. An answer
   * that was lost or cut leaves it open whether the server stored the silo, so the dashboard is asked
   * before the loss is reported: a silo that is there was added.
   */
  async addSilo(
    farmId: string,
    foodCategory: string,
    foodName: string,
    siloName: string,
    siloSn: string,
    siloType: string | number,
  ): Promise<boolean> {
    let outcome: Outcome<unknown> = await endpoints.createSilo({ farmId, foodCategory, foodName, siloName, siloSn, siloType });
    if (outcome.kind === 'unreachable' || outcome.kind === 'unreadable') {
      const check = await endpoints.fetchDashboard(farmId);
      if (check.kind === 'ok' && listsSerial(check.value, siloSn)) outcome = { kind: 'ok', value: null };
      else if (check.kind === 'signedOut') outcome = check;
    }
    present('createSilo', outcome);
    if (outcome.kind === 'ok') nav.replace('FarmMain');
    return outcome.kind === 'ok';
  }

  /** Deletes a silo; the removal screen shows the dashboard once all are done. */
  async removeSilo(seq: number | string): Promise<boolean> {
    const outcome = await endpoints.destroySilo(seq);
    present('destroySilo', outcome);
    return outcome.kind === 'ok';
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
