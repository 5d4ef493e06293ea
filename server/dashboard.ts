import type { Store } from './db';
import { agencyRecord, farmRecord, needsDelivery, siloRecord, type FarmRecord } from './records';
import type { UserRow } from './store/accounts';
import type { SiloRow } from './store/silos';
import { isAdministrator, isAgency, isCompany, isFarm } from '../src/data/UserLevel';

/** Groups rows by a key, keeping their order inside each group. */
function groupBy<T>(rows: T[], key: (row: T) => number | null): Map<number | null, T[]> {
  const groups = new Map<number | null, T[]>();
  for (const row of rows) {
    const group = groups.get(key(row));
    if (group) group.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}

function totals(silos: SiloRow[]) {
  return { silo_cnt: silos.length, required_per_cnt: silos.filter(needsDelivery).length };
}

/**
 * The tree the dashboards draw for one account, by its level: a farm its own silos, an agency its
 * farms, a company its agencies and their farms, an administrator the totals alone. A few queries
 * for the whole tree, grouped here, so that a company with thousands of silos answers at once.
 */
export function dashboardFor(store: Store, user: UserRow) {
  if (isAdministrator(user.auth)) return { ...totals(store.silos.all()), agency_cnt: store.accounts.countAgencies() };

  const silos = store.silos.within(user.seq);
  const silosByFarm = groupBy(silos, (s) => s.farm_seq);
  const farmWithSilos = (farm: UserRow): FarmRecord => farmRecord(farm, (silosByFarm.get(farm.seq) ?? []).map(siloRecord));
  // only silos that end up in the tree are counted
  const counted = (farms: UserRow[]) => totals(farms.flatMap((f) => silosByFarm.get(f.seq) ?? []));

  if (isFarm(user.auth)) return { farm: farmWithSilos(user), ...counted([user]) };

  const farmsByParent = groupBy(store.accounts.farmsWithin(user.seq), (f) => f.parent_seq);
  const farmsOf = (parent: UserRow) => farmsByParent.get(parent.seq) ?? [];

  if (isAgency(user.auth)) {
    const farms = farmsOf(user);
    return { agency: agencyRecord(user, farms.map(farmWithSilos)), ...counted(farms) };
  }
  if (isCompany(user.auth)) {
    const agencies = store.accounts.agenciesOf(user.seq);
    return {
      company: {
        seq: user.seq,
        company_name: user.company_name,
        agency: agencies.map((a) => agencyRecord(a, farmsOf(a).map(farmWithSilos))),
      },
      ...counted(agencies.flatMap(farmsOf)),
      agency_cnt: agencies.length,
    };
  }
  return totals([]);
}

/** Whether the dashboards draw an agency or farm of the tree: they hide one with "is_activate" "0" or "status" 1. */
const shown = (account: UserRow) => account.is_activate !== '0' && account.status !== 1;

/**
 * The farms whose silos an account's dashboard draws: a farm its own; an agency its shown farms; a
 * company the shown farms of its shown agencies. The log covers these alone, so that every entry in
 * it opens a silo the dashboard has.
 */
export function shownFarmSeqs(store: Store, user: UserRow): number[] {
  if (isFarm(user.auth)) return [user.seq];
  const farmsByParent = groupBy(store.accounts.farmsWithin(user.seq), (f) => f.parent_seq);
  const shownFarmsOf = (parent: UserRow) => (farmsByParent.get(parent.seq) ?? []).filter(shown);
  if (isAgency(user.auth)) return shownFarmsOf(user).map((f) => f.seq);
  if (isCompany(user.auth))
    return store.accounts
      .agenciesOf(user.seq)
      .filter(shown)
      .flatMap(shownFarmsOf)
      .map((f) => f.seq);
  return [];
}
