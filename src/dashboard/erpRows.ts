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
  | { key: string; kind: 'silo'; farm: FarmRecord; index: number }
  | { key: string; kind: 'agency'; title: string; tile: TileState }
  | { key: string; kind: 'farm'; title: string; inCompany: boolean; tile: TileState; farm: FarmRecord };

type FarmRow = Extract<ErpRow, { kind: 'farm' }>;

const siloOpen = (silo: SiloRecord) => silo.binstatus?.Door === 1;

/**
 * A farm's silo summaries, built when one of its silo rows is first drawn and kept for the answer: a
 * company's sign-in builds rows for every silo but draws a screenful, and the same summaries let a row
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

/** A farm's header and one row per silo: a list row of one height each, which a virtual list measures best. */
interface FarmRows {
  header: FarmRow;
  silos: ErpRow[];
}

/** A value kept per screen (its tiles) and per record of the answer, built when first asked for. */
function keptPerScreen<R extends object, V>(): (tiles: TileStates, record: R, build: () => V) => V {
  const byScreen = new WeakMap<TileStates, WeakMap<R, V>>();
  return (tiles, record, build) => {
    let byRecord = byScreen.get(tiles);
    if (!byRecord) byScreen.set(tiles, (byRecord = new WeakMap()));
    let value = byRecord.get(record);
    if (value === undefined) byRecord.set(record, (value = build()));
    return value;
  };
}

/** A farm's rows, built once per answer and screen. */
const keptFarmRows = keptPerScreen<FarmRecord, FarmRows>();

function farmRows(farm: FarmRecord, key: string, inCompany: boolean, tiles: TileStates): FarmRows {
  return keptFarmRows(tiles, farm, () => ({
    header: {
      key,
      kind: 'farm',
      title: inCompany ? String(farm.company_name ?? '') : ownerName(farm),
      inCompany,
      tile: tiles.get(key),
      farm,
    },
    silos: (farm.silo ?? []).map((_, index) => ({ key: `${key}-silo-${index}`, kind: 'silo', farm, index })),
  }));
}

/** A farm's header, and its silos while its tile is open. */
function pushFarm(rows: ErpRow[], farm: FarmRows, closed: ReadonlySet<string>): void {
  rows.push(farm.header);
  if (!closed.has(farm.header.key)) for (const silo of farm.silos) rows.push(silo);
}

/** An agency's farms and the silos they draw, and its rows as last joined with the folds they followed. */
interface AgencyFarms {
  farms: FarmRows[];
  drawn: SiloRecord[];
  joined?: { folds: string; rows: ErpRow[] };
}

/**
 * Kept per screen (its tiles) and per agency record: a fold changes the rows of one agency at most,
 * so on a company of 50,000 silos it joins the other agencies' kept rows instead of rebuilding them.
 */
const keptAgencyFarms = keptPerScreen<AgencyRecord, AgencyFarms>();

function agencyFarms(agency: AgencyRecord, key: string, tiles: TileStates): AgencyFarms {
  return keptAgencyFarms(tiles, agency, () => {
    const built: AgencyFarms = { farms: [], drawn: [] };
    for (const [f, farm] of (agency.farm ?? []).entries()) {
      if (!isActive(farm)) continue;
      built.farms.push(farmRows(farm, `${key}-farm-${f}-${farm.seq}`, true, tiles));
      built.drawn.push(...(farm.silo ?? []));
    }
    return built;
  });
}

/** The agency's farm and silo rows under the folds of its own farms, joined again only when those change. */
function agencyRows(farms: AgencyFarms, key: string, closed: ReadonlySet<string>): ErpRow[] {
  const prefix = `${key}-farm-`;
  const folds = [...closed].filter((closedKey) => closedKey.startsWith(prefix)).join(' ');
  if (farms.joined?.folds !== folds) {
    const rows: ErpRow[] = [];
    for (const farm of farms.farms) pushFarm(rows, farm, closed);
    farms.joined = { folds, rows };
  }
  return farms.joined.rows;
}

/**
 * Flattens the tree into list rows by level: agency headers, farm headers and silo rows. A collapsed
 * agency contributes only its header, a collapsed farm only its own; `closed` names the collapsed tiles. Returns the silos that are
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
    const farm = data.farm;
    rows = (farm.silo ?? []).map((_, index) => ({ key: `silo-${index}`, kind: 'silo', farm, index }));
    drawn.push(data.farm.silo ?? []);
  } else if (isAgency(level)) {
    for (const [i, farm] of (data.agency?.farm ?? []).entries()) {
      if (!isActive(farm)) continue;
      pushFarm(rows, farmRows(farm, `farm-${i}-${farm.seq}`, false, tiles), closed);
      drawn.push(farm.silo ?? []);
    }
  } else if (isCompany(level)) {
    const parts: ErpRow[][] = [];
    for (const [a, agency] of (data.company?.agency ?? []).entries()) {
      if (filter !== null && agency.company_name !== filter) continue;
      if (!isActive(agency)) continue;
      const key = `agency-${a}`;
      parts.push([{ key, kind: 'agency', title: String(agency.company_name ?? ''), tile: tiles.get(key) }]);
      if (closed.has(key)) continue;
      const farms = agencyFarms(agency, key, tiles);
      parts.push(agencyRows(farms, key, closed));
      drawn.push(farms.drawn);
    }
    rows = parts.flat();
  }
  return { rows, drawn };
}
