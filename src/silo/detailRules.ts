import { LidCode } from '../data/records';
import type { TextKey } from '../i18n/Languages';
import {
  alarmColor,
  batteryPercentText,
  batteryWord,
  isHot,
  isHumid,
  isLowBattery,
  isLowStock,
  namedReading,
  readingText,
  stockCaption,
  stockColor,
  stockReading,
  stockText,
  withWord,
} from '../siloViews/cardRules';
import { colors } from '../theme/colors';
import type { FontFamily } from '../theme/fonts';

/** Readings above this are a sensor fault or a charger's overshoot; the screen caps them. */
const SENSOR_CAP = 100;

const capped = (value: number | undefined, unit: string) =>
  readingText(value === undefined || value < SENSOR_CAP + 1 ? value : SENSOR_CAP, unit);

/**
 * How the gauge and the sensor cells of the detail card look for a silo's readings: each red reading
 * also carries a word, and each is named for a screen reader.
 */
export function detailLook(
  s: { per: number | undefined; charge: number; humidity: number | undefined; temperature: number | undefined },
  t: (key: TextKey) => string,
) {
  const reading = (name: TextKey, value: string, alarm: boolean, word?: string) => ({
    text: withWord(value, alarm ? word : undefined),
    label: namedReading(t(name), value, alarm ? word : undefined),
    color: alarmColor(alarm, colors.dark),
  });
  const battery = batteryWord(s.charge);
  return {
    ringColor: stockColor(s.per),
    stockText: { text: stockText(s.per), color: alarmColor(isLowStock(s.per), colors.dark) },
    stockCaption: t(stockCaption(s.per)),
    stockLabel: stockReading(s.per, t),
    temperature: reading('온도', capped(s.temperature, '°C'), isHot(s.temperature), t('높음')),
    humidity: reading('습도', capped(s.humidity, '%'), isHumid(s.humidity), t('높음')),
    battery: {
      text: battery,
      label: namedReading(t('배터리'), batteryPercentText(s.charge), battery),
      color: alarmColor(isLowBattery(s.charge), colors.dark),
    },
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

/** The run-out day: "-" without an estimate, else the number with its day unit ("3일", "3 Tage"). */
export function runOutText(expectDay: string, t: (key: '{days}일') => string): string {
  return expectDay === '' ? '-' : t('{days}일').replace('{days}', expectDay);
}

/** A history level as the table lists it: truncated, 57.9 reads 57%. */
export const historyLevelText = (y: number) => `${Math.trunc(y)}%`;
