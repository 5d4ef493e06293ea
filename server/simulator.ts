import { alertText, crossedAlerts } from './alerts';
import { hourStamp, localStamp } from './clock';
import type { Store } from './db';
import { stockPercent } from './records';
import type { Readings, ShowcaseBand, SiloRow } from './store/silos';

/**
 * Stands in for the sensor devices. Each tick is one simulated hour of feeding, so that a demo
 * shows stock moving within minutes; "expect_day" counts simulated days accordingly.
 */
export const TICKS_PER_DAY = 24;

/** Below this level a delivery may arrive on any tick; it fills the bin to about 95 %. */
const REORDER_LEVEL = 15;
const DELIVERY_CHANCE = 0.25;
const LID_OPEN_CHANCE = 0.005;
const LID_CLOSE_CHANCE = 0.2;
/** Rare jumps of temperature and humidity (sun on the bin, a wet day), or the demo would never see those alerts. */
const SPIKE_CHANCE = 0.003;
const BATTERY_DRAIN = 0.1;
const BATTERY_SWAP_LEVEL = 5;

export type Random = () => number;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
/** A random value in -1..1; the middle of the random source gives 0, so a constant 0.5 gives no noise at all. */
const jitter = (random: Random) => random() * 2 - 1;

/** Drifts back towards its usual value, with noise and the odd spike. */
function wander(value: number, usual: number, step: number, spike: number, random: Random): number {
  const next = value + (usual - value) * 0.05 + jitter(random) * step;
  return random() < SPIKE_CHANCE ? next + spike : next;
}

export function nextReadings(silo: SiloRow, random: Random): Readings {
  let per = clamp(silo.per - (silo.daily_use / TICKS_PER_DAY) * (1 + 0.5 * jitter(random)), 0, 100);
  if (stockPercent({ per }) <= REORDER_LEVEL && random() < DELIVERY_CHANCE) per = 93 + 4 * random();

  let door = silo.door;
  if (door === 0 && random() < LID_OPEN_CHANCE) door = 1;
  else if (door === 1 && random() < LID_CLOSE_CHANCE) door = 0;

  const drained = silo.charge - BATTERY_DRAIN;
  return {
    per,
    temperature: clamp(wander(silo.temperature, 20, 0.8, 15, random), -20, 60),
    humidity: clamp(wander(silo.humidity, 55, 1.5, 20, random), 5, 100),
    door,
    charge: drained <= BATTERY_SWAP_LEVEL ? 100 : drained,
  };
}

/** A showcase silo runs down within its band and is refilled to its top, so its card keeps its colour; its lid stays put. */
function keepInBand(next: Readings, band: ShowcaseBand | undefined): Readings {
  if (!band) return next;
  const per = next.per < band.low || next.per > band.high ? band.high : next.per;
  return { ...next, per, door: band.door ?? next.door };
}

/** Devices per slice of a tick: a slice takes a few milliseconds, and requests are served between slices. */
const SLICE = 250;

/**
 * One round of reports from every running device: new readings, an hourly history point, and
 * alerts for thresholds just crossed. A large seed has thousands of devices, a tick of them all
 * at once would hold every request for a tenth of a second; so they report a slice at a time.
 */
export async function simulateTick(store: Store, random: Random = Math.random, now = new Date()): Promise<void> {
  const hour = hourStamp(now);
  const cdt = localStamp(now);
  const bands = store.silos.showcaseBands();
  const farms = new Set<number>();
  for (let after = 0; ;) {
    const silos = store.silos.runningAfter(after, SLICE);
    if (silos.length === 0) break;
    store.transaction(() => {
      for (const silo of silos) {
        const next = keepInBand(nextReadings(silo, random), bands.get(silo.seq));
        store.silos.updateReadings(silo.seq, next);
        store.history.record(silo.seq, hour, next.per, next.door);
        farms.add(silo.farm_seq);
        for (const type of crossedAlerts(silo, next)) {
          store.logs.insert({ silo_seq: silo.seq, type, ...alertText(type, { ...silo, ...next }), cdt });
        }
      }
    });
    after = silos[silos.length - 1].seq;
    await new Promise((resolve) => setImmediate(resolve));
  }
  store.silos.readingsChanged(farms);
}

export interface RunningSimulator {
  /** Stops the ticks and waits for one under way: the store must not close beneath it. */
  stop(): Promise<void>;
}

/**
 * Ticks every @everyMs beside the API. A failed tick is reported and the next one tried, and the API
 * keeps serving either way; a tick still running when the next is due (a short interval on a large
 * seed) lets that one pass.
 */
export function startSimulator(store: Store, everyMs: number, log: (line: string) => void): RunningSimulator {
  let ticking: Promise<void> | undefined;
  const timer = setInterval(() => {
    ticking ??= simulateTick(store)
      .catch((error: unknown) =>
        log(`Sensor simulation failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`),
      )
      .finally(() => (ticking = undefined));
  }, everyMs);
  return {
    async stop() {
      clearInterval(timer);
      await ticking;
    },
  };
}
