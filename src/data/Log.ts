import { isObject } from './json';

/** One entry of the notification log. */
export interface Log {
  seq?: number | null;
  siloSerial?: string | null;
  title?: string | null;
  isread?: number | null;
  userSeq?: string | null;
  type?: string | null;
  sub?: string | null;
  cdt?: string | null;
}

const fields = [
  ['seq', 'seq', 'number'],
  ['siloSerial', 'siloSerial', 'string'],
  ['title', 'title', 'string'],
  ['isread', 'IS_READ', 'number'],
  ['userSeq', 'userSeq', 'string'],
  ['type', 'type', 'string'],
  ['sub', 'sub', 'string'],
  ['cdt', 'cdt', 'string'],
] as const;

class LogDecodingError extends Error {}

export const Log = {
  /** Takes each value as it is; a value of the wrong type is a decoding error. */
  fromJson(json: Record<string, unknown>): Log {
    const log: Record<string, unknown> = {};
    for (const [field, key, type] of fields) {
      const value = json[key];
      if (value !== undefined && value !== null && typeof value !== type) {
        throw new LogDecodingError(`log "${key}" is ${typeof value}, not ${type}`);
      }
      log[field] = value;
    }
    return log as Log;
  },

  toJson(log: Log): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [field, key] of fields) json[key] = log[field];
    return json;
  },
};

/**
 * The entries of a log answer, or undefined when it is not a list or a value has the wrong type.
 * An entry that is not an object makes the whole answer unreadable: dropping it would show a log
 * without it as if it were complete. Never throws.
 */
export function decodeLogs(body: unknown): Log[] | undefined {
  if (!Array.isArray(body) || !body.every(isObject)) return undefined;
  try {
    return body.map((entry) => Log.fromJson(entry));
  } catch (error) {
    if (error instanceof LogDecodingError) return undefined;
    throw error;
  }
}
