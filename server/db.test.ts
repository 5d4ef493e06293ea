import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { Store } from './db';
import { MIGRATIONS, SCHEMA_VERSION } from './store/migrations';
import type { NewSilo } from './store/silos';
import { tempDir, withTempStore } from './testing';

const silo = (farm_seq: number, silo_sn: string): NewSilo => ({
  farm_seq,
  silo_sn,
  silo_name: silo_sn,
  food_category: '',
  food_name: '',
  memo: '',
  silo_type: 1,
  running: 1,
  per: 50,
  humidity: 50,
  temperature: 20,
  door: 0,
  charge: 90,
  daily_use: 5,
});

/** Adds and removes the newest record of each kind, twice: the next one must not take the removed seq. */
function assertSeqsNotReused(store: Store, farm: number): void {
  for (let round = 0; round < 2; round++) {
    const removed = store.silos.insert(silo(farm, `SN-GONE-${round}`));
    store.logs.insert({ silo_seq: removed, type: 'MASS', title: 't', sub: 's', cdt: '2026-12-20T10:00:00' });
    const removedLog = store.logs.ofFarm(farm, 1)[0].seq;
    store.silos.delete(removed);
    const next = store.silos.insert(silo(farm, `SN-NEXT-${round}`));
    assert.ok(next > removed, `silo ${next} after ${removed}`);
    store.logs.insert({ silo_seq: next, type: 'MASS', title: 't', sub: 's', cdt: '2026-12-20T11:00:00' });
    assert.ok(store.logs.ofFarm(farm, 1)[0].seq > removedLog, 'log seq');
  }
}

test('a removed silo’s seq, and its log entries’, go to no later record', () =>
  withTempStore((store) => assertSeqsNotReused(store, store.accounts.insert({ user_id: 'farm', password_hash: null, auth: '2' }))));

// the tables as the first version created them: plain INTEGER PRIMARY KEY, rows keyed by the typed id
const EARLIER_TABLES = `
    CREATE TABLE users (seq INTEGER PRIMARY KEY, user_id TEXT NOT NULL UNIQUE, password_hash TEXT, email TEXT NOT NULL DEFAULT '',
      last_name TEXT NOT NULL DEFAULT '', first_name TEXT NOT NULL DEFAULT '', company_name TEXT NOT NULL DEFAULT '',
      phone TEXT NOT NULL DEFAULT '', address TEXT NOT NULL DEFAULT '', address_detail TEXT NOT NULL DEFAULT '',
      animal_type TEXT NOT NULL DEFAULT '', animal_cnt TEXT NOT NULL DEFAULT '', auth TEXT NOT NULL,
      parent_seq INTEGER REFERENCES users(seq), is_activate TEXT NOT NULL DEFAULT '1', status INTEGER NOT NULL DEFAULT 0, push_token TEXT);
    CREATE TABLE tokens (digest TEXT PRIMARY KEY, user_seq INTEGER NOT NULL REFERENCES users(seq), expires_at INTEGER NOT NULL);
    CREATE TABLE sign_in_failures (key TEXT PRIMARY KEY, failures INTEGER NOT NULL, since INTEGER NOT NULL);
    CREATE TABLE silos (seq INTEGER PRIMARY KEY, farm_seq INTEGER NOT NULL REFERENCES users(seq), silo_sn TEXT NOT NULL UNIQUE,
      silo_name TEXT NOT NULL, food_category TEXT NOT NULL, food_name TEXT NOT NULL, memo TEXT NOT NULL, silo_type INTEGER NOT NULL,
      running INTEGER NOT NULL, per REAL NOT NULL, humidity REAL NOT NULL, temperature REAL NOT NULL, door INTEGER NOT NULL,
      charge REAL NOT NULL, daily_use REAL NOT NULL);
    CREATE TABLE history (silo_seq INTEGER NOT NULL REFERENCES silos(seq) ON DELETE CASCADE, hour TEXT NOT NULL, per REAL NOT NULL,
      door INTEGER NOT NULL, PRIMARY KEY (silo_seq, hour)) WITHOUT ROWID;
    CREATE TABLE logs (seq INTEGER PRIMARY KEY, silo_seq INTEGER NOT NULL REFERENCES silos(seq) ON DELETE CASCADE, type TEXT NOT NULL,
      title TEXT NOT NULL, sub TEXT NOT NULL, is_read INTEGER NOT NULL DEFAULT 0, cdt TEXT NOT NULL);
`;

test('a data folder of the earlier schema is moved to seqs that are never reused, its data kept', async () => {
  const dir = await tempDir();
  const file = path.join(dir, 'silo.db');
  const old = new Database(file);
  old.exec(EARLIER_TABLES);
  old.exec(`
    INSERT INTO users (seq, user_id, auth) VALUES (1, 'farm', '2');
    INSERT INTO tokens VALUES ('digest', 1, 9999999999999);
    INSERT INTO sign_in_failures VALUES ('id:typed-password', 3, 1);
    INSERT INTO silos VALUES (1, 1, 'SN-1', 'one', '', '', '', 1, 1, 40, 50, 20, 0, 90, 5);
    INSERT INTO history VALUES (1, '2026-12-20T10:00:00', 40, 0);
    INSERT INTO logs (seq, silo_seq, type, title, sub, cdt) VALUES (1, 1, 'MASS', 't', 's', '2026-12-20T10:00:00');
  `);
  old.close();

  const store = new Store(dir);
  try {
    const schema = new Database(file, { readonly: true });
    try {
      for (const table of ['users', 'silos', 'logs']) {
        const sql = schema.prepare(`SELECT sql FROM sqlite_master WHERE name = ?`).pluck().get(table) as string;
        assert.match(sql, /AUTOINCREMENT/, table);
      }
      assert.deepEqual(schema.prepare('SELECT key FROM sign_in_failures').all(), [], 'no row keyed by what was typed');
    } finally {
      schema.close();
    }
    assert.equal(store.accounts.bySeq(1)?.user_id, 'farm');
    assert.equal(store.silos.bySeq(1)?.silo_sn, 'SN-1');
    assert.equal(store.logs.ofFarm(1, 10).length, 1);
    assert.equal(store.history.daily(1, '2026-12-20', '2026-12-20').length, 1);
    assert.equal(store.sessions.userOf('digest', Date.now())?.seq, 1);
    assertSeqsNotReused(store, 1);
    store.silos.delete(1);
    assert.equal(store.logs.ofFarm(1, 10).length, 2, 'removing a silo still removes its entries');
  } finally {
    store.close();
    await rm(dir, { recursive: true, force: true });
  }
});

