import { ScopeVersions } from '../scopeVersions';
import type { Statements } from './statements';

/**
 * The versions of what cached answers show, moved by the data modules' writes: an answer built
 * before a write to its scope is known to be stale.
 */
export class Scopes {
  /** What each account's dashboard tree shows (its accounts, silos and readings); sessions, alarms and log entries leave it alone. */
  private readonly trees = new ScopeVersions();
  /** The entries of each account's log. */
  private readonly logs = new ScopeVersions();
  /** The administrator's totals: every silo and the number of agencies. */
  private totals = 0;
  /** Moves when old entries are removed from every log at once. */
  private pruned = 0;

  constructor(private readonly statements: Statements) {}

  /** The version of the dashboard tree of the account @seq. */
  treeVersion(seq: number): number {
    return this.trees.of(seq);
  }

  get totalsVersion(): number {
    return this.totals;
  }

  /** The version of the log of the account @seq: its entries and the farms and silos it covers. */
  logVersion(seq: number): string {
    return `${this.trees.of(seq)}/${this.logs.of(seq)}/${this.pruned}`;
  }

  /** The account @seq changed: the trees that show it are stale, and the totals too when it counts in them. */
  accountChanged(seq: number, inTotals = false): void {
    this.trees.move(this.withAbove(seq));
    if (inTotals) this.totals++;
  }

  /** The silos or readings on the farms @farms have changed: their trees up to the top are stale. */
  farmsChanged(farms: Iterable<number>): void {
    this.trees.move([...new Set(farms)].flatMap((farm) => this.withAbove(farm)));
    this.totals++;
  }

  /** An entry was written to the log of the farm @farm, which the logs above it show. */
  logWritten(farm: number): void {
    this.logs.move(this.withAbove(farm));
  }

  logsPruned(): void {
    this.pruned++;
  }

  /** The account @seq and those above it: the accounts whose trees and logs show it. */
  private withAbove(seq: number): number[] {
    const sql = 'SELECT u.parent_seq AS parent, p.parent_seq AS top FROM users u LEFT JOIN users p ON p.seq = u.parent_seq WHERE u.seq = ?';
    const row = this.statements.sql<[number], { parent: number | null; top: number | null }>(sql).get(seq);
    return [seq, row?.parent, row?.top].filter((s): s is number => typeof s === 'number');
  }
}
