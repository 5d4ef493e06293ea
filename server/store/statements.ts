import type Database from 'better-sqlite3';

/** The one connection every data module shares, with each statement compiled once. */
export class Statements {
  private readonly compiled = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  /** Compiled on first use and kept: the simulator runs the same few for every silo on every tick. */
  sql<P extends unknown[] | Record<string, unknown> = unknown[], R = unknown>(text: string): Database.Statement<P, R> {
    let statement = this.compiled.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.compiled.set(text, statement);
    }
    return statement as unknown as Database.Statement<P, R>;
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }
}

/** One row into @table, its values the named parameters of the same names as its @columns. */
export const insertOf = (table: string, columns: readonly string[]) =>
  `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`;
