import { median } from './report';

export const HISTORIES = ['daily (7 points)', 'hourly (168 points)'] as const;
export type History = (typeof HISTORIES)[number];

export interface DetailRun {
  tapToCardMs: number;
  tapToChartMs: number;
  /** from the tap until the chart's line animation is over */
  longestFrameOpeningMs: number;
  longestFrameScrollingMs: number;
}

/** The card must be on screen this soon after the tap. */
export const CARD_MS = 100;
/** No frame, opening or scrolling, may take longer. */
export const FRAME_MS = 50;

const METRICS: { key: keyof DetailRun; label: string }[] = [
  { key: 'tapToCardMs', label: 'tap → card drawn (ms)' },
  { key: 'tapToChartMs', label: 'tap → chart drawn (ms)' },
  { key: 'longestFrameOpeningMs', label: 'longest frame, tap until the chart has animated in (ms)' },
  { key: 'longestFrameScrollingMs', label: 'longest frame while scrolling the screen (ms)' },
];

export interface DetailTarget {
  goal: string;
  measured: string;
  pass: boolean;
}

/** Judged on the worst run of every history: a target holds only if it held every time. */
export function checkDetailTargets(runs: Record<History, DetailRun[]>): DetailTarget[] {
  const all = Object.values(runs).flat();
  const worstCard = Math.max(...all.map((r) => r.tapToCardMs));
  const worstFrame = Math.max(...all.flatMap((r) => [r.longestFrameOpeningMs, r.longestFrameScrollingMs]));
  return [
    { goal: `card ≤ ${CARD_MS} ms after the tap`, measured: `worst ${worstCard.toFixed(1)} ms`, pass: worstCard <= CARD_MS },
    { goal: `no frame over ${FRAME_MS} ms`, measured: `worst ${worstFrame.toFixed(1)} ms`, pass: worstFrame <= FRAME_MS },
  ];
}

const cell = (runs: DetailRun[], key: keyof DetailRun) =>
  `${median(runs.map((r) => r[key])).toFixed(1)} (${runs.map((r) => r[key].toFixed(1)).join(', ')})`;

export function detailMarkdown(runs: Record<History, DetailRun[]>): string {
  const lines = [`| metric | ${HISTORIES.join(' | ')} |`, `| --- |${HISTORIES.map(() => ' --- |').join('')}`];
  for (const { key, label } of METRICS) lines.push(`| ${label} | ${HISTORIES.map((h) => cell(runs[h], key)).join(' | ')} |`);
  lines.push('', ...checkDetailTargets(runs).map((t) => `- ${t.goal}: ${t.measured}, ${t.pass ? 'pass' : 'FAIL'}`));
  return lines.join('\n');
}
