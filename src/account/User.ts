import { textOf } from '../data/records';
import type { UserLevel } from '../data/UserLevel';

declare const userSeqBrand: unique symbol;

/**
 * The seq that names the signed-in account to the server (paths, queries, the log's box): never
 * empty. Only `userSeqOf` makes one, so no request can carry a seq that was never read.
 */
export type UserSeq = string & { readonly [userSeqBrand]: true };

/** The account record's seq as text; undefined when the record carries none. */
export function userSeqOf(value: unknown): UserSeq | undefined {
  const text = textOf(value);
  return text === '' ? undefined : (text as UserSeq);
}

export interface User {
  name: string;
  /** Digits only, without "-". */
  phone: string;
  /** Undefined for a code this client does not know (see `userLevelOf`). */
  auth: UserLevel | undefined;
  /** Undefined for an account record without one: nothing is then asked of the server in its name. */
  seq: UserSeq | undefined;
}
