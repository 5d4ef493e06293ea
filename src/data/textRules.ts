import { ACCOUNT_ID_RULE } from './textLimits';

/**
 * What makes two texts the same to a reader, shared by the client's forms and the demo server, so
 * that what a form lets through the server takes as the same thing.
 */

/**
 * Spaces and characters that draw nothing: zero-width spaces and joiners, the Hangul fillers
 * (U+3164 and kin), soft hyphens, variation selectors, and the braille blank, which fonts draw empty
 * though it is not marked so. Ids and serials need no check of their own: they are ASCII.
 */
const BLANK = /^[\s\p{Default_Ignorable_Code_Point}\u2800]*$/u;
/** Marks and embeddings that reorder the text around them: "abc\u202Efed" reads as "abcdef". */
const BIDI_CONTROL = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/** Nothing a reader could see: empty, spaces, or characters that draw nothing. */
export const isBlank = (text: string): boolean => BLANK.test(text);

export const hasBidiControl = (text: string): boolean => BIDI_CONTROL.test(text);

/**
 * An id as it is stored and sent: compatibility forms folded (full-width letters, the Kelvin sign,
 * a long s) and the spaces around it dropped, letter case as typed.
 */
export const canonicalId = (typed: string): string => typed.normalize('NFKC').trim();

/** Whether a canonical id may be registered: plain ASCII letters, digits and . _ - @ alone. */
export const isValidId = (id: string): boolean => ACCOUNT_ID_RULE.test(id);

/** What ids are told apart by: two ids with the same key are one account's. */
export const idKey = (typed: string): string => canonicalId(typed).toLowerCase();

/** Serials are what a device's label prints: ASCII letters, digits and a few separators. */
const SERIAL = /^[A-Z0-9][A-Z0-9._/-]*$/;

/** A serial as it is stored and compared: compatibility forms folded, trimmed, upper case. */
export const canonicalSerial = (typed: string): string => typed.normalize('NFKC').trim().toUpperCase();

/** Whether a canonical serial may be registered. */
export const isValidSerial = (serial: string): boolean => SERIAL.test(serial);
