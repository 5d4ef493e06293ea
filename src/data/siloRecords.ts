import { isObject, type Json } from './json';
import { clampPercent, clampTemperature, expectDayText, finite, isPlain, LidCode, textOf, type SiloSummary } from './records';

/** Which key of the silo carries its tonnes; the alert kinds differ in it. */
export type TonKey = 'ton' | 'silo_ton';

/** A silo's alarm setting; empty when none is stored. The seqs are echoed back unchanged on a write. */
export type AlarmRecord = Record<string, Json>;

/** One stock history point. */
export interface ChartData {
  x: string;
  y: number;
  door?: number;
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A reading truncated to a whole number; a device that sent none reads 0. */
function reading(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  return isFiniteNumber(value) ? Math.trunc(value) : undefined;
}

/**
 * The detail screen's values from a one-silo answer, or undefined when a value it needs is missing
 * or of another type. Never throws, whatever the body. The tonnes are read under the key asked for,
 * or under the other one when the server sent only that: otherwise some alert kinds could never
 * open their silo.
 */
export function decodeOneSilo(body: unknown, tonKey: TonKey): SiloSummary | undefined {
  if (!isObject(body) || !isObject(body.silo) || !isObject(body.farm)) return undefined;
  const { silo, farm } = body;
  const other: TonKey = tonKey === 'ton' ? 'silo_ton' : 'ton';
  const tons = (silo[tonKey] ?? null) === null && (silo[other] ?? null) !== null ? silo[other] : silo[tonKey];
  const status = body.binstatus ?? null;
  if (status !== null && !isObject(status)) return undefined;

  const texts = [silo.silo_sn, silo.silo_name, silo.food_category, silo.memo, farm.phone, farm.last_name, farm.first_name, farm.address];
  if (!texts.every((t) => typeof t === 'string')) return undefined;
  const foodName = silo.food_name;
  if (typeof foodName !== 'string' && !isFiniteNumber(foodName)) return undefined;
  if (!isFiniteNumber(silo.seq) || !isFiniteNumber(farm.seq)) return undefined;
  if (typeof silo.silo_type !== 'string' || !/^-?\d{1,9}$/.test(silo.silo_type.trim())) return undefined;
  if (!isFiniteNumber(tons) || !isFiniteNumber(body.per)) return undefined;

  const humidity = reading(status?.Humi);
  const charge = reading(status?.Charge);
  const temperature = reading(status?.Temperature);
  const door = status ? status.Door : LidCode.notRunning;
  if (humidity === undefined || charge === undefined || temperature === undefined) return undefined;
  if (!isFiniteNumber(door) || !Number.isInteger(door)) return undefined;
  const expectDay = status?.expect_day ?? '';
  if (typeof expectDay !== 'string' && !isFiniteNumber(expectDay)) return undefined;

  return {
    seq: silo.seq,
    siloSn: silo.silo_sn as string,
    siloName: silo.silo_name as string,
    type: parseInt(silo.silo_type, 10),
    foodCategory: silo.food_category as string,
    foodName: textOf(foodName),
    memo: silo.memo as string,
    ton: Math.max(tons, 0),
    per: clampPercent(Math.trunc(body.per)),
    charge: clampPercent(charge),
    humidity: clampPercent(humidity),
    temperature: clampTemperature(temperature),
    door,
    expectDay: expectDayText(expectDay),
    farmSeq: farm.seq,
    ownerName: (farm.last_name as string) + (farm.first_name as string),
    phone: farm.phone as string,
    address: farm.address as string,
  };
}

/**
 * The setting of an alarm read; a null body is no setting. Anything but an object is no answer. Only
 * its plain values are kept: they are what a write echoes back.
 */
export function decodeAlarm(body: Json | undefined): AlarmRecord | undefined {
  if (body === null) return {};
  return isObject(body) ? Object.fromEntries(Object.entries(body).filter(([, value]) => isPlain(value))) : undefined;
}

/** The switch and range an alarm setting stands for; undefined for an empty record. */
export function alarmSetting(record: AlarmRecord): { on: boolean; range: number } | undefined {
  if (Object.keys(record).length === 0) return undefined;
  const range = finite(record.a_range);
  return { on: record.status !== 0 && record.status !== false, range: range === undefined ? 0 : clampPercent(range) };
}

/**
 * The points of a history answer, in the server's order: the first element of the outer list.
 * Undefined when there is nothing to show; points without a usable level are left out.
 */
export function decodeHistory(body: Json): ChartData[] | undefined {
  if (!Array.isArray(body) || body.length === 0 || !Array.isArray(body[0])) return undefined;
  const points: ChartData[] = [];
  for (const point of body[0]) {
    if (!isObject(point)) continue;
    const y = finite(point.y_per);
    if (y === undefined) continue;
    const door = point.y_door;
    points.push({
      x: textOf(point.x),
      y: clampPercent(y),
      ...(isFiniteNumber(door) ? { door: Math.trunc(door) } : {}),
    });
  }
  return points;
}
