import type { LighthouseRun } from './lighthouse';
import { median } from './report';

/** This build, and the way the web client loaded before (full TrueType faces awaited, icon font, no compression). */
export const APPROACHES = ['current', 'baseline'] as const;
export type Approach = (typeof APPROACHES)[number];

export const PROFILES = ['4G', 'loopback'] as const;
export type Profile = (typeof PROFILES)[number];

export interface LoadRun {
  /** Navigation to the first contentful paint, the page's splash (ms). */
  firstTextMs: number;
  /** Navigation to the client's own splash, which starts the two ticks (ms). */
  splashMs: number;
  /** Navigation to the login form in the page (ms). */
  loginMs: number;
  /** Bytes on the wire, headers included, before the login form showed. */
  bytesBeforeLogin: number;
  /** Bytes of the whole visit until the network went quiet with the login form shown. */
  bytesInAll: number;
  /** How many of the login form's two faces had loaded when it showed. */
  facesAtLogin: number;
  /** The tap on "로그인" (demo-farmer) to the first silo card of the dashboard on screen (ms); NaN where not timed. */
  signInToCardMs: number;
  /** A second visit with the cache on: first text (ms) and bytes before it. */
  warmFirstTextMs: number;
  warmBytesBeforeFirstText: number;
}

const METRICS: { key: keyof LoadRun; label: string; noRatio?: true }[] = [
  { key: 'firstTextMs', label: 'cold: first drawn text, the splash (ms)' },
  { key: 'splashMs', label: "cold: the client's splash drawn (ms)" },
  { key: 'loginMs', label: 'cold: login form on screen (ms)' },
  { key: 'bytesBeforeLogin', label: 'cold: bytes before the login form' },
  { key: 'bytesInAll', label: 'cold: bytes of the whole visit (network quiet)' },
  { key: 'facesAtLogin', label: "the login form's faces loaded when it shows (of 2)", noRatio: true },
  { key: 'signInToCardMs', label: 'tap on "로그인" → first dashboard card (ms)' },
  { key: 'warmFirstTextMs', label: 'warm: first drawn text (ms)' },
  { key: 'warmBytesBeforeFirstText', label: 'warm: bytes before the first text' },
];

export const FIRST_TEXT_MS = 1_500;
export const BYTES_BEFORE_LOGIN = 3_000_000;
export const WARM_BYTES = 50_000;
/** The splash's own two ticks of 2 s; the login form may come a frame or two after them, not later. */
export const SPLASH_MS = 4_000;
export const SPLASH_SLACK_MS = 300;
export const SIGN_IN_TO_CARD_MS = 1_000;
/** Lighthouse, mobile, median of the runs. */
export const LIGHTHOUSE_PERFORMANCE = 90;
export const LIGHTHOUSE_BEST_PRACTICES = 100;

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

const LIGHTHOUSE_METRICS: { key: Exclude<keyof LighthouseRun, 'bestPracticesFailing'>; label: string }[] = [
  { key: 'performance', label: 'Performance score' },
  { key: 'firstContentfulPaintMs', label: 'First Contentful Paint (ms)' },
  { key: 'largestContentfulPaintMs', label: 'Largest Contentful Paint (ms)' },
  { key: 'totalBlockingTimeMs', label: 'Total Blocking Time (ms)' },
  { key: 'timeToInteractiveMs', label: 'Time to Interactive (ms)' },
  { key: 'speedIndexMs', label: 'Speed Index (ms)' },
  { key: 'cumulativeLayoutShift', label: 'Cumulative Layout Shift' },
  { key: 'bootUpMs', label: 'JavaScript boot-up (ms)' },
  { key: 'unusedJavaScriptBytes', label: 'unused JavaScript' },
  { key: 'bestPractices', label: 'Best Practices score' },
];

export type LighthouseMedian = Omit<LighthouseRun, 'bestPracticesFailing'>;

export const lighthouseMedian = (runs: readonly LighthouseRun[]): LighthouseMedian =>
  Object.fromEntries(LIGHTHOUSE_METRICS.map(({ key }) => [key, median(runs.map((run) => run[key]))])) as unknown as LighthouseMedian;

export interface LoadReport {
  date: string;
  machine: { cpu: string; cores: number };
  chromium: string;
  runsPerCase: number;
  runs: LoadRuns;
  median: Record<Profile, Record<Approach, LoadRun>>;
  storm: StormFigures;
  /** Lighthouse in its mobile mode against the demo server, this build. */
  lighthouse: { runs: LighthouseRun[]; median: LighthouseMedian };
  targets: Target[];
}

