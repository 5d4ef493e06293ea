import { DataModule } from './dataModule';
import { AGENCY, FARM, SEQS_WITHIN, WITHIN } from './scopeQueries';
import { insertOf } from './statements';
import { idKey } from '../../src/data/textRules';
import { isAgency, type UserLevel } from '../../src/data/UserLevel';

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

/** The accounts and the tree of farms, agencies and companies they form. */
export class Accounts extends DataModule {
  isEmpty(): boolean {
    return this.sql('SELECT NOT EXISTS (SELECT 1 FROM users) AS empty').pluck().get() === 1;
  }

  /** Stale afterwards: the trees above the new account, none for a registration, which has nothing above it. */
  insert(user: NewUser): number {
    const row = { ...USER_DEFAULTS, ...user, id_key: idKey(user.user_id) };
    const seq = Number(this.sql(insertOf('users', [...Object.keys(USER_DEFAULTS), 'id_key'])).run(row).lastInsertRowid);
    this.scopes.accountChanged(seq, isAgency(row.auth));
    return seq;
  }

  bySeq(seq: number): UserRow | undefined {
    return this.sql<[number], UserRow>('SELECT * FROM users WHERE seq = ?').get(seq);
  }

  /**
   * The account an id signs in to, however its letters' case or width is typed; the id exactly as
   * registered first, for two look-alikes that an earlier version let in.
   */
  byLogin(userId: string): UserRow | undefined {
    const sql = 'SELECT * FROM users WHERE user_id = @userId OR id_key = @key ORDER BY user_id = @userId DESC LIMIT 1';
    return this.sql<[{ userId: string; key: string }], UserRow>(sql).get({ userId, key: idKey(userId) });
  }

  setPushToken(seq: number, token: string | null): void {
    this.sql('UPDATE users SET push_token = ? WHERE seq = ?').run(token, seq);
  }

  setStatus(seq: number, status: number): void {
    this.sql('UPDATE users SET status = ? WHERE seq = ?').run(status, seq);
    this.scopes.accountChanged(seq);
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
    return this.sql<[number], UserRow>(`SELECT * FROM users WHERE ${AGENCY} AND parent_seq = ? ORDER BY seq`).all(company);
  }

  /** Farm accounts at or below @top, in registration order. */
  farmsWithin(top: number): UserRow[] {
    const sql = `SELECT u.* FROM users u WHERE ${FARM} AND u.seq IN (${SEQS_WITHIN}) ORDER BY u.seq`;
    return this.sql<[{ top: number }], UserRow>(sql).all({ top });
  }

  countAgencies(): number {
    return this.sql(`SELECT COUNT(*) FROM users WHERE ${AGENCY}`).pluck().get() as number;
  }
}
