import { execFile } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromiumPath, launchArgs, tempDir } from '../e2e/browser';

/** What one Lighthouse run in its default mobile mode says of the page. */
export interface LighthouseRun {
  /** 0–100 */
  performance: number;
  bestPractices: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  timeToInteractiveMs: number;
  speedIndexMs: number;
  cumulativeLayoutShift: number;
  /** Main-thread time spent on scripts (the "JavaScript boot-up" audit), ms. */
  bootUpMs: number;
  /** Bytes of script the page downloaded but did not run before it was quiet. */
  unusedJavaScriptBytes: number;
  /** The Best Practices audits that did not pass, by id. */
  bestPracticesFailing: string[];
}

interface Audit {
  score: number | null;
  numericValue?: number;
  details?: { overallSavingsBytes?: number };
}
interface Report {
  categories: Record<'performance' | 'best-practices', { score: number; auditRefs: { id: string }[] }>;
  audits: Record<string, Audit>;
}

/** The figures of a Lighthouse report (its JSON output). */
export function lighthouseFigures(report: Report): LighthouseRun {
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  const bestPractices = report.categories['best-practices'];
  return {
    performance: Math.round(report.categories.performance.score * 100),
    bestPractices: Math.round(bestPractices.score * 100),
    firstContentfulPaintMs: value('first-contentful-paint'),
    largestContentfulPaintMs: value('largest-contentful-paint'),
    totalBlockingTimeMs: value('total-blocking-time'),
    timeToInteractiveMs: value('interactive'),
    speedIndexMs: value('speed-index'),
    cumulativeLayoutShift: value('cumulative-layout-shift'),
    bootUpMs: value('bootup-time'),
    unusedJavaScriptBytes: report.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
    bestPracticesFailing: bestPractices.auditRefs
      .map(({ id }) => id)
      .filter((id) => {
        const score = report.audits[id]?.score;
        return score !== null && score !== undefined && score < 1;
      }),
  };
}

const cli = join(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');

/**
 * One Lighthouse run against @url, mobile (its default: simulated 150 ms round trip, 1.6 Mbit/s,
 * four-fold CPU slowdown, a phone's screen), in a fresh headless Chromium that its own launcher
 * starts. Run under plain node: Lighthouse sends functions into the page as source, which tsx's
 * transform would change. Awaited, never run synchronously: the demo server it loads the page from
 * usually lives in this very process, and a blocked event loop would leave every request unanswered.
 */
export async function runLighthouse(url: string): Promise<LighthouseRun> {
  const dir = tempDir('silo-lighthouse-');
  const output = join(dir, 'report.json');
  try {
    const flags = ['--headless=new', '--no-sandbox', ...launchArgs].join(' ');
    await promisify(execFile)(
      process.execPath,
      [
        cli,
        url,
        '--quiet',
        '--output=json',
        `--output-path=${output}`,
        '--only-categories=performance,best-practices',
        `--chrome-flags=${flags}`,
      ],
      // A run takes under a minute; one that hangs fails the benchmark instead of holding it.
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, timeout: 180_000 },
    );
    return lighthouseFigures(JSON.parse(readFileSync(output, 'utf8')) as Report);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
