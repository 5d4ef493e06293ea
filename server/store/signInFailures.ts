import { DataModule } from './dataModule';

/** Failed sign-ins: a count per key since the start of its window. */
export class SignInFailures extends DataModule {
  of(key: string): { failures: number; since: number } | undefined {
    return this.sql<[string], { failures: number; since: number }>('SELECT failures, since FROM sign_in_failures WHERE key = ?').get(key);
  }

  /** Counts one more failure, starting a new window at @now when the old one began at or before @windowStart. */
  record(key: string, now: number, windowStart: number): void {
    this.sql(
      `INSERT INTO sign_in_failures (key, failures, since) VALUES (@key, 1, @now)
         ON CONFLICT (key) DO UPDATE SET failures = CASE WHEN since > @windowStart THEN failures + 1 ELSE 1 END,
                                         since = CASE WHEN since > @windowStart THEN since ELSE @now END`,
    ).run({ key, now, windowStart });
  }

  clear(key: string): void {
    this.sql('DELETE FROM sign_in_failures WHERE key = ?').run(key);
  }

  forgetBefore(windowStart: number): void {
    this.sql('DELETE FROM sign_in_failures WHERE since <= ?').run(windowStart);
  }
}
