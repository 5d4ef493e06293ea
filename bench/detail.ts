import { rmSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { installDetailProbe, scrollDetail, type DetailProbe, type DetailProbeWindow } from './detailProbe';
import { checkDetailTargets, detailMarkdown, HISTORIES, type DetailRun, type History } from './detailReport';
import { NAME_HELPER } from './pageProbe';
import { machine, writeResults } from './results';
import { launchBrowser, phonePage, tempDir } from '../e2e/browser';
import { byTestId, PASSWORD } from '../e2e/harness';
import { buildWeb, webRoot } from '../scripts/buildWeb';
import { startServer, type RunningServer } from '../server/app';

// The detail screen of the demo farmer's first silo: from the tap on its card to the card and the
// history chart on screen, and the longest frames while the chart animates in and while the page
// scrolls. Once with the demo server's daily history, once with an hourly week served in its place.

const RUNS = Number(process.env.DETAIL_RUNS ?? 5);
/** The chart's line animates for 500 ms; frames are watched a little longer. */
const ANIMATION_WATCH_MS = 800;
const SCROLL_STEP_PX = 40;

/** A week of hourly points, as a server that reports every hour would answer. */
function hourlyWeek(): unknown {
  const start = Date.now() - 167 * 3_600_000;
  const points = Array.from({ length: 168 }, (_, i) => {
    const at = new Date(start + i * 3_600_000);
    return { x: at.toISOString().slice(0, 13).replace('T', ' '), y_per: 80 - i * 0.35 + Math.sin(i / 3) * 2, y_door: i % 40 === 0 ? 1 : 0 };
  });
  return [points];
}

async function signIn(page: Page) {
  await page.waitForSelector(byTestId('login'), { timeout: 15_000 });
  await page.click(byTestId('login-id'));
  await page.keyboard.type('demo-farmer');
  await page.click(byTestId('login-password'));
  await page.keyboard.type(PASSWORD);
  await page.click(byTestId('login-submit'));
}

async function measure(browser: Browser, webUrl: string, history: History): Promise<DetailRun> {
  const page = await phonePage(browser);
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  try {
    if (history === 'hourly (168 points)') {
      await page.route('**/silos/get_silo_list*', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(hourlyWeek()) }),
      );
    }
    await page.addInitScript({ content: NAME_HELPER });
    await page.addInitScript(installDetailProbe);
    await page.goto(webUrl);
    await signIn(page);
    const card = page.locator('[data-testid^="silo-card-"]:not([data-testid*="-arc"]):not([data-testid$="-per"])').first();
    await card.waitFor();
    await card.click();
    // Polled on a timer, so that the wait adds no work to the frames it measures.
    const drawn = await page.waitForFunction(
      (watchMs) => {
        const p = (window as DetailProbeWindow).detailProbe!;
        const last = p.frames.at(-1) ?? 0;
        return p.cardAt !== undefined && p.chartAt !== undefined && last - p.chartAt >= watchMs && p;
      },
      ANIMATION_WATCH_MS,
      { timeout: 30_000, polling: 100 },
    );
    const probe = (await drawn.jsonValue()) as Required<DetailProbe>;
    const opening = probe.frames.filter((t) => t <= probe.chartAt + ANIMATION_WATCH_MS);
    const longestFrameOpeningMs = Math.max(...opening.slice(1).map((t, i) => t - opening[i]));
    const longestFrameScrollingMs = await page.evaluate(scrollDetail, { stepPx: SCROLL_STEP_PX });
    if (pageErrors.length > 0) throw pageErrors[0];
    return {
      tapToCardMs: probe.cardAt - probe.tapAt,
      tapToChartMs: probe.chartAt - probe.tapAt,
      longestFrameOpeningMs,
      longestFrameScrollingMs,
    };
  } finally {
    await page.context().close();
  }
}

async function main() {
  buildWeb();
  const dataDir = tempDir('silo-bench-detail-');
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startServer({ port: 0, monitorPort: 0, dataDir, demoPassword: PASSWORD, seed: 'demo', webRoot });
    browser = await launchBrowser();
    const runs = Object.fromEntries(HISTORIES.map((h) => [h, [] as DetailRun[]])) as Record<History, DetailRun[]>;
    for (let run = 1; run <= RUNS; run++) {
      for (const history of HISTORIES) {
        const metrics = await measure(browser, server.webUrl, history);
        runs[history].push(metrics);
        console.log(`run ${run}/${RUNS} ${history}: ${JSON.stringify(metrics)}`);
      }
    }
    console.log(`\nSilo detail, median (each run in brackets):\n\n${detailMarkdown(runs)}\n`);
    const report = {
      date: new Date().toISOString(),
      machine: machine(),
      chromium: browser.version(),
      runs,
      targets: checkDetailTargets(runs),
    };
    writeResults('detail-latest.json', report);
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
