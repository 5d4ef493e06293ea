/*
 * Decides which alerts a change in a silo's readings raises, and words them in Korean. One table
 * holds a condition per alert type; crossedAlerts applies it to the readings before and after, and
 * alertText turns a type into a title and a line with the silo's name.
 */
import { needsDelivery, stockPercent } from './records';
import type { LogType } from './store/logs';
import type { Readings, SiloRow } from './store/silos';

/** What is worth a notification, and how it reads. */

const HOT = 40;
const DAMP = 70;
const LOW_BATTERY = 30;

const conditions: Record<LogType, (r: Readings) => boolean> = {
  MASS: needsDelivery,
  TEMP: (r) => r.temperature >= HOT,
  HUMI: (r) => r.humidity >= DAMP,
  DOOR: (r) => r.door === 1,
  // Rounded as in the alert's text: 30.4 counts as 30 and alerts, 30.5 counts as 31 and does not.
  CHARGE: (r) => Math.round(r.charge) <= LOW_BATTERY,
};

/** The alerts a change of readings raises: only those whose condition has just begun, not those still holding. */
export function crossedAlerts(before: Readings, after: Readings): LogType[] {
  // From 39 to 40 degrees raises TEMP; from 40 to 45 raises nothing.
  return (Object.keys(conditions) as LogType[]).filter((type) => !conditions[type](before) && conditions[type](after));
}

export function alertText(type: LogType, silo: Readings & Pick<SiloRow, 'silo_name'>): { title: string; sub: string } {
  const name = silo.silo_name;
  switch (type) {
    case 'MASS':
      return { title: '사일로 잔량이 너무 낮습니다', sub: `${name} 잔량 ${stockPercent(silo)}%` };
    case 'TEMP':
      return { title: '사일로 내부 온도가 너무 높습니다', sub: `${name} 온도 ${Math.round(silo.temperature)}°C` };
    case 'HUMI':
      return { title: '사일로 내부 습도가 너무 높습니다', sub: `${name} 습도 ${Math.round(silo.humidity)}%` };
    case 'DOOR':
      return { title: '사일로 뚜껑이 열렸습니다', sub: `${name} 뚜껑 열림` };
    case 'CHARGE':
      return { title: '디바이스 배터리가 부족합니다', sub: `${name} 배터리 ${Math.round(silo.charge)}%` };
  }
}