const medians = (runs: readonly LoadRun[]): LoadRun =>
  Object.fromEntries(METRICS.map(({ key }) => [key, median(runs.map((run) => run[key]))])) as unknown as LoadRun;

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The first-load targets: on the 4G profile the worst run of this build, of Lighthouse the median. */
export function checkTargets(runs: readonly LoadRun[], lighthouse: readonly LighthouseRun[]): Target[] {
  const worst = (key: keyof LoadRun) => Math.max(...runs.map((run) => run[key]));
  const latestSplash = Math.max(...runs.map((run) => run.loginMs - run.splashMs));
  const fewestFaces = Math.min(...runs.map((run) => run.facesAtLogin));
  const scored = lighthouseMedian(lighthouse);
  const failing = [...new Set(lighthouse.flatMap((run) => run.bestPracticesFailing))];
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
      measured: `${latestSplash.toFixed(0)} ms after the client's splash (${of})`,
      pass: latestSplash <= SPLASH_MS + SPLASH_SLACK_MS,
    },
    {
      goal: "the login form's two faces loaded when it shows",
      measured: `${fewestFaces} of 2 (${of})`,
      pass: fewestFaces === 2,
    },
    {
      goal: `second visit under ${WARM_BYTES / 1000} kB before the splash`,
      measured: `${kb(worst('warmBytesBeforeFirstText'))} (${of})`,
      pass: worst('warmBytesBeforeFirstText') < WARM_BYTES,
    },
    {
      goal: `tap on "로그인" to the first dashboard card within ${SIGN_IN_TO_CARD_MS} ms`,
      measured: `${worst('signInToCardMs').toFixed(0)} ms (${of})`,
      pass: worst('signInToCardMs') <= SIGN_IN_TO_CARD_MS,
    },
    {
      goal: `Lighthouse mobile performance at least ${LIGHTHOUSE_PERFORMANCE}`,
      measured: `${scored.performance} (median of ${lighthouse.length})`,
      pass: scored.performance >= LIGHTHOUSE_PERFORMANCE,
    },
    {
      goal: `Lighthouse best practices ${LIGHTHOUSE_BEST_PRACTICES}`,
      measured: `${scored.bestPractices} (median of ${lighthouse.length})${failing.length > 0 ? `; failing: ${failing.join(', ')}` : ''}`,
      pass: scored.bestPractices >= LIGHTHOUSE_BEST_PRACTICES,
    },
  ];
}

export function buildReport(
  o: Omit<LoadReport, 'median' | 'targets' | 'runsPerCase' | 'lighthouse'> & { lighthouse: LighthouseRun[] },
): LoadReport {
  const median = Object.fromEntries(
    PROFILES.map((profile) => [profile, Object.fromEntries(APPROACHES.map((a) => [a, medians(o.runs[profile][a])]))]),
  ) as LoadReport['median'];
  return {
    ...o,
    runsPerCase: o.runs['4G'].current.length,
    median,
    lighthouse: { runs: o.lighthouse, median: lighthouseMedian(o.lighthouse) },
    targets: checkTargets(o.runs['4G'].current, o.lighthouse),
  };
}

const figure = (key: keyof LoadRun, value: number) =>
  Number.isNaN(value)
    ? '—'
    : key.startsWith('bytes') || key.startsWith('warmBytes')
      ? kb(value)
      : Number.isInteger(value)
        ? String(value)
        : value.toFixed(0);

/** A time not taken (NaN) reads as a dash. */
const milliseconds = (value: number) => (Number.isNaN(value) ? '—' : value.toFixed(0));

const ratio = (baseline: number, current: number) =>
  current === 0 || !Number.isFinite(baseline / current) ? '—' : `${(baseline / current).toFixed(1)}×`;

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
  const lighthouseFigure = (key: keyof LighthouseMedian, value: number) =>
    key === 'unusedJavaScriptBytes' ? kb(value) : key === 'cumulativeLayoutShift' ? value.toFixed(3) : value.toFixed(0);
  const lighthouse = [
    `Lighthouse 12.2.3, mobile (simulated 150 ms round trip, 1.6 Mbit/s, 4× CPU slowdown), this build:`,
    '',
    '| metric | median | runs |',
    '| --- | --- | --- |',
    ...LIGHTHOUSE_METRICS.map(
      ({ key, label }) =>
        `| ${label} | ${lighthouseFigure(key, report.lighthouse.median[key])} | ${report.lighthouse.runs.map((run) => lighthouseFigure(key, run[key])).join(', ')} |`,
    ),
    '',
  ];
  return [
    `First-load benchmark — ${report.date}`,
    `Machine: ${report.machine.cpu}, ${report.machine.cores} cores; Chromium ${report.chromium}; median of ${report.runsPerCase} runs (each run in brackets)`,
    '',
    ...table('4G'),
    ...table('loopback'),
    ...lighthouse,
    `Bundle fetched on loopback during ${report.storm.signIns} simultaneous sign-ins: current ${milliseconds(storm('current'))} ms ` +
      `(${report.storm.bundleMs.current.map(milliseconds).join(', ')}), baseline ${milliseconds(storm('baseline'))} ms ` +
      `(${report.storm.bundleMs.baseline.map(milliseconds).join(', ')}), ${ratio(storm('baseline'), storm('current'))}`,
    '',
    '| target (4G, this build) | measured | result |',
    '| --- | --- | --- |',
    ...report.targets.map((t) => `| ${t.goal} | ${t.measured} | ${t.pass ? 'pass' : 'FAIL'} |`),
  ].join('\n');
}
