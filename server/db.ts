import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { ScopeVersions } from './scopeVersions';
import { canonicalSerial, idKey } from '../src/data/textRules';
import { isAgency, type UserLevel } from '../src/data/UserLevel';

export interface UserRow {
  seq: number;
  user_id: string;
  /** null for an account that exists only to own data and cannot sign in */
  password_hash: string | null;
  email: string;
  last_name: string;
  first_name: string;
  company_name: string;
  phone: string;
  address: string;
  address_detail: string;
  animal_type: string;
  animal_cnt: string;
  /** The client's own level codes; the server writes no other. */
  auth: UserLevel;
  /** the agency above a farm, the company above an agency */
  parent_seq: number | null;
  is_activate: string;
  /** 1 once the account has left the service */
  status: number;
  push_token: string | null;
}

export type NewUser = Pick<UserRow, 'user_id' | 'password_hash' | 'auth'> & Partial<Omit<UserRow, 'seq'>>;

const USER_DEFAULTS: Omit<UserRow, 'seq'> = {
  user_id: '',
  password_hash: null,
  email: '',
  last_name: '',
  first_name: '',
  company_name: '',
  phone: '',
  address: '',
  address_detail: '',
  animal_type: '',
  animal_cnt: '',
  auth: '1',
  parent_seq: null,
  is_activate: '1',
  status: 0,
  push_token: null,
};

/** The latest state a device reported, as the simulator and registration keep it. */
export interface Readings {
  per: number;
  humidity: number;
  temperature: number;
  /** 0 closed, 1 open, 2 the device has no lid sensor */
  door: number;
  charge: number;
}

export interface SiloRow extends Readings {
  seq: number;
  farm_seq: number;
  silo_sn: string;
  silo_name: string;
  food_category: string;
  food_name: string;
  memo: string;
  silo_type: number;
  /** 0 for a device that has stopped reporting */
  running: number;
  /** percent of capacity eaten per day */
  daily_use: number;
}

export type NewSilo = Omit<SiloRow, 'seq'>;

/** A demo silo that must keep showing one state: its stock stays between the two levels, its lid as given. */
export interface ShowcaseBand {
  low: number;
  high: number;
  door?: number;
}

/** What the owner may edit; the readings belong to the device. */
const SILO_DETAILS = ['silo_sn', 'silo_name', 'food_category', 'food_name', 'memo', 'silo_type'] as const;
export type SiloDetails = Pick<SiloRow, (typeof SILO_DETAILS)[number]>;

const SILO_COLUMNS: readonly (keyof NewSilo)[] = [
  'farm_seq',
  ...SILO_DETAILS,
  'running',
  'per',
  'humidity',
  'temperature',
  'door',
  'charge',
  'daily_use',
];

export interface AlarmRow {
  silo_seq: number;
  user_seq: number;
  a_range: number;
  status: number;
}

export type LogType = 'HUMI' | 'MASS' | 'TEMP' | 'DOOR' | 'CHARGE';

export interface NewLog {
  silo_seq: number;
  type: LogType;
  title: string;
  sub: string;
  is_read?: number;
  cdt: string;
}

export interface LogRow extends Required<NewLog> {
  seq: number;
  silo_sn: string;
  farm_seq: number;
}

export interface DayPoint {
  x: string;
  y_per: number;
  y_door: number | null;
}

