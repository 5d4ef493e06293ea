import { DataModule } from './dataModule';
import { FARM_OF_SILO } from './scopeQueries';

export type LogType = 'HUMI' | 'MASS' | 'TEMP' | 'DOOR' | 'CHARGE';

export interface NewLog {
  silo_seq: number;
  type: LogType;
  title: string;
  sub: string;
  is_read?: number;
  cdt: string;
}

export interface LogRow extends Required<NewLog> {
  seq: number;
  silo_sn: string;
  farm_seq: number;
}

/** A scope with at least this share (one in ten) of all silos reads its log from the newest end. */
const DENSE_SHARE = 10;

/** The notification log: the alerts the silos raised. */
export class Logs extends DataModule {
  insert(log: NewLog): number {
    const sql = 'INSERT INTO logs (silo_seq, type, title, sub, is_read, cdt) VALUES (@silo_seq, @type, @title, @sub, @is_read, @cdt)';
    const seq = Number(this.sql(sql).run({ is_read: 0, ...log }).lastInsertRowid);
    const farm = this.sql<[number], number>(FARM_OF_SILO).pluck().get(log.silo_seq) ?? 0;
    this.scopes.logWritten(farm);
    return seq;
  }

  /**
   * The newest @limit entries of the silos on the farms @farms, oldest first. When those silos are a
   * good share of all, their entries are dense among the newest, and walking the log back from its
   * end finds them at once (a few milliseconds for the 5,000-silo company); the entries of a few
   * silos are fewer to fetch by silo and sort than to look for among everyone else's.
   */
  ofFarms(farms: number[], limit: number): LogRow[] {
    const params = { farms: JSON.stringify(farms), limit };
    const inScope = this.sql('SELECT COUNT(*) FROM silos WHERE farm_seq IN (SELECT value FROM json_each(@farms))').pluck().get(params);
    const all = this.sql('SELECT COUNT(*) FROM silos').pluck().get();
    const walkBack = (inScope as number) * DENSE_SHARE >= (all as number) ? 'INDEXED BY logs_cdt' : '';
    const sql = `SELECT * FROM (SELECT l.*, s.silo_sn, s.farm_seq FROM logs l ${walkBack} JOIN silos s ON s.seq = l.silo_seq
                 WHERE s.farm_seq IN (SELECT value FROM json_each(@farms)) ORDER BY l.cdt DESC, l.seq DESC LIMIT @limit)
                 ORDER BY cdt, seq`;
    return this.sql<[typeof params], LogRow>(sql).all(params);
  }

  /** The newest @limit entries of the silos on the farm @farm itself, oldest first. */
  ofFarm(farm: number, limit: number): LogRow[] {
    return this.ofFarms([farm], limit);
  }

  /** Removes the entries written before @cdt; how many. */
  deleteBefore(cdt: string): number {
    const removed = this.sql('DELETE FROM logs WHERE cdt < ?').run(cdt).changes;
    if (removed > 0) this.scopes.logsPruned();
    return removed;
  }
}
