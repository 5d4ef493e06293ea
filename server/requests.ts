import { isSiloType } from './siloTypes';
import { characterCount, textLimitOf } from '../src/data/textLimits';
import { canonicalId, canonicalSerial, hasBidiControl, isBlank, isValidId, isValidSerial } from '../src/data/textRules';

/** Reading what a request carries: every value from outside is checked here before a query sees it. */

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

const isUniqueViolation = (error: unknown) => (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';

/** Runs a write a unique index may refuse (a taken id, a registered serial): the refusal is the client's, a 409 with @message. */
export function unlessDuplicate<T>(message: string, write: () => T): T {
  try {
    return write();
  } catch (error) {
    if (isUniqueViolation(error)) throw new HttpError(409, message);
    throw error;
  }
}

/** Record numbers are positive decimal integers, in paths, queries and bodies alike. */
export function parseSeq(value: unknown, name: string): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9][0-9]{0,14}$/.test(text)) throw new HttpError(400, `${name} must be a positive integer`);
  return Number(text);
}

export type Fields = Record<string, unknown>;

/** The body as a set of named fields; a JSON array, a bare value or nothing at all is refused. */
export function fieldsOf(body: unknown): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'Expected an object body');
  return body as Fields;
}

/** Half of a UTF-16 pair without its other half: no character at all, and stored it would read back as garbage. */
const LONE_SURROGATE = /\p{Cs}/u;
/** C0, DEL and C1 controls: invisible, and a NUL or an escape in a name is a way to fake another. */
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
/** A memo may keep its line breaks and tabs. */
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
/** Passwords are taken as typed: whatever signed in before still does. */
const AS_TYPED = new Set(['password', 'user_password']);

function controlsRefusedIn(name: string): RegExp | undefined {
  if (AS_TYPED.has(name)) return undefined;
  return name === 'memo' ? CONTROL_BUT_LINES : CONTROL;
}

/**
 * A text field; absent gives the fallback (when there is one). Refused: anything but text, text
 * longer than its field in characters as people count them, broken UTF-16, control characters, and
 * the bidirectional controls that would make a name on screen read as another.
 */
export function textField(fields: Fields, name: string, fallback?: string): string {
  const value = fields[name] ?? fallback;
  if (typeof value !== 'string') throw new HttpError(400, `${name} must be text`);
  if (LONE_SURROGATE.test(value)) throw new HttpError(400, `${name} is not valid text`);
  const limit = textLimitOf(name);
  if (characterCount(value) > limit) throw new HttpError(400, `${name} must be at most ${limit} characters`);
  if (controlsRefusedIn(name)?.test(value)) throw new HttpError(400, `${name} must not contain control characters`);
  if (!AS_TYPED.has(name) && hasBidiControl(value)) throw new HttpError(400, `${name} must not contain bidirectional controls`);
  return value;
}

/** Ids are plain ASCII once folded, so that no look-alike of another (a Cyrillic letter, a zero-width space) can be registered. */
export function idField(fields: Fields, name: string): string {
  const value = canonicalId(requiredText(fields, name));
  if (!isValidId(value)) throw new HttpError(400, `${name} may hold only letters, digits and . _ - @`);
  return value;
}

/** A whole number given as a JSON number or as decimal text (forms carry only text). */
export function integerField(fields: Fields, name: string): number {
  const value = fields[name];
  const number = typeof value === 'string' && /^-?[0-9]{1,9}$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number)) throw new HttpError(400, `${name} must be an integer`);
  return number;
}

export function dateQuery(value: unknown, name: string): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value) || Number.isNaN(Date.parse(value))) {
    throw new HttpError(400, `${name} must be a date written YYYY-MM-DD`);
  }
  return value;
}

/** Text the user typed where a value is required: one of spaces or characters that draw nothing is none. */
export function requiredText(fields: Fields, name: string): string {
  const value = textField(fields, name).trim();
  if (isBlank(value)) throw new HttpError(400, `${name} must not be empty`);
  return value;
}

/** Text the user may leave out: absent, spaces, or characters that draw nothing are all ''. */
export function optionalText(fields: Fields, name: string): string {
  const value = textField(fields, name, '').trim();
  return isBlank(value) ? '' : value;
}

/**
 * A device serial folded and in upper case: its version letter may come either way, and one device
 * is one silo. A silo's own serial from before these rules may be sent back unchanged.
 */
export function serialField(fields: Fields, current?: string): string {
  const serial = canonicalSerial(requiredText(fields, 'silo_sn'));
  if (serial !== current && !isValidSerial(serial)) throw new HttpError(400, 'silo_sn may hold only letters, digits and . _ / -');
  return serial;
}

export function siloTypeField(fields: Fields): number {
  const type = integerField(fields, 'silo_type');
  if (!isSiloType(type)) throw new HttpError(400, 'Unknown silo_type');
  return type;
}

/** Mobile numbers typed as bare digits are kept the way the rest of the data writes them: 010-1234-5678. */
export function formatPhone(typed: string): string {
  const text = typed.trim();
  const mobile = /^(01\d)(\d{3,4})(\d{4})$/.exec(text);
  return mobile ? mobile.slice(1).join('-') : text;
}
