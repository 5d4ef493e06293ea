import { capacityOf } from './siloTypes';
import type { UserRow } from './store/accounts';
import type { AlarmRow } from './store/alarms';
import type { DayPoint } from './store/history';
import type { LogRow } from './store/logs';
import type { SiloRow } from './store/silos';

/** The JSON records the client reads, built from rows. Keys are spelt as the client expects them. */

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/** Stock as the dashboards show and count it: whole percent. */
export const stockPercent = (silo: Pick<SiloRow, 'per'>) => Math.round(silo.per);

/** A silo at or below this level needs a feed delivery. */
const LOW_STOCK = 30;

export const needsDelivery = (silo: Pick<SiloRow, 'per'>) => stockPercent(silo) <= LOW_STOCK;

const tonnesLeft = (silo: Pick<SiloRow, 'per' | 'silo_type'>) => round((silo.per / 100) * capacityOf(silo.silo_type), 2);

/** Whole days until empty at the silo's usual consumption; "" when it eats nothing or its device is silent. */
function daysLeft(silo: Pick<SiloRow, 'per' | 'daily_use' | 'running'>): number | '' {
  return silo.running && silo.daily_use > 0 ? Math.floor(silo.per / silo.daily_use) : '';
}

function binStatus(silo: SiloRow) {
  if (!silo.running) return null;
  return {
    Humi: round(silo.humidity, 1),
    Temperature: round(silo.temperature, 1),
    Door: silo.door,
    Charge: Math.round(silo.charge),
    expect_day: daysLeft(silo),
  };
}

export function siloRecord(silo: SiloRow) {
  return {
    seq: silo.seq,
    silo_sn: silo.silo_sn,
    silo_name: silo.silo_name,
    silo_type: String(silo.silo_type),
    food_category: silo.food_category,
    food_name: silo.food_name,
    memo: silo.memo,
    ton: tonnesLeft(silo),
    per: stockPercent(silo),
    charge_per: silo.running ? Math.round(silo.charge) : null,
    expect_day: daysLeft(silo),
    binstatus: binStatus(silo),
  };
}

export type SiloRecord = ReturnType<typeof siloRecord>;

const fullAddress = (user: UserRow) => [user.address, user.address_detail].filter(Boolean).join(' ');

function farmFields(farm: UserRow) {
  return {
    seq: farm.seq,
    last_name: farm.last_name,
    first_name: farm.first_name,
    phone: farm.phone,
    address: fullAddress(farm),
    company_name: farm.company_name,
    is_activate: farm.is_activate,
    status: farm.status,
  };
}

export const farmRecord = (farm: UserRow, silos: SiloRecord[]) => ({ ...farmFields(farm), silo: silos });
export type FarmRecord = ReturnType<typeof farmRecord>;

export const agencyRecord = (agency: UserRow, farms: FarmRecord[]) => ({
  seq: agency.seq,
  company_name: agency.company_name,
  is_activate: agency.is_activate,
  status: agency.status,
  farm: farms,
});

export function oneSiloRecord(silo: SiloRow, farm: UserRow) {
  return {
    silo: { ...siloRecord(silo), farm_seq: silo.farm_seq, silo_ton: tonnesLeft(silo) },
    farm: farmFields(farm),
    per: stockPercent(silo),
    binstatus: binStatus(silo),
    /** stock lost per day, in percent */
    decay: silo.daily_use,
  };
}

/** What the client keeps of the signed-in account; never the password hash. */
export function accountInfo(user: UserRow, companySeq: number | null) {
  return {
    seq: user.seq,
    user_id: user.user_id,
    email: user.email,
    auth: user.auth,
    company_seq: companySeq,
    company_name: user.company_name,
    last_name: user.last_name,
    first_name: user.first_name,
    phone: user.phone,
    address: fullAddress(user),
  };
}

export const alarmRecord = (alarm: AlarmRow) => ({
  silo_seq: alarm.silo_seq,
  user_seq: alarm.user_seq,
  a_range: alarm.a_range,
  status: alarm.status,
});

/** One day of a silo's chart: its stock to a tenth of a percent. */
export const dayPointRecord = (point: DayPoint) => ({ ...point, y_per: round(point.y_per, 1) });

export const logRecord = (log: LogRow) => ({
  seq: log.seq,
  siloSerial: log.silo_sn,
  title: log.title,
  IS_READ: log.is_read,
  userSeq: String(log.farm_seq),
  type: log.type,
  sub: log.sub,
  cdt: log.cdt,
});
