/*
 * Checks session tokens and stored password hashes against a temporary store, without starting a
 * server. The session tests open a token for the store's single account and hand it back as an
 * Authorization header; the hash test builds its strings by hand and needs no store.
 */
import assert from 'node:assert/strict';
import { randomBytes, scryptSync } from 'node:crypto';
import { test } from 'node:test';
import { authenticate, openSession, verifyPassword } from './auth';
import type { Store } from './db';
import type { UserRow } from './store/accounts';
import { withTempStore } from './testing';

const DAY_MS = 86_400_000;

/** A store of its own with one account in it, its holder. */
const withStore = (run: (store: Store, holder: UserRow) => void | Promise<void>) =>
  withTempStore((store) => run(store, store.accounts.bySeq(store.accounts.insert({ user_id: 'holder', password_hash: null, auth: '2' }))!));

test('a session lasts its thirty days', () =>
  withStore((store, holder) => {
    // The expiry becomes 29 days ago plus 30 days, so one day of the session is left when
    // authenticate looks the token up.
    const token = openSession(store, holder, Date.now() - 29 * DAY_MS);
    assert.equal(authenticate(store, `Bearer ${token}`).user.seq, holder.seq);
  }));

test('only an Authorization header that is exactly "Bearer <token>" signs in', () =>
  withStore((store, holder) => {
    const token = openSession(store, holder);
    for (const header of [`Bearer ${token} extra`, `xBearer ${token}`, `bearer ${token}`, `Bearer  ${token}`, token]) {
      assert.throws(() => authenticate(store, header), { statusCode: 401 }, header);
    }
  }));

test('a stored hash carries its own cost, and a damaged one matches no password', async () => {
  const salt = randomBytes(16);
  const key = scryptSync('secret', salt, 32, { N: 1024, r: 8, p: 1 });
  // The fields follow the order in which verifyPassword splits them. It has to run scrypt with
  // this 1024, since the 16384 of new hashes would give another key.
  const cheaper = ['scrypt', 1024, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
  assert.equal(await verifyPassword('secret', cheaper), true);
  for (const damaged of ['scrypt$16384$8$1$$', `scrypt$16384$8$1$${salt.toString('base64')}`, `$16384$8$1$a$b`]) {
    assert.equal(await verifyPassword('secret', damaged), false, damaged);
  }
});