const SCHEMA = `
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
/**
 * 1: the tables above carry AUTOINCREMENT, and failed sign-ins are keyed by a keyed hash.
 * 2: ids are unique by their folded key, serials stored folded.
 */
const SCHEMA_VERSION = 2;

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

/** Brings a data folder of an earlier version up to this one, step by step. */
function migrate(db: Database.Database): void {
  const version = Number(db.pragma('user_version', { simple: true }));
  if (version >= SCHEMA_VERSION) return;
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      if (version < 1) addAutoincrement(db);
      if (version < 2) foldIdsAndSerials(db);
      if ((db.pragma('foreign_key_check') as unknown[]).length > 0) throw new Error('the copied tables do not hold together');
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** Accounts at or below @top: the account itself, its children and its grandchildren. */
const WITHIN = `(u.seq = @top OR u.parent_seq = @top OR p.parent_seq = @top)`;
const FARM = `u.auth IN ('1', '2', '3')`;
/**
 * The same accounts as a list of seqs, level by level along the parent index: a condition written
 * with OR across a join cannot use an index and reads every silo of every company.
 */
const SEQS_WITHIN = `SELECT @top UNION ALL SELECT seq FROM users WHERE parent_seq = @top
  UNION ALL SELECT c.seq FROM users c JOIN users m ON m.seq = c.parent_seq WHERE m.parent_seq = @top`;

/** One row into @table, its values the named parameters of the same names as its @columns. */
const insertOf = (table: string, columns: readonly string[]) =>
  `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`;

/** A scope with at least this share (one in ten) of all silos reads its log from the newest end. */
const DENSE_SHARE = 10;

/** Every query the server runs; one instance per database file, shared by both listeners. */
export class Store {
  private readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();
  /**
   * What each account's dashboard tree shows (its accounts, silos and readings), so that a tree
   * built before a write to it is known to be stale; sessions, alarms and log entries leave it alone.
   */
  private readonly trees = new ScopeVersions();
  /** The entries of each account's log, for the same purpose. */
  private readonly logs = new ScopeVersions();
  /** The administrator's totals: every silo and the number of agencies. */
  private totals = 0;
  /** Moves when old entries are removed from every log at once. */
  private logsPruned = 0;

  /** Opens (or creates) the database, refusing one that could not be written or is damaged: a server would start and then fail every request. */
  constructor(dataDir: string) {
    fs.mkdirSync(dataDir, { recursive: true });
    const file = path.join(dataDir, 'silo.db');
    const db = new Database(file);
    try {
      const check = db.pragma('quick_check', { simple: true });
      if (check !== 'ok') throw new Error(`quick_check found damage: ${String(check).split('\n')[0]}`);
      db.pragma('journal_mode = WAL');
      db.pragma('foreign_keys = ON');
      db.exec(SCHEMA);
      migrate(db);
      // the indexes of the tables just copied
      db.exec(SCHEMA);
      // writes the header back as it is: fails at once on a file that may only be read
      db.pragma(`user_version = ${Number(db.pragma('user_version', { simple: true }))}`);
    } catch (error) {
      db.close();
      throw new Error(`${file} cannot be used: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.db = db;
  }

  /** The version of the dashboard tree of the account @seq. */
  treeVersion(seq: number): number {
    return this.trees.of(seq);
  }

  get totalsVersion(): number {
    return this.totals;
  }

  /** The version of the log of the account @seq: its entries and the farms and silos it covers. */
  logVersion(seq: number): string {
    return `${this.trees.of(seq)}/${this.logs.of(seq)}/${this.logsPruned}`;
  }

  /** The account @seq and those above it: the accounts whose trees and logs show it. */
  private withAbove(seq: number): number[] {
    const sql = 'SELECT u.parent_seq AS parent, p.parent_seq AS top FROM users u LEFT JOIN users p ON p.seq = u.parent_seq WHERE u.seq = ?';
    const row = this.sql<[number], { parent: number | null; top: number | null }>(sql).get(seq);
    return [seq, row?.parent, row?.top].filter((s): s is number => typeof s === 'number');
  }

  /** The readings of silos on the farms @farms have changed: their trees up to the top are stale. */
  readingsChanged(farms: Iterable<number>): void {
    this.trees.move([...new Set(farms)].flatMap((farm) => this.withAbove(farm)));
    this.totals++;
  }

  private siloChanged(farm: number): void {
    this.readingsChanged([farm]);
  }

  /** A random value kept with the data, made on first use: the same across restarts. */
  secret(name: string): Buffer {
    this.sql('INSERT OR IGNORE INTO secrets (name, value) VALUES (?, ?)').run(name, randomBytes(32));
    return this.sql<[string], Buffer>('SELECT value FROM secrets WHERE name = ?').pluck().get(name)!;
  }

  close(): void {
    this.db.close();
  }

  /** Statements are compiled once: the simulator runs the same few for every silo on every tick. */
  private sql<P extends unknown[] | Record<string, unknown> = unknown[], R = unknown>(text: string): Database.Statement<P, R> {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement as unknown as Database.Statement<P, R>;
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  isEmpty(): boolean {
    return this.sql('SELECT NOT EXISTS (SELECT 1 FROM users) AS empty').pluck().get() === 1;
  }

  // ---- accounts

  /** Stale afterwards: the trees above the new account, none for a registration, which has nothing above it. */
  insertUser(user: NewUser): number {
    const row = { ...USER_DEFAULTS, ...user, id_key: idKey(user.user_id) };
    const seq = Number(this.sql(insertOf('users', [...Object.keys(USER_DEFAULTS), 'id_key'])).run(row).lastInsertRowid);
    this.trees.move(this.withAbove(seq));
    if (isAgency(row.auth)) this.totals++;
    return seq;
  }

  userBySeq(seq: number): UserRow | undefined {
    return this.sql<[number], UserRow>('SELECT * FROM users WHERE seq = ?').get(seq);
  }

  /**
   * The account an id signs in to, however its letters' case or width is typed; the id exactly as
   * registered first, for two look-alikes that an earlier version let in.
   */
  userByLogin(userId: string): UserRow | undefined {
    const sql = 'SELECT * FROM users WHERE user_id = @userId OR id_key = @key ORDER BY user_id = @userId DESC LIMIT 1';
    return this.sql<[{ userId: string; key: string }], UserRow>(sql).get({ userId, key: idKey(userId) });
  }

  setPushToken(seq: number, token: string | null): void {
    this.sql('UPDATE users SET push_token = ? WHERE seq = ?').run(token, seq);
  }

  setStatus(seq: number, status: number): void {
    this.sql('UPDATE users SET status = ? WHERE seq = ?').run(status, seq);
    this.trees.move(this.withAbove(seq));
  }

  setPasswordHash(seq: number, hash: string): void {
    this.sql('UPDATE users SET password_hash = ? WHERE seq = ?').run(hash, seq);
  }

  /** Whether @target is @top itself or an account below it. */
  isWithin(top: number, target: number): boolean {
    const sql = `SELECT EXISTS (SELECT 1 FROM users u LEFT JOIN users p ON p.seq = u.parent_seq WHERE u.seq = @target AND ${WITHIN})`;
    return this.sql(sql).pluck().get({ top, target }) === 1;
  }

  agenciesOf(company: number): UserRow[] {
    return this.sql<[number], UserRow>(`SELECT * FROM users WHERE auth = '4' AND parent_seq = ? ORDER BY seq`).all(company);
  }

  /** Farm accounts at or below @top, in registration order. */
  farmsWithin(top: number): UserRow[] {
    const sql = `SELECT u.* FROM users u WHERE ${FARM} AND u.seq IN (${SEQS_WITHIN}) ORDER BY u.seq`;
    return this.sql<[{ top: number }], UserRow>(sql).all({ top });
  }

  countAgencies(): number {
    return this.sql(`SELECT COUNT(*) FROM users WHERE auth = '4'`).pluck().get() as number;
  }

  // ---- sessions

  /**
   * Inserts the token only while the account's password hash is still @passwordHash; whether it did.
   * The account keeps its @keep newest sessions: the older ones end.
   */
  insertTokenIfHash(digest: string, userSeq: number, passwordHash: string | null, expiresAt: number, keep: number): boolean {
    const insert = 'INSERT INTO tokens (digest, user_seq, expires_at) SELECT ?, seq, ? FROM users WHERE seq = ? AND password_hash IS ?';
    // rowids grow with each insert, so they tell the newest apart where expiry times tie
    const trim = `DELETE FROM tokens WHERE user_seq = @userSeq AND rowid NOT IN
                  (SELECT rowid FROM tokens WHERE user_seq = @userSeq ORDER BY expires_at DESC, rowid DESC LIMIT @keep)`;
    return this.transaction(() => {
      if (this.sql(insert).run(digest, expiresAt, userSeq, passwordHash).changes !== 1) return false;
      this.sql(trim).run({ userSeq, keep });
      return true;
    });
  }

  deleteTokensExpiredBy(now: number): void {
    this.sql('DELETE FROM tokens WHERE expires_at <= ?').run(now);
  }

  /** The account a live token belongs to, as long as that account may still use the service. */
  userByToken(digest: string, now: number): UserRow | undefined {
    const sql = `SELECT u.* FROM tokens t JOIN users u ON u.seq = t.user_seq
                 WHERE t.digest = ? AND t.expires_at > ? AND u.status = 0 AND u.is_activate <> '0'`;
    return this.sql<[string, number], UserRow>(sql).get(digest, now);
  }

  deleteToken(digest: string): void {
    this.sql('DELETE FROM tokens WHERE digest = ?').run(digest);
  }

  deleteTokensOf(userSeq: number): void {
    this.sql('DELETE FROM tokens WHERE user_seq = ?').run(userSeq);
  }

  // ---- failed sign-ins: a count per key since the start of its window

  failuresOf(key: string): { failures: number; since: number } | undefined {
    return this.sql<[string], { failures: number; since: number }>('SELECT failures, since FROM sign_in_failures WHERE key = ?').get(key);
  }

  /** Counts one more failure, starting a new window at @now when the old one began at or before @windowStart. */
  recordFailure(key: string, now: number, windowStart: number): void {
    this.sql(
      `INSERT INTO sign_in_failures (key, failures, since) VALUES (@key, 1, @now)
         ON CONFLICT (key) DO UPDATE SET failures = CASE WHEN since > @windowStart THEN failures + 1 ELSE 1 END,
                                         since = CASE WHEN since > @windowStart THEN since ELSE @now END`,
    ).run({ key, now, windowStart });
  }

  clearFailures(key: string): void {
    this.sql('DELETE FROM sign_in_failures WHERE key = ?').run(key);
  }

  forgetFailuresBefore(windowStart: number): void {
    this.sql('DELETE FROM sign_in_failures WHERE since <= ?').run(windowStart);
  }

  // ---- silos

  insertSilo(silo: NewSilo): number {
    const seq = Number(this.sql(insertOf('silos', SILO_COLUMNS)).run(silo).lastInsertRowid);
    this.siloChanged(silo.farm_seq);
    return seq;
  }

  siloBySeq(seq: number): SiloRow | undefined {
    return this.sql<[number], SiloRow>('SELECT * FROM silos WHERE seq = ?').get(seq);
  }

  updateSilo(seq: number, details: SiloDetails): void {
    const sql = `UPDATE silos SET ${SILO_DETAILS.map((c) => `${c} = @${c}`).join(', ')} WHERE seq = @seq`;
    this.sql(sql).run({ ...details, seq });
    this.siloChanged(this.farmOfSilo(seq));
  }

  /** Its log entries go with it, and the logs that showed them are stale with the trees. */
  deleteSilo(seq: number): void {
    const farm = this.farmOfSilo(seq);
    this.sql('DELETE FROM silos WHERE seq = ?').run(seq);
    this.siloChanged(farm);
  }

  private farmOfSilo(seq: number): number {
    return this.sql<[number], number>('SELECT farm_seq FROM silos WHERE seq = ?').pluck().get(seq) ?? 0;
  }

  /** Silos on farms at or below @top, in registration order. */
  silosWithin(top: number): SiloRow[] {
    const sql = `SELECT s.* FROM silos s WHERE s.farm_seq IN (${SEQS_WITHIN}) ORDER BY s.seq`;
    return this.sql<[{ top: number }], SiloRow>(sql).all({ top });
  }

  allSilos(): SiloRow[] {
    return this.sql<[], SiloRow>('SELECT * FROM silos ORDER BY seq').all();
  }

  /** Up to @limit running silos after the seq @after, in seq order: a tick reads them a slice at a time. */
  runningSilosAfter(after: number, limit: number): SiloRow[] {
    return this.sql<[number, number], SiloRow>('SELECT * FROM silos WHERE running = 1 AND seq > ? ORDER BY seq LIMIT ?').all(after, limit);
  }

  /** Readings come a tick at a time: the tick marks the trees stale once, when it is done (readingsChanged). */
  updateReadings(seq: number, r: Readings): void {
    this.sql(
      'UPDATE silos SET per = @per, humidity = @humidity, temperature = @temperature, door = @door, charge = @charge WHERE seq = @seq',
    ).run({ ...r, seq });
  }

  setShowcaseBand(siloSeq: number, band: ShowcaseBand): void {
    this.sql('INSERT OR REPLACE INTO showcase (silo_seq, per_low, per_high, door) VALUES (?, ?, ?, ?)').run(
      siloSeq,
      band.low,
      band.high,
      band.door ?? null,
    );
  }

  showcaseBands(): Map<number, ShowcaseBand> {
    const rows = this.sql<[], { silo_seq: number; per_low: number; per_high: number; door: number | null }>('SELECT * FROM showcase').all();
    return new Map(rows.map((r) => [r.silo_seq, { low: r.per_low, high: r.per_high, ...(r.door === null ? {} : { door: r.door }) }]));
  }

  // ---- history

  /** Keeps the hour's latest stock level, and remembers an open lid seen at any time in that hour. */
  recordHistory(siloSeq: number, hour: string, per: number, door: number): void {
    this.sql(
      `INSERT INTO history (silo_seq, hour, per, door) VALUES (?, ?, ?, ?)
         ON CONFLICT (silo_seq, hour) DO UPDATE SET per = excluded.per,
           door = CASE WHEN history.door = 1 THEN 1 ELSE excluded.door END`,
    ).run(siloSeq, hour, per, door);
  }

  /** One point per day between the two dates (both included): the day's last level, and whether the lid was open that day. */
  dailyHistory(siloSeq: number, startDate: string, endDate: string): DayPoint[] {
    const sql = `
      SELECT day AS x, per AS y_per, open AS y_door FROM (
        SELECT substr(hour, 1, 10) AS day, per,
          ROW_NUMBER() OVER (PARTITION BY substr(hour, 1, 10) ORDER BY hour DESC) AS latest,
          MAX(CASE door WHEN 2 THEN NULL ELSE door END) OVER (PARTITION BY substr(hour, 1, 10)) AS open
        FROM history WHERE silo_seq = ? AND hour >= ? AND hour < date(?, '+1 day'))
      WHERE latest = 1 ORDER BY day`;
    return this.sql<[number, string, string], DayPoint>(sql).all(siloSeq, startDate, endDate);
  }

  // ---- alarms

  alarmOf(siloSeq: number): AlarmRow | undefined {
    return this.sql<[number], AlarmRow>('SELECT * FROM alarms WHERE silo_seq = ?').get(siloSeq);
  }

  putAlarm(alarm: AlarmRow): void {
    this.sql(
      `INSERT INTO alarms (silo_seq, user_seq, a_range, status) VALUES (@silo_seq, @user_seq, @a_range, @status)
         ON CONFLICT (silo_seq) DO UPDATE SET user_seq = excluded.user_seq, a_range = excluded.a_range, status = excluded.status`,
    ).run(alarm);
  }

  // ---- notification log

  insertLog(log: NewLog): number {
    const seq = Number(
      this.sql('INSERT INTO logs (silo_seq, type, title, sub, is_read, cdt) VALUES (@silo_seq, @type, @title, @sub, @is_read, @cdt)').run({
        is_read: 0,
        ...log,
      }).lastInsertRowid,
    );
    this.logs.move(this.withAbove(this.farmOfSilo(log.silo_seq)));
    return seq;
  }

  /**
   * The newest @limit entries of the silos on the farms @farms, oldest first. When those silos are a
   * good share of all, their entries are dense among the newest, and walking the log back from its
   * end finds them at once (a few milliseconds for the 5,000-silo company); the entries of a few
   * silos are fewer to fetch by silo and sort than to look for among everyone else's.
   */
  logsOfFarms(farms: number[], limit: number): LogRow[] {
    const params = { farms: JSON.stringify(farms), limit };
    const inScope = this.sql('SELECT COUNT(*) FROM silos WHERE farm_seq IN (SELECT value FROM json_each(@farms))').pluck().get(params);
    const all = this.sql('SELECT COUNT(*) FROM silos').pluck().get();
    const walkBack = (inScope as number) * DENSE_SHARE >= (all as number) ? 'INDEXED BY logs_cdt' : '';
    const sql = `SELECT * FROM (SELECT l.*, s.silo_sn, s.farm_seq FROM logs l ${walkBack} JOIN silos s ON s.seq = l.silo_seq
                 WHERE s.farm_seq IN (SELECT value FROM json_each(@farms)) ORDER BY l.cdt DESC, l.seq DESC LIMIT @limit)
                 ORDER BY cdt, seq`;
    return this.sql<[typeof params], LogRow>(sql).all(params);
  }

  /** The newest @limit entries of the silos on the farm @farm itself, oldest first. */
  logsOfFarm(farm: number, limit: number): LogRow[] {
    return this.logsOfFarms([farm], limit);
  }

  /** Removes the entries written before @cdt; how many. */
  deleteLogsBefore(cdt: string): number {
    const removed = this.sql('DELETE FROM logs WHERE cdt < ?').run(cdt).changes;
    if (removed > 0) this.logsPruned++;
    return removed;
  }
}
