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
      farm: FarmRecord;
    };

const siloOpen = (silo: SiloRecord) => silo.binstatus?.Door === 1;

/**
 * A farm's silo summaries, built when its tile is first drawn and kept for the answer: a company's
 * sign-in builds rows for every farm but draws a screenful, and the same summaries let a farm tile
 * that has not changed skip drawing again.
 */
const summariesByFarm = new WeakMap<FarmRecord, SiloSummary[]>();
export function summariesOf(farm: FarmRecord): SiloSummary[] {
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

/** An agency's farm rows and the silos they draw, built once per answer and screen. */
interface AgencyFarms {
  rows: ErpRow[];
  drawn: SiloRecord[];
}

/**
 * Kept per screen (its tiles) and per agency record: a fold changes which agencies show their farms,
 * not the farms' rows, so on a company of 10,000 farms it costs a concatenation instead of a rebuild.
 */
const farmsByAgency = new WeakMap<TileStates, WeakMap<AgencyRecord, AgencyFarms>>();

function farmRow(farm: FarmRecord, key: string, inCompany: boolean, tiles: TileStates, parent?: TileState): ErpRow {
  return {
    key,
    kind: 'farm',
    title: inCompany ? String(farm.company_name ?? '') : ownerName(farm),
    inCompany,
    tile: tiles.get(key),
    parent,
    farm,
  };
}

function agencyFarms(agency: AgencyRecord, key: string, tiles: TileStates): AgencyFarms {
  let byAgency = farmsByAgency.get(tiles);
  if (!byAgency) {
    byAgency = new WeakMap();
    farmsByAgency.set(tiles, byAgency);
  }
  let built = byAgency.get(agency);
  if (!built) {
    const parent = tiles.get(key);
    built = { rows: [], drawn: [] };
    for (const [f, farm] of (agency.farm ?? []).entries()) {
      if (!isActive(farm)) continue;
      built.rows.push(farmRow(farm, `${key}-farm-${f}-${farm.seq}`, true, tiles, parent));
      built.drawn.push(...(farm.silo ?? []));
    }
    byAgency.set(agency, built);
  }
  return built;
}

/**
 * Flattens the tree into list rows by level. A collapsed agency contributes only its header; a farm
 * tile carries its own silo rows; `closed` names the collapsed tiles. Returns the silos that are
 * drawn, for the serial index, in parts that keep their identity from one call to the next while the
 * answer stays the same.
 */
export function erpRows(
  level: UserLevel | undefined,
  data: DashboardData | undefined,
  filter: string | null,
  tiles: TileStates,
  closed: ReadonlySet<string>,
): { rows: ErpRow[]; drawn: readonly SiloRecord[][] } {
  let rows: ErpRow[] = [];
  const drawn: SiloRecord[][] = [];
  if (!data) return { rows, drawn };

  if (isAffiliatedFarm(level) && data.farm) {
    rows = summariesOf(data.farm).map((summary, i) => ({ key: `silo-${i}`, kind: 'silo', summary }));
    drawn.push(data.farm.silo ?? []);
  } else if (isAgency(level)) {
    for (const [i, farm] of (data.agency?.farm ?? []).entries()) {
      if (!isActive(farm)) continue;
      rows.push(farmRow(farm, `farm-${i}-${farm.seq}`, false, tiles));
      drawn.push(farm.silo ?? []);
    }
  } else if (isCompany(level)) {
    const parts: ErpRow[][] = [];
    for (const [a, agency] of (data.company?.agency ?? []).entries()) {
      if (filter !== null && agency.company_name !== filter) continue;
      if (!isActive(agency)) continue;
      const key = `agency-${a}`;
      const tile = tiles.get(key);
      parts.push([{ key, kind: 'agency', title: String(agency.company_name ?? ''), tile }]);
      if (closed.has(key)) continue;
      const farms = agencyFarms(agency, key, tiles);
      parts.push(farms.rows);
      drawn.push(farms.drawn);
    }
    rows = parts.flat();
  }
  return { rows, drawn };
}
