import { LidCode, type SiloSummary } from '../data/records';
import { colors } from '../theme/colors';
import type { FontFamily } from '../theme/fonts';

/** The stock level that draws a silo red: it needs a delivery soon. */
const LOW_STOCK = 30;
const FAIR_STOCK = 60;
const HOT = 40;
const HUMID = 70;
const LOW_BATTERY = 30;
const GOOD_BATTERY = 70;

export function stockColor(per: number): string {
  if (per <= LOW_STOCK) return colors.red;
  if (per <= FAIR_STOCK) return colors.amber;
  return colors.green;
}

export const isLowStock = (per: number) => per <= LOW_STOCK;
export const isHot = (temperature: number) => temperature >= HOT;
export const isHumid = (humidity: number) => humidity >= HUMID;
export const isLowBattery = (charge: number) => charge <= LOW_BATTERY;

/** A reading that trips its alarm is red; otherwise it keeps the card's own colour. */
export const alarmColor = (alarm: boolean, calm: string) => (alarm ? colors.red : calm);

/** The summary a card hands to the detail screen, which works with a whole-number charge. */
export const detailSummary = (summary: SiloSummary): SiloSummary => ({ ...summary, charge: Math.trunc(summary.charge) });

/** A device can report a charge above full while it is on its charger. */
export function batteryPercentText(charge: number): string {
  return charge > 100 ? '100%' : `${Math.trunc(charge)}%`;
}

/** The battery in one word, shown as written in every language. */
export function batteryWord(charge: number): '양호' | '보통' | '부족' {
  if (charge > GOOD_BATTERY) return '양호';
  if (charge > LOW_BATTERY) return '보통';
  return '부족';
}

export interface LidStyle {
  /** A catalogue key. */
  key: '닫힘' | '미지원' | '열림';
  font: FontFamily;
  color: string;
}

/** Any code that is not known to be safe reads as open, so an unexpected value still draws attention. */
export function lidStyle(door: number): LidStyle {
  if (door === LidCode.closed) return { key: '닫힘', font: 'fontR', color: colors.grey };
  if (door === LidCode.notSupported) return { key: '미지원', font: 'fontR', color: colors.grey };
  return { key: '열림', font: 'fontB', color: colors.red };
}

export const isNotRunning = (door: number) => door === LidCode.notRunning;

/** The share of the full circle the stock arc covers: a full silo fills the upper half ring. */
export function gaugeSweep(per: number): number {
  return Math.min(Math.max(per, 0), 100) / 200;
}
