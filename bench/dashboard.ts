import { rmSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { installProbe, NAME_HELPER, scrollToEnd, type ProbeState, type ProbeWindow } from './pageProbe';
import { buildReport, LAYOUTS, markdownReport, type Layout, type RunMetrics } from './report';
import { machine, writeResults } from './results';
import { launchBrowser, phonePage, tempDir } from '../e2e/browser';
import { PASSWORD, signIn } from '../e2e/harness';
import { buildWeb, webRoot } from '../scripts/buildWeb';
import { startServer, type RunningServer } from '../server/app';
import { LARGE_ACCOUNT } from '../server/seed';

// The company dashboard with 5,000 silos, opened and scrolled to the end in the virtualized list and in
// the eager layout, a fresh page for every run; the table shows the medians.

const RUNS_PER_LAYOUT = 3;
/** The list settles (late measurements, more rows drawn) before its nodes are counted. */
const SETTLE_MS = 1_000;
/** The eager layout builds every row before the first one shows: allow it a long time. */
const FIRST_ROWS_TIMEOUT_MS = 180_000;
const SCROLL = { stepPx: 600, settleFrames: 10, timeoutMs: 300_000 };

async function measure(browser: Browser, webUrl: string, layout: Layout): Promise<RunMetrics> {
  const page = await phonePage(browser);
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  try {
    await page.addInitScript({ content: NAME_HELPER });
    if (layout === 'eager') {
      await page.addInitScript(() => {
        (globalThis as { siloBench?: { eagerLayout: boolean } }).siloBench = { eagerLayout: true };
      });
    }
    await page.addInitScript(installProbe);
    await page.goto(webUrl);
    await signIn(page, LARGE_ACCOUNT.id, PASSWORD);

    // Polled on a timer, not every frame, so that the wait adds no work to the frames it measures.
    const probeHandle = await page.waitForFunction(
      () => {
        const probe = (window as ProbeWindow).benchProbe;
        return probe?.firstRowAt !== undefined && probe;
      },
      undefined,
      { timeout: FIRST_ROWS_TIMEOUT_MS, polling: 100 },
    );
    const probe = (await probeHandle.jsonValue()) as Required<ProbeState>;
    await page.waitForTimeout(SETTLE_MS);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const scroll = await page.evaluate(scrollToEnd, SCROLL);

    if (pageErrors.length > 0) throw pageErrors[0];
    return {
      firstRowsMs: probe.firstRowAt - probe.dashboardReadAt,
      domNodes,
      longestFrameMs: scroll.longestFrameMs,
      scrollMs: scroll.scrollMs,
    };
  } finally {
    await page.context().close();
  }
}

async function main() {
  buildWeb();
  const dataDir = tempDir('silo-bench-');
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    console.log('Seeding the large company and starting the demo server…');
    server = await startServer({ port: 0, monitorPort: 0, dataDir, demoPassword: PASSWORD, seed: 'large', webRoot });
    browser = await launchBrowser();

    const runs: Record<Layout, RunMetrics[]> = { virtualized: [], eager: [] };
    // Layouts alternate, so that a machine that slows down over the run weighs on both alike.
    for (let run = 1; run <= RUNS_PER_LAYOUT; run++) {
      for (const layout of LAYOUTS) {
        const metrics = await measure(browser, server.webUrl, layout);
        runs[layout].push(metrics);
        console.log(`run ${run}/${RUNS_PER_LAYOUT} ${layout}: ${JSON.stringify(metrics)}`);
      }
    }

    const report = buildReport({
      date: new Date().toISOString(),
      machine: machine(),
      chromium: browser.version(),
      runs,
    });
    console.log(`\n${markdownReport(report)}\n`);
    writeResults('latest.json', report);
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
