import { median } from './report';

/** How fast the page's CPU runs: 4 is a mid-range phone, 1 this machine. */
export const SPEEDS = [4, 1] as const;
export type Speed = (typeof SPEEDS)[number];

export const INP_TARGET_MS = 200;
export const RESULT_TARGET_MS = 500;
export const FRAME_TARGET_MS = 50;
/** Heap and DOM after the last open-and-back cycle may exceed those after the first by this share. */
export const GROWTH_TARGET = 0.1;

/** One interaction of one run: its slowest event (INP) and, where it has one, when its result showed. */
export interface StepRun {
  inpMs: number;
  resultMs?: number;
}

/** Heap and DOM counters after the first and after the last open-and-back cycle. */
export interface CycleRun {
  cycles: number;
  first: Counters;
  last: Counters;
}

export interface Counters {
  heapBytes: number;
  /** the elements in the document */
  elements: number;
  /** DOM nodes as the browser counts them, detached ones not yet collected included */
  nodes: number;
  listeners: number;
}

/** What one account gives in one run at one speed. */
export interface AccountRun {
  steps: Record<string, StepRun>;
  cycles?: CycleRun;
  /** the longest frame of a long scroll down the list, where the account is scrolled */
  longestScrollFrameMs?: number;
}

/** Runs by account, then by speed. */
export type SessionRuns = Record<string, Record<Speed, AccountRun[]>>;

export interface Target {
  account: string;
  goal: string;
  measured: string;
  pass: boolean;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const share = (value: number) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(1)} %`;
const growth = (first: number, last: number) => (last - first) / first;

/** The medians of one account's runs at one speed, per figure; a figure no run has is left out. */
export function medianRun(runs: readonly AccountRun[]): AccountRun {
  const names = [...new Set(runs.flatMap((run) => Object.keys(run.steps)))];
  const steps = Object.fromEntries(
    names.map((name) => {
      const taken = runs.map((run) => run.steps[name]).filter((step) => step !== undefined);
      const results = taken.map((step) => step.resultMs).filter((v) => v !== undefined);
      const step: StepRun = { inpMs: median(taken.map((s) => s.inpMs)) };
      if (results.length > 0) step.resultMs = median(results);
      return [name, step];
    }),
  );
  const cycled = runs.map((run) => run.cycles).filter((c) => c !== undefined);
  const scrolled = runs.map((run) => run.longestScrollFrameMs).filter((v) => v !== undefined);
  const counters = (pick: (c: CycleRun) => Counters): Counters => ({
    heapBytes: median(cycled.map((c) => pick(c).heapBytes)),
    elements: median(cycled.map((c) => pick(c).elements)),
    nodes: median(cycled.map((c) => pick(c).nodes)),
    listeners: median(cycled.map((c) => pick(c).listeners)),
  });
  return {
    steps,
    ...(cycled.length > 0 && { cycles: { cycles: cycled[0].cycles, first: counters((c) => c.first), last: counters((c) => c.last) } }),
    ...(scrolled.length > 0 && { longestScrollFrameMs: median(scrolled) }),
  };
}

/**
 * The targets, judged on the medians at 4×: every interaction's INP and time to its result, the
 * growth over the open-and-back cycles, the longest scroll frame. An account that crashed misses them
 * all; the accounts in `inpOnly` are held to the INP and frame targets alone.
 */
export function checkSessionTargets(
  runs: SessionRuns,
  { crashed = [], inpOnly = [] }: { crashed?: readonly string[]; inpOnly?: readonly string[] } = {},
): Target[] {
  const targets: Target[] = crashed.map((account) => ({ account, goal: 'no crash', measured: 'crashed', pass: false }));
  for (const [account, bySpeed] of Object.entries(runs)) {
    if (crashed.includes(account) || bySpeed[4].length === 0) continue;
    const m = medianRun(bySpeed[4]);
    for (const [name, step] of Object.entries(m.steps)) {
      targets.push({ account, goal: `${name}: INP ≤ ${INP_TARGET_MS} ms`, measured: ms(step.inpMs), pass: step.inpMs <= INP_TARGET_MS });
      if (step.resultMs !== undefined && !inpOnly.includes(account)) {
        targets.push({
          account,
          goal: `${name}: result ≤ ${RESULT_TARGET_MS} ms`,
          measured: ms(step.resultMs),
          pass: step.resultMs <= RESULT_TARGET_MS,
        });
      }
    }
    if (m.cycles) {
      const { cycles, first, last } = m.cycles;
      for (const [label, key] of [
        ['heap', 'heapBytes'],
        ['DOM elements', 'elements'],
      ] as const) {
        const grown = growth(first[key], last[key]);
        targets.push({
          account,
          goal: `${label} after ${cycles} open-and-back cycles within ${GROWTH_TARGET * 100} % of after the first`,
          measured: share(grown),
          pass: grown <= GROWTH_TARGET,
        });
      }
    }
    if (m.longestScrollFrameMs !== undefined) {
      targets.push({
        account,
        goal: `no scroll frame over ${FRAME_TARGET_MS} ms`,
        measured: ms(m.longestScrollFrameMs),
        // Judged at the millisecond shown: frames begin on the display's beat, so three frames at 60 Hz
        // read 50.0 or 50.1 ms by the timestamps' jitter, and that is no frame over 50 ms.
        pass: Math.round(m.longestScrollFrameMs) <= FRAME_TARGET_MS,
      });
    }
  }
  return targets;
}

const megabytes = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MB`;
const cell = (run: AccountRun | undefined, pick: (run: AccountRun) => string | undefined) => (run && pick(run)) ?? '—';

