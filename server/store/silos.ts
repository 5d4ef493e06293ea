import { DataModule } from './dataModule';
import { FARM_OF_SILO, SEQS_WITHIN } from './scopeQueries';
import { insertOf } from './statements';

/** The latest state a device reported, as the simulator and registration keep it. */
export interface Readings {
  per: number;
  humidity: number;
  temperature: number;
  /** 0 closed, 1 open, 2 the device has no lid sensor */
  door: number;
  charge: number;
}

export interface SiloRow extends Readings {
  seq: number;
  farm_seq: number;
  silo_sn: string;
  silo_name: string;
  food_category: string;
  food_name: string;
  memo: string;
  silo_type: number;
  /** 0 for a device that has stopped reporting */
  running: number;
  /** percent of capacity eaten per day */
  daily_use: number;
}

export type NewSilo = Omit<SiloRow, 'seq'>;

/** A demo silo that must keep showing one state: its stock stays between the two levels, its lid as given. */
export interface ShowcaseBand {
  low: number;
  high: number;
  door?: number;
}

/** What the owner may edit; the readings belong to the device. */
const SILO_DETAILS = ['silo_sn', 'silo_name', 'food_category', 'food_name', 'memo', 'silo_type'] as const;
export type SiloDetails = Pick<SiloRow, (typeof SILO_DETAILS)[number]>;

const SILO_COLUMNS: readonly (keyof NewSilo)[] = [
  'farm_seq',
  ...SILO_DETAILS,
  'running',
  'per',
  'humidity',
  'temperature',
  'door',
  'charge',
  'daily_use',
];

/** The silos, their devices' latest readings and the demo's showcase bands. */
export class Silos extends DataModule {
  insert(silo: NewSilo): number {
    const seq = Number(this.sql(insertOf('silos', SILO_COLUMNS)).run(silo).lastInsertRowid);
    this.scopes.farmsChanged([silo.farm_seq]);
    return seq;
  }

  bySeq(seq: number): SiloRow | undefined {
    return this.sql<[number], SiloRow>('SELECT * FROM silos WHERE seq = ?').get(seq);
  }

  update(seq: number, details: SiloDetails): void {
    const sql = `UPDATE silos SET ${SILO_DETAILS.map((c) => `${c} = @${c}`).join(', ')} WHERE seq = @seq`;
    this.sql(sql).run({ ...details, seq });
    this.scopes.farmsChanged([this.farmOf(seq)]);
  }

  /** Its log entries go with it, and the logs that showed them are stale with the trees. */
  delete(seq: number): void {
    const farm = this.farmOf(seq);
    this.sql('DELETE FROM silos WHERE seq = ?').run(seq);
    this.scopes.farmsChanged([farm]);
  }

  /** The farm the silo @seq stands on; 0 for none. */
  farmOf(seq: number): number {
    return this.sql<[number], number>(FARM_OF_SILO).pluck().get(seq) ?? 0;
  }

  /** Silos on farms at or below @top, in registration order. */
  within(top: number): SiloRow[] {
    const sql = `SELECT s.* FROM silos s WHERE s.farm_seq IN (${SEQS_WITHIN}) ORDER BY s.seq`;
    return this.sql<[{ top: number }], SiloRow>(sql).all({ top });
  }

  all(): SiloRow[] {
    return this.sql<[], SiloRow>('SELECT * FROM silos ORDER BY seq').all();
  }

  /** Up to @limit running silos after the seq @after, in seq order: a tick reads them a slice at a time. */
  runningAfter(after: number, limit: number): SiloRow[] {
    return this.sql<[number, number], SiloRow>('SELECT * FROM silos WHERE running = 1 AND seq > ? ORDER BY seq LIMIT ?').all(after, limit);
  }

  /** Readings come a tick at a time: the tick marks the trees stale once, when it is done (readingsChanged). */
  updateReadings(seq: number, r: Readings): void {
    this.sql(
      'UPDATE silos SET per = @per, humidity = @humidity, temperature = @temperature, door = @door, charge = @charge WHERE seq = @seq',
    ).run({ ...r, seq });
  }

  /** The readings of silos on the farms @farms have changed: their trees up to the top are stale. */
  readingsChanged(farms: Iterable<number>): void {
    this.scopes.farmsChanged(farms);
  }

  setShowcaseBand(siloSeq: number, band: ShowcaseBand): void {
    this.sql('INSERT OR REPLACE INTO showcase (silo_seq, per_low, per_high, door) VALUES (?, ?, ?, ?)').run(
      siloSeq,
      band.low,
      band.high,
      band.door ?? null,
    );
  }

  showcaseBands(): Map<number, ShowcaseBand> {
    const rows = this.sql<[], { silo_seq: number; per_low: number; per_high: number; door: number | null }>('SELECT * FROM showcase').all();
    return new Map(rows.map((r) => [r.silo_seq, { low: r.per_low, high: r.per_high, ...(r.door === null ? {} : { door: r.door }) }]));
  }
}
