import { DataModule } from './dataModule';

export interface DayPoint {
  x: string;
  y_per: number;
  y_door: number | null;
}

/** Each silo's stock level and lid, an hour at a time. */
export class History extends DataModule {
  /** Keeps the hour's latest stock level, and remembers an open lid seen at any time in that hour. */
  record(siloSeq: number, hour: string, per: number, door: number): void {
    this.sql(
      `INSERT INTO history (silo_seq, hour, per, door) VALUES (?, ?, ?, ?)
         ON CONFLICT (silo_seq, hour) DO UPDATE SET per = excluded.per,
           door = CASE WHEN history.door = 1 THEN 1 ELSE excluded.door END`,
    ).run(siloSeq, hour, per, door);
  }

  /** One point per day between the two dates (both included): the day's last level, and whether the lid was open that day. */
  daily(siloSeq: number, startDate: string, endDate: string): DayPoint[] {
    const sql = `
      SELECT day AS x, per AS y_per, open AS y_door FROM (
        SELECT substr(hour, 1, 10) AS day, per,
          ROW_NUMBER() OVER (PARTITION BY substr(hour, 1, 10) ORDER BY hour DESC) AS latest,
          MAX(CASE door WHEN 2 THEN NULL ELSE door END) OVER (PARTITION BY substr(hour, 1, 10)) AS open
        FROM history WHERE silo_seq = ? AND hour >= ? AND hour < date(?, '+1 day'))
      WHERE latest = 1 ORDER BY day`;
    return this.sql<[number, string, string], DayPoint>(sql).all(siloSeq, startDate, endDate);
  }
}
