import type Database from 'better-sqlite3';
import { canonicalSerial, idKey } from '../../src/data/textRules';

/**
 * The tables of version 2, where every data folder starts: an empty one gets them all at once, an
 * older one the tables it lacks. The steps in MIGRATIONS bring either to the current version.
 */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  seq            INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id        TEXT NOT NULL UNIQUE,
  id_key         TEXT,
  password_hash  TEXT,
  email          TEXT NOT NULL DEFAULT '',
  last_name      TEXT NOT NULL DEFAULT '',
  first_name     TEXT NOT NULL DEFAULT '',
  company_name   TEXT NOT NULL DEFAULT '',
  phone          TEXT NOT NULL DEFAULT '',
  address        TEXT NOT NULL DEFAULT '',
  address_detail TEXT NOT NULL DEFAULT '',
  animal_type    TEXT NOT NULL DEFAULT '',
  animal_cnt     TEXT NOT NULL DEFAULT '',
  auth           TEXT NOT NULL,
  parent_seq     INTEGER REFERENCES users(seq),
  is_activate    TEXT NOT NULL DEFAULT '1',
  status         INTEGER NOT NULL DEFAULT 0,
  push_token     TEXT
);
CREATE INDEX IF NOT EXISTS users_parent ON users(parent_seq);

CREATE TABLE IF NOT EXISTS tokens (
  digest     TEXT PRIMARY KEY,
  user_seq   INTEGER NOT NULL REFERENCES users(seq),
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_seq);
CREATE INDEX IF NOT EXISTS tokens_expiry ON tokens(expires_at);

