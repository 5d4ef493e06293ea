import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { NAME_HELPER } from './pageProbe';
import { machine, writeResults } from './results';
import { launchBrowser, phonePage, tempDir } from '../e2e/browser';
import { PASSWORD, signIn } from '../e2e/harness';
import { buildWeb, webRoot } from '../scripts/buildWeb';
import { startServer, type RunningServer } from '../server/app';
import { LARGE_ACCOUNT } from '../server/seed';

// The 5,000-silo company's kept dashboard: its size in the browser's store, and how long it takes to
// draw when a reload finds no network. Each run signs in afresh in a new browser context.

const RUNS = 5;
const TARGET_MS = 1_000;

interface OfflineProbe {
  /** performance.now() when the dashboard request failed for want of a network */
  failedAt?: number;
  /** performance.now() in the first frame with a silo row on screen under the offline band */
  drawnAt?: number;
}

/** Init script: times the failed dashboard request and the first frame that draws the kept rows. */
function installOfflineProbe(): void {
  const probe: OfflineProbe = {};
  (window as Window & { offlineProbe?: OfflineProbe }).offlineProbe = probe;
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    try {
      return await originalFetch(input, init);
    } catch (error) {
      if (url.includes('/silos/user/m_dashboard_for_cache')) probe.failedAt ??= performance.now();
      throw error;
    }
  };
  const observer = new MutationObserver(() =>
    requestAnimationFrame(() => {
      if (probe.drawnAt !== undefined || !document.querySelector('[data-testid="offline-mark"]')) return;
      const row = document.querySelector('[data-testid^="silo-row-"]');
      const box = row?.getBoundingClientRect();
      if (!box || box.height === 0 || box.top > innerHeight) return;
      probe.drawnAt = performance.now();
      observer.disconnect();
    }),
  );
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** The kept tree as the browser holds it: its JSON size, and the origin's whole storage use. */
async function storeSize(page: Page): Promise<{ treeJsonBytes: number; originUsageBytes: number }> {
  return page.evaluate(
    () =>
      new Promise<{ treeJsonBytes: number; originUsageBytes: number }>((resolve, reject) => {
        const open = indexedDB.open('silo-kept-answers');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('answers').objectStore('answers').getAll();
          read.onsuccess = async () => {
            const tree = (read.result as { answer: { company?: unknown } }[]).find((kept) => kept.answer?.company !== undefined);
            const usage = (await navigator.storage.estimate()).usage ?? 0;
            resolve({ treeJsonBytes: new TextEncoder().encode(JSON.stringify(tree)).length, originUsageBytes: usage });
          };
        };
      }),
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (n: number) => Math.round(n * 10) / 10;

async function main() {
  buildWeb();
  const dataDir = tempDir('silo-bench-offline-');
  let server: RunningServer | undefined;
  const browser = await launchBrowser();
  try {
    console.log('Seeding the large company and starting the demo server…');
    server = await startServer({ port: 0, monitorPort: 0, dataDir, demoPassword: PASSWORD, seed: 'large', webRoot });
    const runs: { failedToDrawnMs: number; reloadToDrawnMs: number }[] = [];
    let size = { treeJsonBytes: 0, originUsageBytes: 0 };
    for (let run = 1; run <= RUNS; run++) {
      const page = await phonePage(browser);
      try {
        await page.addInitScript({ content: NAME_HELPER });
        await page.addInitScript(installOfflineProbe);
        await page.goto(server.webUrl);
        await signIn(page, LARGE_ACCOUNT.id, PASSWORD);
        await page.waitForSelector('[data-testid^="silo-row-"]', { timeout: 60_000 });
        await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 60_000 });
        // The tree is written to the store after it is drawn; wait until it is there.
        await page.waitForFunction(
          () =>
            new Promise((resolve) => {
              const open = indexedDB.open('silo-kept-answers');
              open.onsuccess = () => {
                const keys = open.result.transaction('answers').objectStore('answers').getAllKeys();
                keys.onsuccess = () => resolve((keys.result as string[]).some((key) => key.endsWith('/dashboard')));
              };
              open.onerror = () => resolve(false);
            }),
          undefined,
          { timeout: 60_000, polling: 200 },
        );
        size = await storeSize(page);
        await page.context().setOffline(true);
        await page.reload();
        const probe = (await (
          await page.waitForFunction(
            () => {
              const state = (window as Window & { offlineProbe?: OfflineProbe }).offlineProbe;
              return state?.drawnAt !== undefined && state;
            },
            undefined,
            { timeout: 60_000, polling: 100 },
          )
        ).jsonValue()) as Required<OfflineProbe>;
        runs.push({ failedToDrawnMs: round(probe.drawnAt - probe.failedAt), reloadToDrawnMs: round(probe.drawnAt) });
        console.log(`run ${run}/${RUNS}: ${JSON.stringify(runs.at(-1))}`);
      } finally {
        await page.context().close();
      }
    }
    const report = {
      date: new Date().toISOString().slice(0, 10),
      machine: machine(),
      silos: 5000,
      ...size,
      failedToDrawnMs: { median: median(runs.map((r) => r.failedToDrawnMs)), runs: runs.map((r) => r.failedToDrawnMs) },
      reloadToDrawnMs: { median: median(runs.map((r) => r.reloadToDrawnMs)), runs: runs.map((r) => r.reloadToDrawnMs) },
      targetMs: TARGET_MS,
    };
    const worst = Math.max(...runs.map((r) => r.reloadToDrawnMs));
    console.log(
      `kept tree ${(size.treeJsonBytes / 1e6).toFixed(2)} MB as JSON; origin storage ${(size.originUsageBytes / 1e6).toFixed(2)} MB\n` +
        `dashboard request failed → kept rows on screen: median ${report.failedToDrawnMs.median} ms ${JSON.stringify(report.failedToDrawnMs.runs)}\n` +
        `offline reload → kept rows on screen: median ${report.reloadToDrawnMs.median} ms ${JSON.stringify(report.reloadToDrawnMs.runs)}\n` +
        `target: kept rows within ${TARGET_MS} ms of the reload in every run (worst ${worst} ms): ${worst <= TARGET_MS ? 'pass' : 'FAIL'}`,
    );
    writeResults('offline-latest.json', report);
    if (worst > TARGET_MS) process.exitCode = 1;
  } finally {
    await browser.close();
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
