/** Lid codes; 4 is the client's own, for a silo whose device is not running. */
export const LidCode = { closed: 0, open: 1, notSupported: 2, notRunning: 4 } as const;

/** The livestock a farm keeps and a silo's feed is for, in the server's words (catalogue keys too). */
export const LIVESTOCK = ['소', '돼지', '닭', '기타'] as const;

interface BinStatus {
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
  /** undefined when the server sent no readable level: never drawn as an empty silo */
  per: number | undefined;
  charge: number;
  /** undefined when the device's reading did not come readably: unknown, not 0 */
  humidity: number | undefined;
  temperature: number | undefined;
  door: number;
  expectDay: string;
  farmSeq: number;
  ownerName: string;
  phone: string;
  address: string;
}

// ── Decoding ─────────────────────────────────────────────────────────────────────────────────────
// The tree comes from outside: whatever its shape, what the screens get holds only the types above.
// A record that is not an object is skipped, a number that is not finite is absent, and a text is
// never "[object Object]". A list that is sent as something else makes the whole answer unreadable:
// read as empty, it would wipe the silos on screen for a fault of the answer.

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A finite number, or undefined (a numeric text such as "12.5" counts: servers write both). Only a
 * plain number or text is read: a list is never converted, so no nesting can overflow the stack.
 */
export function finite(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * A number as text; a fraction to the 15 significant digits a double holds exactly, so that the sum a
 * server's arithmetic left as 0.30000000000000004 reads 0.3 and no reading it meant is changed. A
 * whole number (a seq, a count) is written with every digit.
 */
const numberText = (n: number) => String(Number.isInteger(n) ? n : Number(n.toPrecision(15)));

/** Texts and numbers as text; anything else (objects, lists, booleans, infinities) as absent. */
function textOrUndefined(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return numberText(value);
  return undefined;
}

/** A value that is a text, a finite number, a boolean or null: one that can be echoed back as it came. */
export const isPlain = (value: unknown): boolean =>
  value === null || typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));

/** The run-out day: the server writes a number of days or a text of its own. */
const dayValue = (value: unknown) => (typeof value === 'number' ? finite(value) : textOrUndefined(value));

/** Thrown while decoding when a list of the tree is sent as something else. */
class NotAList extends Error {}

function listOf<T>(value: unknown, decode: (record: Fields) => T): T[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new NotAList();
  return value.filter(isRecord).map(decode);
}

/** Keeps an absent key absent and a null null: the acceptance rules tell the two apart from a value. */
function nullable<T>(value: unknown, decode: (value: unknown) => T | undefined): T | null | undefined {
  if (value === null) return null;
  return decode(value);
}

function decodeBinStatus(record: Fields): BinStatus {
  return {
    Humi: nullable(record.Humi, finite),
    Temperature: nullable(record.Temperature, finite),
    Door: nullable(record.Door, finite),
    Charge: nullable(record.Charge, finite),
    expect_day: nullable(record.expect_day, dayValue),
  };
}

function decodeSilo(record: Fields): SiloRecord {
  return {
    seq: finite(record.seq) ?? MISSING_SEQ,
    silo_sn: textOrUndefined(record.silo_sn),
    silo_name: textOrUndefined(record.silo_name),
    silo_type: textOrUndefined(record.silo_type),
    food_category: textOrUndefined(record.food_category),
    food_name: nullable(record.food_name, textOrUndefined),
    memo: nullable(record.memo, textOrUndefined),
    ton: nullable(record.ton, finite),
    per: finite(record.per),
    charge_per: nullable(record.charge_per, finite),
    expect_day: nullable(record.expect_day, dayValue),
    binstatus: isRecord(record.binstatus) ? decodeBinStatus(record.binstatus) : record.binstatus === null ? null : undefined,
  };
}

function decodeVisibility(record: Fields): Visibility {
  return { is_activate: textOrUndefined(record.is_activate), status: finite(record.status) };
}

function decodeFarm(record: Fields): FarmRecord {
  return {
    ...decodeVisibility(record),
    seq: finite(record.seq) ?? MISSING_SEQ,
    last_name: textOrUndefined(record.last_name),
    first_name: textOrUndefined(record.first_name),
    phone: textOrUndefined(record.phone),
    address: textOrUndefined(record.address),
    company_name: textOrUndefined(record.company_name),
    silo: listOf(record.silo, decodeSilo),
  };
}

