import { userSeqOf, type UserSeq } from '../account/User';

/** A user seq written in a test, read as the client reads an account record's. */
export function asSeq(value: unknown): UserSeq {
  const seq = userSeqOf(value);
  if (seq === undefined) throw new Error(`not a user seq: ${String(value)}`);
  return seq;
}