test('a data folder with look-alike ids and serials keeps every account and silo, and takes no new look-alike', async () => {
  const dir = await tempDir();
  const old = new Database(path.join(dir, 'silo.db'));
  old.exec(EARLIER_TABLES);
  old.exec(`
    INSERT INTO users (seq, user_id, auth) VALUES (1, 'demo-farmer', '2'), (2, 'Demo-Farmer', '2'), (3, 'ｆａｒｍ', '2');
    INSERT INTO silos VALUES (1, 1, 'ｓｎ-1', 'one', '', '', '', 1, 1, 40, 50, 20, 0, 90, 5);
    INSERT INTO silos VALUES (2, 1, 'SN-2', 'two', '', '', '', 1, 1, 40, 50, 20, 0, 90, 5);
    INSERT INTO silos VALUES (3, 1, 'ｓｎ-2', 'three', '', '', '', 1, 1, 40, 50, 20, 0, 90, 5);
  `);
  old.close();

  const store = new Store(dir);
  try {
    const signsInTo = (typed: string) => store.accounts.byLogin(typed)?.seq;
    assert.deepEqual(
      ['demo-farmer', 'Demo-Farmer', 'DEMO-FARMER', 'farm', 'FARM'].map(signsInTo),
      [1, 2, 1, 3, 3],
      'each id as registered, any other form to the older one',
    );
    for (const user_id of ['DEMO-farmer', 'Farm']) {
      assert.throws(
        () => store.accounts.insert({ user_id, password_hash: null, auth: '2' }),
        { code: 'SQLITE_CONSTRAINT_UNIQUE' },
        user_id,
      );
    }
    assert.deepEqual(
      [1, 2, 3].map((seq) => store.silos.bySeq(seq)?.silo_sn),
      ['SN-1', 'SN-2', 'ｓｎ-2'],
      'folded, but where the folded serial is another silo’s',
    );
  } finally {
    store.close();
    await rm(dir, { recursive: true, force: true });
  }
});

test('the newest entries of a scope are the same however its log is read: a few silos or many', () =>
  withTempStore((store) => {
    const farm = (id: string) => store.accounts.insert({ user_id: id, password_hash: null, auth: '2' });
    const [small, big] = [farm('small'), farm('big')];
    const silos = [
      store.silos.insert(silo(small, 'SN-S')),
      ...Array.from({ length: 30 }, (_, i) => store.silos.insert(silo(big, `SN-B${i}`))),
    ];
    // entries out of seq order in time, and several in one second, as a seed and the simulator write them
    for (let i = 0; i < 400; i++) {
      const cdt = `2026-12-${String(1 + ((i * 7) % 28)).padStart(2, '0')}T10:00:0${i % 3}`;
      store.logs.insert({ silo_seq: silos[(i * 13) % silos.length], type: 'MASS', title: `${i}`, sub: '', cdt });
    }
    const expected = (farms: number[], limit: number) =>
      store.logs
        .ofFarms(farms, 1_000_000)
        .sort((a, b) => (a.cdt === b.cdt ? a.seq - b.seq : a.cdt < b.cdt ? -1 : 1))
        .slice(-limit)
        .map((log) => log.seq);
    for (const farms of [[small], [big], [small, big]]) {
      assert.deepEqual(
        store.logs.ofFarms(farms, 25).map((log) => log.seq),
        expected(farms, 25),
        JSON.stringify(farms),
      );
    }
  }));

test('a data folder of version 2 opens at the latest version with its accounts, and each step runs once', async () => {
  const dir = await tempDir();
  const file = path.join(dir, 'silo.db');
  try {
    const first = new Store(dir);
    first.accounts.insert({ user_id: 'farm', password_hash: null, auth: '2' });
    first.close();
    // the folder as version 2 left it: no quota table yet
    const v2 = new Database(file);
    v2.exec('DROP TABLE quota_windows');
    v2.pragma('user_version = 2');
    v2.close();

    for (const round of ['migrated', 'reopened']) {
      const store = new Store(dir);
      try {
        assert.equal(store.accounts.byLogin('farm')?.seq, 1, round);
        store.registrationWindows.set('127.0.0.1', { count: 1, endsAt: Date.now() + 60_000 });
        assert.equal(store.registrationWindows.get('127.0.0.1')?.count, 1, round);
      } finally {
        store.close();
      }
    }
    const version = new Database(file, { readonly: true });
    try {
      assert.equal(version.pragma('user_version', { simple: true }), SCHEMA_VERSION);
    } finally {
      version.close();
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});

test('migration steps are numbered 1, 2, 3… without a gap or a repeat', () => {
  assert.deepEqual(
    MIGRATIONS.map((step) => step.version),
    MIGRATIONS.map((_, i) => i + 1),
  );
});
