import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Store } from './db';
import { seedDatabase } from './seed';

/** Every silo's stock, name and lid as seeded at the given moment. */
async function seededAt(now: Date) {
  const dir = await mkdtemp(join(tmpdir(), 'silo-seed-'));
  const store = new Store(dir);
  try {
    await seedDatabase(store, { password: 'x', large: false, now });
    return store.allSilos().map((s) => [s.silo_name, s.per, s.door]);
  } finally {
    store.close();
    await rm(dir, { recursive: true, force: true });
  }
}

test('the demo is the same whatever the hour it is seeded at', async () => {
  // Stock levels decide the totals the README and the journeys name; they must not move with the clock.
  const small = await seededAt(new Date(2026, 11, 20, 3, 10));
  for (const hour of [6, 11, 17, 23]) assert.deepEqual(await seededAt(new Date(2026, 11, 20, hour, 10)), small, `seeded at ${hour}:10`);
});
