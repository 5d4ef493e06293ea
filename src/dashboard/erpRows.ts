import type { TileStates, TileState } from './TileState';
import {
  isActive,
  ownerName,
  siloSummary,
  type AgencyRecord,
  type DashboardData,
  type FarmRecord,
  type SiloRecord,
  type SiloSummary,
} from '../data/records';
import { isAffiliatedFarm, isAgency, isCompany, type UserLevel } from '../data/UserLevel';

export type ErpRow =
  | { key: string; kind: 'silo'; summary: SiloSummary }
  | { key: string; kind: 'agency'; title: string; tile: TileState }
  | {
      key: string;
      kind: 'farm';
      title: string;
      inCompany: boolean;
      tile: TileState;
      parent?: TileState;
      summaries: SiloSummary[];
    };

const siloOpen = (silo: SiloRecord) => silo.binstatus?.Door === 1;

/**
 * A farm's silo summaries, built once per answer: the rows are rebuilt on every fold and filter,
 * and the same summaries let a farm tile that has not changed skip drawing again.
 */
const summariesByFarm = new WeakMap<FarmRecord, SiloSummary[]>();
function summariesOf(farm: FarmRecord): SiloSummary[] {
  let summaries = summariesByFarm.get(farm);
  if (!summaries) {
    summaries = (farm.silo ?? []).map((silo) => siloSummary(silo, farm));
    summariesByFarm.set(farm, summaries);
  }
  return summaries;
}

/** Silos with an open lid, hidden agencies and farms included; a device that is not running never counts. */
export function countOpenLids(farms: readonly FarmRecord[]): number {
  let open = 0;
  for (const farm of farms) for (const silo of farm.silo ?? []) if (siloOpen(silo)) open++;
  return open;
}

export function farmsOf(level: UserLevel | undefined, data: DashboardData): FarmRecord[] {
  if (isAffiliatedFarm(level)) return data.farm ? [data.farm] : [];
  if (isAgency(level)) return data.agency?.farm ?? [];
  if (isCompany(level)) return (data.company?.agency ?? []).flatMap((agency) => agency.farm ?? []);
  return [];
}

/** The names the agency filter offers after "all": the active agencies, in order. */
export function agencyFilterNames(data: DashboardData): string[] {
  return (data.company?.agency ?? []).filter(isActive).map((agency) => String(agency.company_name ?? ''));
}

/**
 * Flattens the tree into list rows by level. A collapsed agency contributes only its header; a farm
 * tile carries its own silo rows; `closed` names the collapsed tiles. Returns the silos that are drawn, for the serial index.
 */
export function erpRows(
  level: UserLevel | undefined,
  data: DashboardData | undefined,
  filter: string | null,
  tiles: TileStates,
  closed: ReadonlySet<string>,
): { rows: ErpRow[]; drawn: SiloRecord[] } {
  const rows: ErpRow[] = [];
  const drawn: SiloRecord[] = [];
  if (!data) return { rows, drawn };

  const summaries = (farm: FarmRecord) => {
    drawn.push(...(farm.silo ?? []));
    return summariesOf(farm);
  };

  const farmRow = (farm: FarmRecord, key: string, inCompany: boolean, parent?: TileState): ErpRow => ({
    key,
    kind: 'farm',
    title: inCompany ? String(farm.company_name ?? '') : ownerName(farm),
    inCompany,
    tile: tiles.get(key),
    parent,
    summaries: summaries(farm),
  });

  if (isAffiliatedFarm(level) && data.farm) {
    const farm = data.farm;
    summaries(farm).forEach((summary, i) => rows.push({ key: `silo-${i}`, kind: 'silo', summary }));
  } else if (isAgency(level)) {
    (data.agency?.farm ?? []).forEach((farm, i) => {
      if (isActive(farm)) rows.push(farmRow(farm, `farm-${i}-${farm.seq}`, false));
    });
  } else if (isCompany(level)) {
    (data.company?.agency ?? []).forEach((agency: AgencyRecord, a) => {
      if (filter !== null && agency.company_name !== filter) return;
      if (!isActive(agency)) return;
      const key = `agency-${a}`;
      const tile = tiles.get(key);
      rows.push({ key, kind: 'agency', title: String(agency.company_name ?? ''), tile });
      if (closed.has(key)) return;
      (agency.farm ?? []).forEach((farm, f) => {
        if (isActive(farm)) rows.push(farmRow(farm, `${key}-farm-${f}-${farm.seq}`, true, tile));
      });
    });
  }
  return { rows, drawn };
}