function decodeAgency(record: Fields): AgencyRecord {
  return { ...decodeVisibility(record), company_name: textOrUndefined(record.company_name), farm: listOf(record.farm, decodeFarm) };
}

/** A tree of the right shape, or undefined when the answer is not an object or one of its lists is no list. */
export function decodeDashboard(body: unknown): DashboardData | undefined {
  if (!isRecord(body)) return undefined;
  try {
    return decodeTree(body);
  } catch (error) {
    if (error instanceof NotAList) return undefined;
    throw error;
  }
}

function decodeTree(body: Fields): DashboardData {
  const branch = <T>(value: unknown, decode: (record: Fields) => T): T | null | undefined =>
    value === null ? null : isRecord(value) ? decode(value) : undefined;
  return {
    farm: branch(body.farm, decodeFarm),
    agency: branch(body.agency, (agency) => ({ farm: listOf(agency.farm, decodeFarm) })),
    company: branch(body.company, (company) => ({ agency: listOf(company.agency, decodeAgency) })),
    silo_cnt: finite(body.silo_cnt),
    required_per_cnt: finite(body.required_per_cnt),
    agency_cnt: finite(body.agency_cnt),
  };
}

// ── Flattening ───────────────────────────────────────────────────────────────────────────────────

/** The seq of a record that came without one: no silo or farm of the server has it. */
const MISSING_SEQ = -1;

/** What a card may show: a device reports within these, and anything outside is a fault, not a reading. */
const PERCENT = [0, 100] as const;
const TEMPERATURE = [-50, 100] as const;

/** A text or a finite number as text; anything else as the empty text. */
export const textOf = (value: unknown) => textOrUndefined(value) ?? '';
const whole = (value: unknown) => Math.trunc(finite(value) ?? 0);
const clamp = (n: number, [low, high]: readonly [number, number]) => Math.min(Math.max(n, low), high);
export const clampPercent = (n: number) => clamp(n, PERCENT);
export const clampTemperature = (n: number) => clamp(n, TEMPERATURE);

/** A reading as a whole number within its range; undefined when it is not a number. */
const wholeReading = (value: unknown, clampTo: (n: number) => number) => {
  const n = finite(value);
  return n === undefined ? undefined : clampTo(Math.trunc(n));
};

/** A count of devices or silos: a whole number, never negative. */
export const count = (value: unknown): number => Math.max(whole(value), 0);

/** A present status without a whole lid code has an unknown lid, which the lid rule reads as open. */
const UNKNOWN_LID = -1;
function lidCode(status: BinStatus): number {
  const door = status.Door;
  return typeof door === 'number' && Number.isInteger(door) ? door : UNKNOWN_LID;
}

/** A hidden record has "is_activate" "0" or "status" 1. */
export function isActive(record: Visibility): boolean {
  return record.is_activate !== '0' && record.status !== 1;
}

/** The owner's name: last name followed directly by the first name. */
export function ownerName(farm: FarmRecord): string {
  return textOf(farm.last_name) + textOf(farm.first_name);
}

/** The run-out day as the detail screen shows it: a number of days as decimal text, or the server's own text. */
export const expectDayText = textOf;

export function siloSummary(silo: SiloRecord, farm: FarmRecord): SiloSummary {
  const status = silo.binstatus ?? null;
  return {
    seq: silo.seq,
    siloSn: textOf(silo.silo_sn),
    siloName: textOf(silo.silo_name),
    // A type that is not a decimal integer shows as an unknown bin model.
    type: /^-?\d+$/.test(textOf(silo.silo_type).trim()) ? parseInt(textOf(silo.silo_type), 10) : 0,
    foodCategory: textOf(silo.food_category),
    foodName: textOf(silo.food_name),
    memo: textOf(silo.memo),
    ton: Math.max(finite(silo.ton) ?? 0, 0),
    per: wholeReading(silo.per, clampPercent),
    // No reading is a full battery (the device reports only when it has one); a charger may report above 100.
    charge: clampPercent(finite(silo.charge_per) ?? 100),
    humidity: wholeReading(status?.Humi, clampPercent),
    temperature: wholeReading(status?.Temperature, clampTemperature),
    door: status ? lidCode(status) : LidCode.notRunning,
    expectDay: expectDayText(silo.expect_day),
    farmSeq: farm.seq,
    ownerName: ownerName(farm),
    phone: textOf(farm.phone),
    address: textOf(farm.address),
  };
}
