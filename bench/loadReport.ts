import { median } from './report';

/** This build, and the way the web client loaded before (full TrueType faces awaited, icon font, no compression). */
export const APPROACHES = ['current', 'baseline'] as const;
export type Approach = (typeof APPROACHES)[number];

export const PROFILES = ['4G', 'loopback'] as const;
export type Profile = (typeof PROFILES)[number];

export interface LoadRun {
  /** Navigation to the first contentful paint, the splash (ms). */
  firstTextMs: number;
  /** Navigation to the login form in the page (ms). */
  loginMs: number;
  /** Bytes on the wire, headers included, before the login form showed. */
  bytesBeforeLogin: number;
  /** Bytes of the whole visit until the network went quiet with the login form shown. */
  bytesInAll: number;
  /** How many of the three faces had loaded when the login form showed. */
  facesAtLogin: number;
  /** A second visit with the cache on: first text (ms) and bytes before it. */
  warmFirstTextMs: number;
  warmBytesBeforeFirstText: number;
}

const METRICS: { key: keyof LoadRun; label: string; noRatio?: true }[] = [
  { key: 'firstTextMs', label: 'cold: first drawn text, the splash (ms)' },
  { key: 'loginMs', label: 'cold: login form on screen (ms)' },
  { key: 'bytesBeforeLogin', label: 'cold: bytes before the login form' },
  { key: 'bytesInAll', label: 'cold: bytes of the whole visit (network quiet)' },
  { key: 'facesAtLogin', label: 'faces loaded when the login form shows (of 3)', noRatio: true },
  { key: 'warmFirstTextMs', label: 'warm: first drawn text (ms)' },
  { key: 'warmBytesBeforeFirstText', label: 'warm: bytes before the first text' },
];

export const FIRST_TEXT_MS = 1_500;
export const BYTES_BEFORE_LOGIN = 3_000_000;
export const WARM_BYTES = 50_000;
/** The splash's own two ticks of 2 s; the login form may come a frame or two after them, not later. */
export const SPLASH_MS = 4_000;
export const SPLASH_SLACK_MS = 300;

export interface Target {
  goal: string;
  measured: string;
  pass: boolean;
}

export type LoadRuns = Record<Profile, Record<Approach, LoadRun[]>>;

export interface StormFigures {
  signIns: number;
  /** The bundle fetched while that many sign-ins hash their passwords (ms), per approach. */
  bundleMs: Record<Approach, number[]>;
}

export interface LoadReport {
  date: string;
  machine: { cpu: string; cores: number };
  chromium: string;
  runsPerCase: number;
  runs: LoadRuns;
  median: Record<Profile, Record<Approach, LoadRun>>;
  storm: StormFigures;
  targets: Target[];
}

const medians = (runs: readonly LoadRun[]): LoadRun =>
  Object.fromEntries(METRICS.map(({ key }) => [key, median(runs.map((run) => run[key]))])) as unknown as LoadRun;

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The first-load targets on the 4G profile, judged on the worst run of this build. */
export function checkTargets(runs: readonly LoadRun[]): Target[] {
  const worst = (key: keyof LoadRun) => Math.max(...runs.map((run) => run[key]));
  const latestSplash = Math.max(...runs.map((run) => run.loginMs - run.firstTextMs));
  const fewestFaces = Math.min(...runs.map((run) => run.facesAtLogin));
  const of = `worst of ${runs.length} runs`;
  return [
    {
      goal: `first text within ${FIRST_TEXT_MS} ms`,
      measured: `${worst('firstTextMs').toFixed(0)} ms (${of})`,
      pass: worst('firstTextMs') <= FIRST_TEXT_MS,
    },
    {
      goal: `at most ${BYTES_BEFORE_LOGIN / 1e6} MB before the login form`,
      measured: `${kb(worst('bytesBeforeLogin'))} (${of})`,
      pass: worst('bytesBeforeLogin') <= BYTES_BEFORE_LOGIN,
    },
    {
      goal: `login form at the end of the splash's ${SPLASH_MS / 1000} s (+${SPLASH_SLACK_MS} ms)`,
      measured: `${latestSplash.toFixed(0)} ms after the first text (${of})`,
      pass: latestSplash <= SPLASH_MS + SPLASH_SLACK_MS,
    },
    { goal: 'the three faces loaded when the login form shows', measured: `${fewestFaces} of 3 (${of})`, pass: fewestFaces === 3 },
    {
      goal: `second visit under ${WARM_BYTES / 1000} kB before the splash`,
      measured: `${kb(worst('warmBytesBeforeFirstText'))} (${of})`,
      pass: worst('warmBytesBeforeFirstText') < WARM_BYTES,
    },
  ];
}

export function buildReport(o: Omit<LoadReport, 'median' | 'targets' | 'runsPerCase'>): LoadReport {
  const median = Object.fromEntries(
    PROFILES.map((profile) => [profile, Object.fromEntries(APPROACHES.map((a) => [a, medians(o.runs[profile][a])]))]),
  ) as LoadReport['median'];
  return { ...o, runsPerCase: o.runs['4G'].current.length, median, targets: checkTargets(o.runs['4G'].current) };
}

const figure = (key: keyof LoadRun, value: number) =>
  key.startsWith('bytes') || key.startsWith('warmBytes') ? kb(value) : Number.isInteger(value) ? String(value) : value.toFixed(0);

const ratio = (baseline: number, current: number) => (current === 0 ? '—' : `${(baseline / current).toFixed(1)}×`);

export function markdownReport(report: LoadReport): string {
  const table = (profile: Profile) => [
    `${profile === '4G' ? '4G profile (100 ms latency, 9 Mbit/s down, 3 Mbit/s up)' : 'loopback (no throttling)'}, cache off, then a second visit with it on:`,
    '',
    '| metric | current | baseline | baseline / current |',
    '| --- | --- | --- | --- |',
    ...METRICS.map(({ key, label, noRatio }) => {
      const runs = (a: Approach) => report.runs[profile][a].map((run) => figure(key, run[key])).join(', ');
      const current = report.median[profile].current[key];
      const baseline = report.median[profile].baseline[key];
      return `| ${label} | ${figure(key, current)} (${runs('current')}) | ${figure(key, baseline)} (${runs('baseline')}) | ${noRatio ? '—' : ratio(baseline, current)} |`;
    }),
    '',
  ];
  const storm = (a: Approach) => median(report.storm.bundleMs[a]);
  return [
    `First-load benchmark — ${report.date}`,
    `Machine: ${report.machine.cpu}, ${report.machine.cores} cores; Chromium ${report.chromium}; median of ${report.runsPerCase} runs (each run in brackets)`,
    '',
    ...table('4G'),
    ...table('loopback'),
    `Bundle fetched on loopback during ${report.storm.signIns} simultaneous sign-ins: current ${storm('current').toFixed(0)} ms ` +
      `(${report.storm.bundleMs.current.map((ms) => ms.toFixed(0)).join(', ')}), baseline ${storm('baseline').toFixed(0)} ms ` +
      `(${report.storm.bundleMs.baseline.map((ms) => ms.toFixed(0)).join(', ')}), ${ratio(storm('baseline'), storm('current'))}`,
    '',
    '| target (4G, this build) | measured | result |',
    '| --- | --- | --- |',
    ...report.targets.map((t) => `| ${t.goal} | ${t.measured} | ${t.pass ? 'pass' : 'FAIL'} |`),
  ].join('\n');
}
