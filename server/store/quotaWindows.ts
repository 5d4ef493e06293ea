import { createHmac } from 'node:crypto';
import type { QuotaWindow, QuotaWindows } from '../quota';
import { DataModule } from './dataModule';
import type { Scopes } from './scopes';
import type { Statements } from './statements';

/**
 * The windows of one quota, kept with the data so that a restart does not hand out a fresh
 * allowance. Keys (client addresses) are stored as keyed hashes, as failed sign-ins are.
 */
export class StoredQuotaWindows extends DataModule implements QuotaWindows {
  constructor(
    statements: Statements,
    scopes: Scopes,
    private readonly quota: string,
    private readonly secret: Buffer,
  ) {
    super(statements, scopes);
  }

  private digest(key: string): string {
    return createHmac('sha256', this.secret).update(key).digest('base64url');
  }

  get(key: string): QuotaWindow | undefined {
    const sql = 'SELECT count, ends_at AS endsAt FROM quota_windows WHERE quota = ? AND key = ?';
    return this.sql<[string, string], QuotaWindow>(sql).get(this.quota, this.digest(key));
  }

  set(key: string, window: QuotaWindow): void {
    const sql = `INSERT INTO quota_windows (quota, key, count, ends_at) VALUES (?, ?, ?, ?)
                 ON CONFLICT (quota, key) DO UPDATE SET count = excluded.count, ends_at = excluded.ends_at`;
    this.sql(sql).run(this.quota, this.digest(key), window.count, window.endsAt);
  }

  deleteEndedBy(now: number): void {
    this.sql('DELETE FROM quota_windows WHERE quota = ? AND ends_at <= ?').run(this.quota, now);
  }
}
