import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { Accounts } from './store/accounts';
import { Alarms } from './store/alarms';
import { History } from './store/history';
import { Logs } from './store/logs';
import { migrate, SCHEMA } from './store/migrations';
import { StoredQuotaWindows } from './store/quotaWindows';
import { Scopes } from './store/scopes';
import { Secrets } from './store/secrets';
import { Sessions } from './store/sessions';
import { SignInFailures } from './store/signInFailures';
import { Silos } from './store/silos';
import { Statements } from './store/statements';

/** One data folder's database and its data modules; one instance per file, shared by both listeners. */
export class Store {
  private readonly db: Database.Database;
  private readonly statements: Statements;
  /** the versions of what cached answers show, moved by the modules' writes */
  readonly scopes: Scopes;
  readonly accounts: Accounts;
  readonly sessions: Sessions;
  readonly signInFailures: SignInFailures;
  readonly registrationWindows: StoredQuotaWindows;
  readonly silos: Silos;
  readonly history: History;
  readonly alarms: Alarms;
  readonly logs: Logs;
  readonly secrets: Secrets;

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
    this.statements = new Statements(db);
    this.scopes = new Scopes(this.statements);
    const parts = [this.statements, this.scopes] as const;
    this.accounts = new Accounts(...parts);
    this.sessions = new Sessions(...parts);
    this.signInFailures = new SignInFailures(...parts);
    this.silos = new Silos(...parts);
    this.history = new History(...parts);
    this.alarms = new Alarms(...parts);
    this.logs = new Logs(...parts);
    this.secrets = new Secrets(...parts);
    this.registrationWindows = new StoredQuotaWindows(...parts, 'registrations', this.secrets.get('registration-quota'));
  }

  /** Runs @work in one transaction across the modules: a seed or a tick is written whole or not at all. */
  transaction<T>(work: () => T): T {
    return this.statements.transaction(work);
  }

  close(): void {
    this.db.close();
  }
}