CREATE TABLE IF NOT EXISTS sign_in_failures (
  key      TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  since    INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sign_in_failures_since ON sign_in_failures(since);

CREATE TABLE IF NOT EXISTS silos (
  seq           INTEGER PRIMARY KEY AUTOINCREMENT,
  farm_seq      INTEGER NOT NULL REFERENCES users(seq),
  silo_sn       TEXT NOT NULL UNIQUE,
  silo_name     TEXT NOT NULL,
  food_category TEXT NOT NULL,
  food_name     TEXT NOT NULL,
  memo          TEXT NOT NULL,
  silo_type     INTEGER NOT NULL,
  running       INTEGER NOT NULL,
  per           REAL NOT NULL,
  humidity      REAL NOT NULL,
  temperature   REAL NOT NULL,
  door          INTEGER NOT NULL,
  charge        REAL NOT NULL,
  daily_use     REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS silos_farm ON silos(farm_seq);

CREATE TABLE IF NOT EXISTS showcase (
  silo_seq INTEGER PRIMARY KEY REFERENCES silos(seq) ON DELETE CASCADE,
  per_low  REAL NOT NULL,
  per_high REAL NOT NULL,
  door     INTEGER
);

CREATE TABLE IF NOT EXISTS history (
  silo_seq INTEGER NOT NULL REFERENCES silos(seq) ON DELETE CASCADE,
  hour     TEXT NOT NULL,
  per      REAL NOT NULL,
  door     INTEGER NOT NULL,
  PRIMARY KEY (silo_seq, hour)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS alarms (
  silo_seq INTEGER PRIMARY KEY REFERENCES silos(seq) ON DELETE CASCADE,
  user_seq INTEGER NOT NULL REFERENCES users(seq),
  a_range  INTEGER NOT NULL,
  status   INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS logs (
  seq      INTEGER PRIMARY KEY AUTOINCREMENT,
  silo_seq INTEGER NOT NULL REFERENCES silos(seq) ON DELETE CASCADE,
  type     TEXT NOT NULL,
  title    TEXT NOT NULL,
  sub      TEXT NOT NULL,
  is_read  INTEGER NOT NULL DEFAULT 0,
  cdt      TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS logs_silo ON logs(silo_seq);
CREATE INDEX IF NOT EXISTS logs_cdt ON logs(cdt);

CREATE TABLE IF NOT EXISTS secrets (
  name  TEXT PRIMARY KEY,
  value BLOB NOT NULL
);
`;

/**
 * Seqs the client keeps are never handed out twice: the device keeps read marks by log seq and maps
 * serials to silo seqs, and a reused seq would point them at another silo's entry or at another silo.
 */
const NEVER_REUSED = ['users', 'silos', 'logs'] as const;
/** The CREATE TABLE statement of @table in SCHEMA, under another name. */
function tableDefinition(table: string, name: string): string {
  const start = SCHEMA.indexOf(`CREATE TABLE IF NOT EXISTS ${table} (`);
  const definition = SCHEMA.slice(start, SCHEMA.indexOf(');', start) + 2);
  return definition.replace(`CREATE TABLE IF NOT EXISTS ${table} (`, `CREATE TABLE ${name} (`);
}

/**
 * Copies each table of @tables into a new one that has AUTOINCREMENT: SQLite cannot add it to a
 * table, so this is done as SQLite's own guide to table changes does.
 */
function addAutoincrement(db: Database.Database): void {
  const definitionOf = db.prepare<[string], string>(`SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?`).pluck();
  const outdated = NEVER_REUSED.filter((table) => !/AUTOINCREMENT/i.test(definitionOf.get(table) ?? 'AUTOINCREMENT'));
  for (const table of outdated) {
    const columns = (db.pragma(`table_info(${table})`) as { name: string }[]).map((column) => column.name).join(', ');
    db.exec(tableDefinition(table, `${table}_new`));
    db.exec(`INSERT INTO ${table}_new (${columns}) SELECT ${columns} FROM ${table}`);
    db.exec(`DROP TABLE ${table}`);
    db.exec(`ALTER TABLE ${table}_new RENAME TO ${table}`);
  }
  // the rows of earlier versions are keyed by the id as typed
  db.exec('DELETE FROM sign_in_failures');
}

/**
 * Gives every account its folded id key and folds every serial. Where earlier versions let two
 * look-alikes in, the older keeps the key (and the serial as it was); the newer account still signs
 * in by its id exactly as registered, and nothing new can take either.
 */
function foldIdsAndSerials(db: Database.Database): void {
  const hasKey = (db.pragma('table_info(users)') as { name: string }[]).some((column) => column.name === 'id_key');
  if (!hasKey) db.exec('ALTER TABLE users ADD COLUMN id_key TEXT');
  const taken = new Set<string>();
  const setKey = db.prepare('UPDATE users SET id_key = ? WHERE seq = ?');
  for (const { seq, user_id } of db.prepare('SELECT seq, user_id FROM users ORDER BY seq').all() as { seq: number; user_id: string }[]) {
    const key = idKey(user_id);
    setKey.run(taken.has(key) ? null : key, seq);
    taken.add(key);
  }
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS users_id_key ON users(id_key)');

  const serials = db.prepare('SELECT seq, silo_sn FROM silos ORDER BY seq').all() as { seq: number; silo_sn: string }[];
  const inUse = new Set(serials.map((silo) => silo.silo_sn));
  const setSerial = db.prepare('UPDATE silos SET silo_sn = ? WHERE seq = ?');
  for (const { seq, silo_sn } of serials) {
    const folded = canonicalSerial(silo_sn);
    if (folded === silo_sn || inUse.has(folded)) continue;
    setSerial.run(folded, seq);
    inUse.add(folded);
  }
}

/** Uses per key of each quota (its name) in the window that ends at ends_at. */
function addQuotaWindows(db: Database.Database): void {
  db.exec(`
CREATE TABLE quota_windows (
  quota   TEXT NOT NULL,
  key     TEXT NOT NULL,
  count   INTEGER NOT NULL,
  ends_at INTEGER NOT NULL,
  PRIMARY KEY (quota, key)
) WITHOUT ROWID;
CREATE INDEX quota_windows_end ON quota_windows(ends_at);`);
}

/**
 * Each step brings a data folder from the version before it to its own; SQLite's user_version
 * holds the last one applied. A new step goes at the end with the next number and creates its
 * own tables (SCHEMA stays at version 2); a released step is never edited, as folders have run it.
 */
export const MIGRATIONS: readonly { version: number; run(db: Database.Database): void }[] = [
  // the tables the client keeps seqs of carry AUTOINCREMENT; failed sign-ins are keyed by a keyed hash
  { version: 1, run: addAutoincrement },
  // ids are unique by their folded key, serials stored folded
  { version: 2, run: foldIdsAndSerials },
  // registration quotas are counted in the database, so a restart does not reset them
  { version: 3, run: addQuotaWindows },
];

export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version;

/** Brings a data folder of an earlier version up to this one, step by step, all or nothing. */
export function migrate(db: Database.Database): void {
  const version = Number(db.pragma('user_version', { simple: true }));
  if (version >= SCHEMA_VERSION) return;
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const step of MIGRATIONS) if (step.version > version) step.run(db);
      if ((db.pragma('foreign_key_check') as unknown[]).length > 0) throw new Error('the copied tables do not hold together');
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
