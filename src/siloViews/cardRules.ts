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

/** A stock level as shown; a level the server did not send readably is unknown, not empty. */
export const stockText = (per: number | undefined) => (per === undefined ? '–' : `${per}%`);

export function stockColor(per: number | undefined): string {
  if (per === undefined) return colors.secondary;
  if (per <= LOW_STOCK) return colors.red;
  if (per <= FAIR_STOCK) return colors.amber;
  return colors.green;
}

export const isLowStock = (per: number | undefined) => per !== undefined && per <= LOW_STOCK;
export const isHot = (temperature: number | undefined) => temperature !== undefined && temperature >= HOT;
export const isHumid = (humidity: number | undefined) => humidity !== undefined && humidity >= HUMID;

/** A reading with its unit; one the device did not report readably is unknown, "–". */
export const readingText = (value: number | undefined, unit: string) => (value === undefined ? '–' : `${value}${unit}`);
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

interface LidStyle {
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

export type Sensor = 'temperature' | 'humidity' | 'lid' | 'battery';

interface Reading {
  icon: string;
  text: string;
  color: string;
  font?: FontFamily;
}

/** How a summary card words its readings. */
interface ReadingWords {
  /** The colour of a reading that trips no alarm. */
  calm: string;
  degrees: string;
  battery: (charge: number) => { text: string; low: boolean };
}

/** The gauge card gives the battery as its percentage, a charge above full as full. */
export const GAUGE_CARD_WORDS: ReadingWords = {
  calm: colors.dark,
  degrees: '°C',
  battery: (charge) => ({ text: batteryPercentText(charge), low: isLowBattery(Math.trunc(charge)) }),
};

/** The list row gives the battery in a word. */
export const LIST_ROW_WORDS: ReadingWords = {
  calm: colors.normal,
  degrees: '℃',
  battery: (charge) => ({ text: batteryWord(charge), low: isLowBattery(charge) }),
};

/** A summary's four sensor readings, each red when it trips its alarm; `t` words the lid. */
export function sensorReadings(summary: SiloSummary, words: ReadingWords, t: (key: LidStyle['key']) => string): Record<Sensor, Reading> {
  const tone = (alarm: boolean) => alarmColor(alarm, words.calm);
  const lid = lidStyle(summary.door);
  const battery = words.battery(summary.charge);
  return {
    temperature: {
      icon: 'assets/erp/main_tem.png',
      text: readingText(summary.temperature, words.degrees),
      color: tone(isHot(summary.temperature)),
    },
    humidity: { icon: 'assets/erp/main_hum.png', text: readingText(summary.humidity, '%'), color: tone(isHumid(summary.humidity)) },
    lid: { icon: 'assets/erp/door.png', text: t(lid.key), color: lid.color, font: lid.font },
    battery: { icon: 'assets/erp/main_bat.png', text: battery.text, color: tone(battery.low) },
  };
}

/** The share of the full circle the stock arc covers: a full silo fills the upper half ring. */
export function gaugeSweep(per: number | undefined): number {
  return Math.min(Math.max(per ?? 0, 0), 100) / 200;
}
