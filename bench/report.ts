/**
 * Turns the timings of repeated dashboard runs, taken under two layouts, into medians, ratios,
 * pass-or-fail targets and a Markdown text. buildReport reduces the raw runs per layout, while
 * checkTargets judges those same raw runs on its own; markdownReport then formats the finished
 * object. The METRICS table drives both the reduction and the printed rows, so its order is the
 * order of the table. Nothing is kept between calls.
 */
export const LAYOUTS = ['virtualized', 'eager'] as const;
export type Layout = (typeof LAYOUTS)[number];

export interface RunMetrics {
  firstRowsMs: number;
  domNodes: number;
  longestFrameMs: number;
  scrollMs: number;
}

/**
 * A field added to RunMetrics needs a row here too: eachMetric builds its objects from these keys,
 * and its cast keeps the compiler from noticing one left out.
 */
const METRICS: { key: keyof RunMetrics; label: string }[] = [
  { key: 'firstRowsMs', label: 'dashboard response → first rows on screen (ms)' },
  { key: 'domNodes', label: 'DOM nodes after load' },
  { key: 'longestFrameMs', label: 'longest frame while scrolling to the end (ms)' },
  { key: 'scrollMs', label: 'whole scroll to the end (ms)' },
];

/** The eager layout must be at least this many times slower to first rows than the virtualized list. */
export const FIRST_ROWS_SPEED_UP = 10;
/** No frame of the virtualized list's scroll may be longer than this. */
export const LONGEST_FRAME_MS = 50;

export interface Target {
  goal: string;
  measured: string;
  pass: boolean;
}

export interface BenchReport {
  date: string;
  machine: { cpu: string; cores: number };
  chromium: string;
  runsPerLayout: number;
  runs: Record<Layout, RunMetrics[]>;
  median: Record<Layout, RunMetrics>;
  /** eager / virtualized, per metric, of the medians */
  ratio: RunMetrics;
  targets: Target[];
}

export function median(values: readonly number[]): number {
  // Without this an empty list would give NaN, which would spread silently into ratios and
  // targets.
  if (values.length === 0) throw new Error('median of no values');
  // Sorts a copy, so the caller's array keeps its run order; the comparator is needed because the
  // default sort compares as text.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // [4, 1, 3, 2] sorts to 1, 2, 3, 4 with middle 2, so the result is (2 + 3) / 2 = 2.5.
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const eachMetric = (value: (key: keyof RunMetrics) => number) =>
  Object.fromEntries(METRICS.map(({ key }) => [key, value(key)])) as unknown as RunMetrics;

function medians(runs: readonly RunMetrics[]): RunMetrics {
  return eachMetric((key) => median(runs.map((run) => run[key])));
}

/** The speed-up to first rows is judged on the medians; the frame limit on the worst virtualized run. */
export function checkTargets(runs: Record<Layout, RunMetrics[]>): Target[] {
  // Medians of 2400 and 200 ms give 12, a pass. The unrounded value is compared, so 9.96 prints as
  // 10.0× and still fails.
  const speedUp = median(runs.eager.map((r) => r.firstRowsMs)) / median(runs.virtualized.map((r) => r.firstRowsMs));
  const worstFrame = Math.max(...runs.virtualized.map((r) => r.longestFrameMs));
  return [
    {
      goal: `first rows ≥ ${FIRST_ROWS_SPEED_UP}× faster than eager`,
      measured: `${speedUp.toFixed(1)}× (medians)`,
      pass: speedUp >= FIRST_ROWS_SPEED_UP,
    },
    {
      goal: `no frame over ${LONGEST_FRAME_MS} ms while scrolling the virtualized list`,
      measured: `${worstFrame.toFixed(1)} ms (worst of ${runs.virtualized.length} runs)`,
      pass: worstFrame <= LONGEST_FRAME_MS,
    },
  ];
}

export function buildReport(o: Omit<BenchReport, 'median' | 'ratio' | 'targets' | 'runsPerLayout'>): BenchReport {
  const median = { virtualized: medians(o.runs.virtualized), eager: medians(o.runs.eager) };
  return {
    ...o,
    runsPerLayout: o.runs.virtualized.length,
    median,
    ratio: eachMetric((key) => median.eager[key] / median.virtualized[key]),
    targets: checkTargets(o.runs),
  };
}

/**
 * 12 stays "12" and 12.34 becomes "12.3", so DOM node counts print without a decimal.
 */
const number = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(1));

export function markdownReport(report: BenchReport): string {
  const rows = METRICS.map(({ key, label }) => {
    const runs = (layout: Layout) => report.runs[layout].map((run) => number(run[key])).join(', ');
    return `| ${label} | ${number(report.median.virtualized[key])} (${runs('virtualized')}) | ${number(report.median.eager[key])} (${runs('eager')}) | ${report.ratio[key].toFixed(1)}× |`;
  });
  return [
    `Dashboard benchmark — ${report.date}`,
    `Machine: ${report.machine.cpu}, ${report.machine.cores} cores; Chromium ${report.chromium}; median of ${report.runsPerLayout} runs (each run in brackets)`,
    '',
    '| metric | virtualized | eager | eager / virtualized |',
    '| --- | --- | --- | --- |',
    ...rows,
    '',
    '| target | measured | result |',
    '| --- | --- | --- |',
    ...report.targets.map((t) => `| ${t.goal} | ${t.measured} | ${t.pass ? 'pass' : 'FAIL'} |`),
  ].join('\n');
}
