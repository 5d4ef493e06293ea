import { DataModule } from './dataModule';

export interface AlarmRow {
  silo_seq: number;
  user_seq: number;
  a_range: number;
  status: number;
}

/** Each silo's low-stock alarm: who set it, at what level, and whether it is on. */
export class Alarms extends DataModule {
  of(siloSeq: number): AlarmRow | undefined {
    return this.sql<[number], AlarmRow>('SELECT * FROM alarms WHERE silo_seq = ?').get(siloSeq);
  }

  put(alarm: AlarmRow): void {
    this.sql(
      `INSERT INTO alarms (silo_seq, user_seq, a_range, status) VALUES (@silo_seq, @user_seq, @a_range, @status)
         ON CONFLICT (silo_seq) DO UPDATE SET user_seq = excluded.user_seq, a_range = excluded.a_range, status = excluded.status`,
    ).run(alarm);
  }
}
