import { isAgency, isFarm, USER_LEVELS, type UserLevel } from '../../src/data/UserLevel';

/** `column IN (…)` of the level codes @holds is true for: the SQL keeps no level rule of its own. */
const levelIn = (column: string, holds: (level: UserLevel) => boolean) =>
  `${column} IN (${USER_LEVELS.filter(holds)
    .map((level) => `'${level}'`)
    .join(', ')})`;

/** Accounts at or below @top: the account itself, its children and its grandchildren. */
export const WITHIN = `(u.seq = @top OR u.parent_seq = @top OR p.parent_seq = @top)`;
export const FARM = levelIn('u.auth', isFarm);
export const AGENCY = levelIn('auth', isAgency);
/**
 * The same accounts as a list of seqs, level by level along the parent index: a condition written
 * with OR across a join cannot use an index and reads every silo of every company.
 */
export const SEQS_WITHIN = `SELECT @top UNION ALL SELECT seq FROM users WHERE parent_seq = @top
  UNION ALL SELECT c.seq FROM users c JOIN users m ON m.seq = c.parent_seq WHERE m.parent_seq = @top`;

/** The farm a silo stands on: the scope its readings and log entries belong to. */
export const FARM_OF_SILO = 'SELECT farm_seq FROM silos WHERE seq = ?';
