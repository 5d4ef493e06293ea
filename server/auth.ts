import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { Store } from './db';
import { HttpError } from './requests';
import type { UserRow } from './store/accounts';
import { isAdministrator } from '../src/data/UserLevel';

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number, options: object) => Promise<Buffer>;

const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/** "scrypt$N$r$p$salt$key": the cost travels with the hash, so it can be raised without breaking old accounts. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, KEY_LENGTH, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, N, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, { N: +N, r: +r, p: +p });
  return timingSafeEqual(actual, expected);
}

/** Compared against when the id is unknown, so that a wrong id costs as much time as a wrong password. */
const decoyHash = hashPassword(randomBytes(16).toString('hex'));

/** The account an id and password sign in to, or undefined for a wrong pair (either part). */
export async function checkCredentials(store: Store, userId: string, password: string): Promise<UserRow | undefined> {
  const user = store.accounts.byLogin(userId);
  const matches = await verifyPassword(password, user?.password_hash ?? (await decoyHash));
  return user?.password_hash && matches ? user : undefined;
}

const SESSION_MS = 30 * 24 * 60 * 60 * 1000;
/** Live sessions an account holds at most: a person's phones and browsers, not a flood of rows. */
export const MAX_SESSIONS = 10;

const digestOf = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * A fresh bearer token for an account as it was when its password was checked; only its digest is
 * kept, so a copy of the database holds no usable session. Undefined when the password has changed
 * since: the check took a while, and a change meanwhile has ended every session of the old one.
 * Past MAX_SESSIONS the account's oldest session ends.
 */
export function openSession(store: Store, user: Pick<UserRow, 'seq' | 'password_hash'>, now = Date.now()): string | undefined {
  const token = randomBytes(32).toString('base64url');
  return store.sessions.insertIfHash(digestOf(token), user.seq, user.password_hash, now + SESSION_MS, MAX_SESSIONS) ? token : undefined;
}

function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer ([A-Za-z0-9_-]+)$/.exec(header ?? '');
  return match?.[1];
}

/** The signed-in account behind an Authorization header; 401 without a live token. */
export function authenticate(store: Store, header: string | undefined): { user: UserRow; token: string } {
  const token = bearerToken(header);
  const user = token === undefined ? undefined : store.sessions.userOf(digestOf(token), Date.now());
  if (!token || !user) throw new HttpError(401, 'Not authenticated');
  return { user, token };
}

export function closeSession(store: Store, token: string): void {
  store.sessions.delete(digestOf(token));
}

// ---- scope: a farm sees itself, an agency its farms, a company its agencies and their farms, an administrator everything

export function requireAccountInScope(store: Store, viewer: UserRow, seq: number): UserRow {
  const target = store.accounts.bySeq(seq);
  if (isAdministrator(viewer.auth)) {
    if (!target) throw new HttpError(404, 'No such account');
    return target;
  }
  if (!target || !store.accounts.isWithin(viewer.seq, seq)) throw new HttpError(403, 'Outside your account');
  return target;
}

/** An absent silo is refused like another's (but to the administrator), so that seqs cannot be probed for. */
export function requireSiloInScope(store: Store, viewer: UserRow, seq: number) {
  const silo = store.silos.bySeq(seq);
  if (!silo && !isAdministrator(viewer.auth)) throw new HttpError(403, 'Outside your account');
  if (!silo) throw new HttpError(404, 'No such silo');
  requireAccountInScope(store, viewer, silo.farm_seq);
  return silo;
}

/** Account changes are for the account holder alone (and the administrator). */
export function requireSelf(viewer: UserRow, seq: number): void {
  if (viewer.seq !== seq && !isAdministrator(viewer.auth)) throw new HttpError(403, 'Only the account holder may change it');
}
