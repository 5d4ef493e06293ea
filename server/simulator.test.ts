/*
 * Tests the simulated sensor devices against a store in a temporary directory, from the arithmetic
 * of one reading to two months of ticks over seeded data. Some tests plant silos, run ticks at
 * fixed local times and read stock, logs and history back; others call the reading, alert or
 * history methods directly. Randomness is passed in as a function, so a test decides which chance
 * events occur. The store, its directory and the farm are shared variables rebuilt before each
 * test, so the tests must run one at a time.
 */
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import { afterEach, beforeEach, test } from 'node:test';
import { crossedAlerts } from './alerts';
import { LOG_LIMIT } from './app';
import { Store } from './db';
import { stockPercent } from './records';
import { seedDatabase, seededRandom } from './seed';
import { nextReadings, simulateTick, TICKS_PER_DAY } from './simulator';
import type { NewSilo, Readings, SiloRow } from './store/silos';
import { tempDir } from './testing';

/** The middle of the random range: no noise, no lid events, no deliveries, no spikes. */
const calm = () => 0.5;

let dir: string;
let store: Store;
let farm: number;

beforeEach(async () => {
  dir = await tempDir();
  store = new Store(dir);
  farm = store.accounts.insert({ user_id: 'farm', password_hash: null, auth: '2' });
});
// The store is closed before its directory is removed, as its files are in use until then.
afterEach(async () => {
  store.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * No alert condition holds here, so these readings can stand on the "before" side of a crossing. A
 * calm tick moves humidity only from 50 to 50.25 and leaves the temperature at 20.
 */
const ordinary: Readings = { per: 60, humidity: 50, temperature: 20, door: 0, charge: 80 };

/**
 * Returns the new silo's seq. Later spreads win: extra overrides readings, which override the
 * ordinary ones. With a daily use of 24, a calm tick takes one point off the stock.
 */
function plant(readings: Partial<Readings>, extra: Partial<NewSilo> = {}): number {
  return store.silos.insert({
    farm_seq: farm,
    silo_sn: `SN-${Math.random()}`,
    silo_name: '1번 사일로',
    food_category: '돼지',
    food_name: '비육돈 사료',
    memo: '',
    silo_type: 6,
    running: 1,
    daily_use: 24,
    ...ordinary,
    ...readings,
    ...extra,
  });
}

test('a tick that takes the stock across 30 % logs exactly one alert, and the next tick none', async () => {
  // 24 % a day is 1 % a simulated hour: 30.8 → 29.8
  const silo = plant({ per: 30.8 });
  // Date counts months from zero, so 2 is March.
  await simulateTick(store, calm, new Date(2024, 2, 7, 10, 15));
  const log = store.logs.ofFarm(farm, LOG_LIMIT);
  assert.equal(log.length, 1);
  assert.equal(log[0].type, 'MASS');
  assert.equal(log[0].silo_seq, silo);
  assert.equal(log[0].cdt, '2024-03-07T10:15:00');
  assert.match(log[0].sub, /30%/);

  await simulateTick(store, calm, new Date(2024, 2, 7, 10, 16));
  assert.equal(store.logs.ofFarm(farm, LOG_LIMIT).length, 1, 'still low is not a new crossing');
  assert.ok(Math.abs(store.silos.bySeq(silo)!.per - 28.8) < 1e-9);
});

test('each threshold raises its own alert on crossing only', () => {
  // Each case gives the changes to the ordinary readings before and after, then the alerts due. A
  // value already past its threshold raises nothing (45 to 44 degrees), stock at exactly 30 counts
  // as low while 30.6 does not, and one step may raise several alerts.
  const cases: [Partial<Readings>, Partial<Readings>, string[]][] = [
    [{}, { temperature: 40 }, ['TEMP']],
    [{}, { humidity: 70 }, ['HUMI']],
    [{}, { door: 1 }, ['DOOR']],
    [{}, { charge: 30.4 }, ['CHARGE']],
    [{}, { per: 30 }, ['MASS']],
    [{ temperature: 45 }, { temperature: 44 }, []],
    [{ door: 1 }, { door: 1 }, []],
    [{ door: 2 }, { door: 2 }, []],
    [{ per: 31 }, { per: 30.6 }, []],
    [{}, { per: 20, door: 1, charge: 10 }, ['MASS', 'DOOR', 'CHARGE']],
  ];
  for (const [before, after, expected] of cases) {
    assert.deepEqual(
      crossedAlerts({ ...ordinary, ...before }, { ...ordinary, ...after }).sort(),
      expected.sort(),
      `${JSON.stringify(before)} → ${JSON.stringify(after)}`,
    );
  }
});

test('a tick moves every running device, records its hour and leaves a silent one alone', async () => {
  const running = plant({ per: 80 });
  const silent = plant({ per: 50 }, { running: 0 });
  // The first two ticks share the hour of 10 and the third falls in the next, yet all three fold
  // into one daily point, at 77.
  await simulateTick(store, calm, new Date(2024, 2, 7, 10, 15));
  await simulateTick(store, calm, new Date(2024, 2, 7, 10, 45));
  await simulateTick(store, calm, new Date(2024, 2, 7, 11, 5));
  assert.ok(store.silos.bySeq(running)!.per < 80);
  assert.equal(store.silos.bySeq(silent)!.per, 50);
  const points = store.history.daily(running, '2024-03-07', '2024-03-07');
  assert.equal(points.length, 1);
  assert.equal(points[0].y_per, store.silos.bySeq(running)!.per, 'the day ends on the latest reading');
  assert.deepEqual(store.history.daily(silent, '2024-03-07', '2024-03-07'), []);
});

test('a tick over more devices than one slice holds moves each of them once', async () => {
  // With slices of 250 this takes three: 250, 250 and 120.
  const silos = Array.from({ length: 620 }, () => plant({ per: 80 }));
  await simulateTick(store, calm, new Date(2024, 2, 7, 10, 15));
  const moved = silos.map((seq) => 80 - store.silos.bySeq(seq)!.per);
  // A skipped device would add 0 to the set and one visited twice would add 2.
  assert.deepEqual([...new Set(moved.map((m) => m.toFixed(9)))], [(24 / TICKS_PER_DAY).toFixed(9)]);
});

test('history keeps the last level of each hour and day, and an open lid seen at any time in them', () => {
  const silo = plant({});
  store.history.record(silo, '2024-03-07T10:00:00', 50, 1);
  store.history.record(silo, '2024-03-07T10:00:00', 49, 0);
  store.history.record(silo, '2024-03-08T09:00:00', 40, 0);
  store.history.record(silo, '2024-03-08T23:00:00', 38, 2);
  store.history.record(silo, '2024-03-09T00:00:00', 30, 0);
  // The last day is included and the 9th left out. Door code 2 does not count as an open lid, so
  // the 8th reports 0.
  assert.deepEqual(store.history.daily(silo, '2024-03-07', '2024-03-08'), [
    { x: '2024-03-07', y_per: 49, y_door: 1 },
    { x: '2024-03-08', y_per: 38, y_door: 0 },
  ]);
});

test('a low bin is refilled to about 95 % when a delivery comes', () => {
  const silo = plant({ per: 12 });
  const lucky = [0.5, 0.0, 0.5]; // usual use, a delivery today, filled to 95 %
  let call = 0;
  // Stock falls from 12 to 11, 0.0 is below the delivery chance of 0.25, and 93 + 4 × 0.5 gives
  // 95. The fallback must be ??, since || would turn the 0.0 into 0.5 and cancel the delivery.
  const next = nextReadings(store.silos.bySeq(silo)!, () => lucky[call++] ?? 0.5);
  assert.equal(next.per, 95);
});

test('a spent battery is swapped, and consumption follows the daily use', () => {
  // The charge drops to 4.95, under the swap level of 5; the stock loses 4.8 / 24 = 0.2.
  const silo = plant({ charge: 5.05, per: 50 }, { daily_use: 4.8 });
  const next = nextReadings(store.silos.bySeq(silo)!, calm);
  assert.equal(next.charge, 100);
  assert.ok(Math.abs(next.per - (50 - 4.8 / TICKS_PER_DAY)) < 1e-9);
});

test('the demo farmer keeps all six showcase states through two simulated months, while other silos roam', async () => {
  // a database of the demo seed alone, without this file's own farm
  store.close();
  await rm(dir, { recursive: true, force: true });
  store = new Store(dir);
  await seedDatabase(store, { password: 'x', large: false });
  const farmer = store.accounts.byLogin('demo-farmer')!.seq;
  const others = store.silos.all().filter((s) => s.farm_seq !== farmer);
  const random = seededRandom(8);
  // The states may overlap: one running silo can be both green and open.
  const states = {
    'low stock': (s: SiloRow) => s.running === 1 && stockPercent(s) <= 30,
    amber: (s: SiloRow) => s.running === 1 && stockPercent(s) > 30 && stockPercent(s) <= 60,
    green: (s: SiloRow) => s.running === 1 && stockPercent(s) > 60,
    'lid open': (s: SiloRow) => s.running === 1 && s.door === 1,
    'no lid sensor': (s: SiloRow) => s.running === 1 && s.door === 2,
    stopped: (s: SiloRow) => s.running === 0,
  };
  const start = new Date(2024, 2, 7).getTime();
  for (let hour = 1; hour <= 60 * TICKS_PER_DAY; hour++) {
    await simulateTick(store, random, new Date(start + hour * 3_600_000));
    const silos = store.silos.within(farmer);
    for (const [state, holds] of Object.entries(states)) assert.ok(silos.some(holds), `${state} after ${hour} ticks`);
  }
  // Compares each silo with its row from before the first tick, so one drained and refilled to
  // near its old level does not count as moved.
  const moved = others.filter((before) => {
    const now = store.silos.bySeq(before.seq)!;
    return Math.abs(now.per - before.per) > 20 || now.door !== before.door;
  });
  assert.ok(moved.length > others.length / 2, `${moved.length} of ${others.length} other silos moved`);
});
