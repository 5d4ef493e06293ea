import type { UserRow } from './accounts';
import { DataModule } from './dataModule';

/** Sign-in tokens, kept as digests, each with its account and expiry. */
export class Sessions extends DataModule {
  /**
   * Inserts the token only while the account's password hash is still @passwordHash; whether it did.
   * The account keeps its @keep newest sessions: the older ones end.
   */
  insertIfHash(digest: string, userSeq: number, passwordHash: string | null, expiresAt: number, keep: number): boolean {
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

  deleteExpiredBy(now: number): void {
    this.sql('DELETE FROM tokens WHERE expires_at <= ?').run(now);
  }

  /** The account a live token belongs to, as long as that account may still use the service. */
  userOf(digest: string, now: number): UserRow | undefined {
    const sql = `SELECT u.* FROM tokens t JOIN users u ON u.seq = t.user_seq
                 WHERE t.digest = ? AND t.expires_at > ? AND u.status = 0 AND u.is_activate <> '0'`;
    return this.sql<[string, number], UserRow>(sql).get(digest, now);
  }

  delete(digest: string): void {
    this.sql('DELETE FROM tokens WHERE digest = ?').run(digest);
  }

  deleteAllOf(userSeq: number): void {
    this.sql('DELETE FROM tokens WHERE user_seq = ?').run(userSeq);
  }
}
