import assert from 'node:assert/strict';
import { test } from 'node:test';
import { LARGE_ACCOUNT, largeAccount, seedDatabase } from './seed';
import { withTempStore } from './testing';

/** Every silo's stock, name and lid as seeded at the given moment. */
function seededAt(now: Date) {
  return withTempStore(async (store) => {
    await seedDatabase(store, { password: 'x', large: false, now });
    return store.silos.all().map((s) => [s.silo_name, s.per, s.door]);
  });
}

test('the demo is the same whatever the hour it is seeded at', async () => {
  // Stock levels decide the totals the README and the journeys name; they must not move with the clock.
  const small = await seededAt(new Date(2026, 11, 20, 3, 10));
  for (const hour of [6, 11, 17, 23]) assert.deepEqual(await seededAt(new Date(2026, 11, 20, hour, 10)), small, `seeded at ${hour}:10`);
});

test('the large company has five silos on each farm of its 25 agencies, 40 farms each unless asked for more', async () => {
  for (const [largeFarms, silos] of [
    [undefined, 5_000],
    [3, 375],
  ] as const) {
    const counted = await withTempStore(async (store) => {
      await seedDatabase(store, { password: 'x', large: true, largeFarms });
      return store.silos.within(store.accounts.byLogin(LARGE_ACCOUNT.id)!.seq).length;
    });
    assert.equal(counted, silos, `${largeFarms ?? 'default'} farms per agency`);
  }
  assert.match(largeAccount(160).role, /20,000/);
});
