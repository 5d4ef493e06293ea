/** Timestamps as the devices and the client write them: local time, no zone, "T" between date and time. */

const pad = (n: number) => String(n).padStart(2, '0');

export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function localStamp(d: Date): string {
  return `${localDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The start of the hour a reading belongs to: history keeps one point per silo and hour. */
export function hourStamp(d: Date): string {
  return `${localDate(d)}T${pad(d.getHours())}:00:00`;
}

export const DAY_MS = 24 * 60 * 60 * 1000;
