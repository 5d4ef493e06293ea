import { randomBytes } from 'node:crypto';
import { DataModule } from './dataModule';

/** Random values kept with the data. */
export class Secrets extends DataModule {
  /** Made on first use: the same across restarts. */
  get(name: string): Buffer {
    this.sql('INSERT OR IGNORE INTO secrets (name, value) VALUES (?, ?)').run(name, randomBytes(32));
    return this.sql<[string], Buffer>('SELECT value FROM secrets WHERE name = ?').pluck().get(name)!;
  }
}
