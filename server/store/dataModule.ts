import type Database from 'better-sqlite3';
import type { Scopes } from './scopes';
import type { Statements } from './statements';

/** What every data module works through: the shared statements, and the scopes its writes make stale. */
export abstract class DataModule {
  constructor(
    private readonly statements: Statements,
    protected readonly scopes: Scopes,
  ) {}

  protected sql<P extends unknown[] | Record<string, unknown> = unknown[], R = unknown>(text: string): Database.Statement<P, R> {
    return this.statements.sql<P, R>(text);
  }

  protected transaction<T>(work: () => T): T {
    return this.statements.transaction(work);
  }
}
