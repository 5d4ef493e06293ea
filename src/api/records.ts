/** Lid codes; 4 is the client's own, for a silo whose device is not running. */
export const LidCode = { closed: 0, open: 1, notSupported: 2, notRunning: 4 } as const;

export interface BinStatus {
  Humi?: number | null;
  Temperature?: number | null;
  Door?: number | null;
  Charge?: number | null;
  expect_day?: number | string | null;
}

export interface SiloRecord {
  seq: number;
  silo_sn?: string;
  silo_name?: string;
  silo_type?: string;
  food_category?: string;
  food_name?: string | null;
  memo?: string | null;
  ton?: number | null;
  per?: number;
  charge_per?: number | null;
  expect_day?: number | string | null;
  binstatus?: BinStatus | null;
}

interface Visibility {
  is_activate?: string;
  status?: number;
}

export interface FarmRecord extends Visibility {
  seq: number;
  last_name?: string;
  first_name?: string;
  phone?: string;
  address?: string;
  company_name?: string;
  silo?: SiloRecord[];
}

export interface AgencyRecord extends Visibility {
  company_name?: string;
  farm?: FarmRecord[];
}

/** The dashboard response; which key carries the tree depends on the user's level. */
export interface DashboardData {
  farm?: FarmRecord | null;
  agency?: { farm?: FarmRecord[] } | null;
  company?: { agency?: AgencyRecord[] } | null;
  silo_cnt?: number;
  required_per_cnt?: number;
  agency_cnt?: number;
}

/** One silo flattened for the cards and the detail screen. */
export interface SiloSummary {
  seq: number;
  siloSn: string;
  siloName: string;
  type: number;
  foodCategory: string;
  foodName: string;
  memo: string;
  ton: number;
  per: number;
  charge: number;
  humidity: number;
  temperature: number;
  door: number;
  expectDay: string;
  farmSeq: number;
  ownerName: string;
  phone: string;
  address: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const whole = (value: unknown) => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
};

/** A hidden record has "is_activate" "0" or "status" 1. */
export function isActive(record: Visibility): boolean {
  return record.is_activate !== '0' && record.status !== 1;
}

/** The owner's name: last name followed directly by the first name. */
export function ownerName(farm: FarmRecord): string {
  return text(farm.last_name) + text(farm.first_name);
}

export function expectDayText(value: unknown): string {
  return typeof value === 'number' ? String(value) : text(value);
}

export function siloSummary(silo: SiloRecord, farm: FarmRecord): SiloSummary {
  const status = silo.binstatus ?? null;
  return {
    seq: silo.seq,
    siloSn: text(silo.silo_sn),
    siloName: text(silo.silo_name),
    // A type that is not a decimal integer shows as an unknown bin model.
    type: /^-?\d+$/.test(text(silo.silo_type).trim()) ? parseInt(text(silo.silo_type), 10) : 0,
    foodCategory: text(silo.food_category),
    foodName: text(silo.food_name),
    memo: text(silo.memo),
    ton: typeof silo.ton === 'number' ? silo.ton : 0,
    per: whole(silo.per),
    charge: silo.charge_per === undefined || silo.charge_per === null ? 100 : Number(silo.charge_per),
    humidity: status ? whole(status.Humi) : 0,
    temperature: status ? whole(status.Temperature) : 0,
    door: status ? whole(status.Door) : LidCode.notRunning,
    expectDay: expectDayText(silo.expect_day),
    farmSeq: farm.seq,
    ownerName: ownerName(farm),
    phone: text(farm.phone),
    address: text(farm.address),
  };
}