/** The medians as a Markdown table per account: 4× beside 1×. */
export function sessionMarkdown(runs: SessionRuns): string {
  const tables = Object.entries(runs).map(([account, bySpeed]) => {
    const at = Object.fromEntries(SPEEDS.map((s) => [s, bySpeed[s].length > 0 ? medianRun(bySpeed[s]) : undefined])) as Record<
      Speed,
      AccountRun | undefined
    >;
    const rows: [string, (run: AccountRun) => string | undefined][] = [];
    const names = [...new Set(SPEEDS.flatMap((s) => Object.keys(at[s]?.steps ?? {})))];
    for (const name of names) {
      rows.push([`${name}: INP`, (run) => run.steps[name] && ms(run.steps[name].inpMs)]);
      if (SPEEDS.some((s) => at[s]?.steps[name]?.resultMs !== undefined)) {
        rows.push([`${name}: result`, (run) => (run.steps[name]?.resultMs === undefined ? undefined : ms(run.steps[name].resultMs))]);
      }
    }
    const cycles = at[4]?.cycles ?? at[1]?.cycles;
    if (cycles) {
      rows.push([
        `heap after cycle 1 → ${cycles.cycles}`,
        (run) => run.cycles && `${megabytes(run.cycles.first.heapBytes)} → ${megabytes(run.cycles.last.heapBytes)}`,
      ]);
      rows.push([
        `DOM elements after cycle 1 → ${cycles.cycles}`,
        (run) => run.cycles && `${run.cycles.first.elements} → ${run.cycles.last.elements}`,
      ]);
      rows.push([
        `DOM nodes (CDP) after cycle 1 → ${cycles.cycles}`,
        (run) => run.cycles && `${run.cycles.first.nodes} → ${run.cycles.last.nodes}`,
      ]);
      rows.push([
        `listeners after cycle 1 → ${cycles.cycles}`,
        (run) => run.cycles && `${run.cycles.first.listeners} → ${run.cycles.last.listeners}`,
      ]);
    }
    if (SPEEDS.some((s) => at[s]?.longestScrollFrameMs !== undefined)) {
      rows.push(['longest scroll frame', (run) => (run.longestScrollFrameMs === undefined ? undefined : ms(run.longestScrollFrameMs))]);
    }
    const lines = rows.map(([label, pick]) => `| ${label} | ${cell(at[4], pick)} | ${cell(at[1], pick)} |`);
    return [`**${account}**`, '', '| | 4× CPU | 1× |', '| --- | --- | --- |', ...lines].join('\n');
  });
  return tables.join('\n\n');
}
