import { LidCode } from '../data/records';
import {
  alarmColor,
  batteryWord,
  isHot,
  isHumid,
  isLowBattery,
  isLowStock,
  readingText,
  stockColor,
  stockText,
} from '../siloViews/cardRules';
import { colors } from '../theme/colors';
import type { FontFamily } from '../theme/fonts';

/** Readings above this are a sensor fault or a charger's overshoot; the screen caps them. */
const SENSOR_CAP = 100;

const capped = (value: number | undefined, unit: string) =>
  readingText(value === undefined || value < SENSOR_CAP + 1 ? value : SENSOR_CAP, unit);

/** How the gauge and the four sensor cells of the detail card look for a silo's readings. */
export function detailLook(s: { per: number | undefined; charge: number; humidity: number | undefined; temperature: number | undefined }) {
  return {
    ringColor: stockColor(s.per),
    stockText: { text: stockText(s.per), color: alarmColor(isLowStock(s.per), colors.dark) },
    temperature: { text: capped(s.temperature, '°C'), color: alarmColor(isHot(s.temperature), colors.dark) },
    humidity: { text: capped(s.humidity, '%'), color: alarmColor(isHumid(s.humidity), colors.dark) },
    battery: { text: batteryWord(s.charge), color: alarmColor(isLowBattery(s.charge), colors.dark) },
  };
}

interface DetailLidLook {
  /** A catalogue key. */
  key: '닫힘' | '미지원' | '열림';
  color: string;
  font: FontFamily;
  /** "미지원" is a note, not a reading: it is set a little smaller. */
  small: boolean;
}

/** Any code not known to be closed or unsupported reads as open, so a silent device still draws attention. */
export function detailLid(door: number): DetailLidLook {
  if (door === LidCode.closed) return { key: '닫힘', color: colors.dark, font: 'fontR', small: false };
  if (door === LidCode.notSupported) return { key: '미지원', color: colors.secondary, font: 'fontR', small: true };
  return { key: '열림', color: colors.red, font: 'fontB', small: false };
}

/** Tonnes in the shortest form that keeps one decimal: 3.5 t, 12.0 t. */
export function tonText(ton: number): string {
  if (!Number.isFinite(ton)) return '0.0 t';
  return `${Number.isInteger(ton) ? ton.toFixed(1) : String(ton)} t`;
}

/** The run-out day: "-" without an estimate, else the number and the day unit. */
export function runOutText(expectDay: string, dayUnit: string): string {
  return expectDay === '' ? '-' : `${expectDay}${dayUnit}`;
}

/** A history level as the table lists it: truncated, 57.9 reads 57%. */
export const historyLevelText = (y: number) => `${Math.trunc(y)}%`;
