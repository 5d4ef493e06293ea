import { LidCode, type SiloSummary } from '../data/records';
import type { TextKey } from '../i18n/Languages';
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

/** What the stock's colour says, in a word beside it: red is low, amber medium; green and grey need none. */
export function stockWord(per: number | undefined): '낮음' | '중간' | undefined {
  if (per === undefined) return undefined;
  if (per <= LOW_STOCK) return '낮음';
  if (per <= FAIR_STOCK) return '중간';
  return undefined;
}

/** The caption under a gauge's percentage, which says in words what its colour says. */
export function stockCaption(per: number | undefined): '(재고 부족)' | '(재고 중간)' | '(현재 재고량)' {
  if (per === undefined) return '(현재 재고량)';
  if (per <= LOW_STOCK) return '(재고 부족)';
  if (per <= FAIR_STOCK) return '(재고 중간)';
  return '(현재 재고량)';
}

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

type Translate = (key: TextKey) => string;

interface Reading {
  icon: string;
  /** What is drawn: a reading that trips its alarm adds a word, so red is never the only sign. */
  text: string;
  /** What a screen reader hears: the reading's name, its value and its word. */
  label: string;
  color: string;
  font?: FontFamily;
}

/** "습도 57%", "온도 41°C, 높음". */
export const namedReading = (name: string, value: string, word?: string) => (word ? `${name} ${value}, ${word}` : `${name} ${value}`);

/** A value drawn with the word its alarm adds. */
export const withWord = (value: string, word: string | undefined) => (word ? `${value} ${word}` : value);

/** How a summary card words its readings. */
interface ReadingWords {
  /** The colour of a reading that trips no alarm. */
  calm: string;
  degrees: string;
  /** The battery as drawn, and whether it is low (then red, with its word). */
  battery: (charge: number, t: Translate) => { text: string; low: boolean };
}

/** The gauge card gives the battery as its percentage, a charge above full as full. */
export const GAUGE_CARD_WORDS: ReadingWords = {
  calm: colors.dark,
  degrees: '°C',
  battery: (charge, t) => {
    const low = isLowBattery(Math.trunc(charge));
    return { text: withWord(batteryPercentText(charge), low ? t('낮음') : undefined), low };
  },
};

/** The list row gives the battery in a word, which already says "부족" when it is low. */
export const LIST_ROW_WORDS: ReadingWords = {
  calm: colors.normal,
  degrees: '℃',
  battery: (charge) => ({ text: batteryWord(charge), low: isLowBattery(charge) }),
};

/** A summary's four sensor readings, each red and with a word when it trips its alarm, each named. */
export function sensorReadings(summary: SiloSummary, words: ReadingWords, t: Translate): Record<Sensor, Reading> {
  const tone = (alarm: boolean) => alarmColor(alarm, words.calm);
  const high = (alarm: boolean) => (alarm ? t('높음') : undefined);
  const lid = lidStyle(summary.door);
  const battery = words.battery(summary.charge, t);
  const degrees = readingText(summary.temperature, words.degrees);
  const humidity = readingText(summary.humidity, '%');
  const hot = isHot(summary.temperature);
  const humid = isHumid(summary.humidity);
  return {
    temperature: {
      icon: 'assets/erp/main_tem.png',
      text: withWord(degrees, high(hot)),
      label: namedReading(t('온도'), degrees, high(hot)),
      color: tone(hot),
    },
    humidity: {
      icon: 'assets/erp/main_hum.png',
      text: withWord(humidity, high(humid)),
      label: namedReading(t('습도'), humidity, high(humid)),
      color: tone(humid),
    },
    lid: { icon: 'assets/erp/door.png', text: t(lid.key), label: namedReading(t('뚜껑'), t(lid.key)), color: lid.color, font: lid.font },
    battery: {
      icon: 'assets/erp/main_bat.png',
      text: battery.text,
      label: namedReading(t('배터리'), batteryPercentText(summary.charge), batteryWord(summary.charge)),
      color: tone(battery.low),
    },
  };
}

/** The stock as a screen reader hears it: "재고량 24%, 낮음". */
export function stockReading(per: number | undefined, t: Translate): string {
  const word = stockWord(per);
  return namedReading(t('재고량'), stockText(per), word && t(word));
}

/** The share of the full circle the stock arc covers: a full silo fills the upper half ring. */
export function gaugeSweep(per: number | undefined): number {
  return Math.min(Math.max(per ?? 0, 0), 100) / 200;
}
