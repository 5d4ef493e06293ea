import { readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { Browser, BrowserContext } from 'playwright-core';
import { runLighthouse, type LighthouseRun } from './lighthouse';
import { APPROACHES, PROFILES, buildReport, markdownReport, type Approach, type LoadRun, type LoadRuns, type Profile } from './loadReport';
import { NAME_HELPER } from './pageProbe';
import { machine, writeResults } from './results';
import { launchBrowser, tempDir } from '../e2e/browser';
import { PASSWORD, clickAndType } from '../e2e/harness';
import { buildWeb, webRoot } from '../scripts/buildWeb';
import { startServer, type RunningServer } from '../server/app';
import { login } from '../server/testing';
import { browserHost, withSettings } from '../server/web';

// The web client's first load, in a fresh browser context per run: cold (cache off) to the login form
// and on through a sign-in to the first dashboard card, then a second visit with the cache on. This build against the old approach, which the page is told
// to take by `siloBench.firstLoadBaseline` and which a plain static server (no compression, no
// lasting cache) sends, as the demo server used to.

const RUNS = 3;
const STORM_SIGN_INS = 48;
const FOUR_G = { offline: false, latency: 100, downloadThroughput: 9_000_000 / 8, uploadThroughput: 3_000_000 / 8 };

/**
 * Runs in the page before its scripts: notes when the login form appears and how many of its faces
 * had loaded, when "로그인" is tapped and when the first silo card is there.
 */
function installLoginProbe() {
  const probe: { splashAt?: number; loginAt?: number; facesAtLogin?: number; tappedAt?: number; cardAt?: number } = {};
  (window as unknown as { loadProbe: typeof probe }).loadProbe = probe;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if ((event.target as Element).closest('[data-testid="login-submit"]')) probe.tappedAt ??= event.timeStamp;
    },
    true,
  );
  new MutationObserver(() => {
    if (probe.tappedAt !== undefined && probe.cardAt === undefined && document.querySelector('[data-testid^="silo-card-"]')) {
      probe.cardAt = performance.now();
    }
    if (probe.splashAt === undefined && document.querySelector('[data-testid="splash"]')) probe.splashAt = performance.now();
    if (probe.loginAt !== undefined || !document.querySelector('[data-testid="login"]')) return;
    probe.loginAt = performance.now();
    const faces = [...(document.fonts as unknown as Set<FontFace>)];
    const loaded = faces.filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, ''));
    probe.facesAtLogin = ['fontR', 'fontB'].filter((family) => loaded.includes(family)).length;
  }).observe(document, { childList: true, subtree: true });
}

type Probe = { splashAt?: number; loginAt?: number; facesAtLogin?: number; tappedAt?: number; cardAt?: number };
const probeOf = () => (window as unknown as { loadProbe: Probe }).loadProbe;

interface Visit {
  firstTextMs: number;
  splashMs: number;
  loginMs: number;
  facesAtLogin: number;
  /** Only when the visit signs in. */
  signInToCardMs?: number;
  /** Bytes received by a time on the page's clock (ms since navigation). */
  bytesBy(pageMs: number): number;
  bytesInAll: number;
}

async function visit(context: BrowserContext, url: string, profile: Profile, cacheDisabled: boolean, signIn: boolean): Promise<Visit> {
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled });
  if (profile === '4G') await cdp.send('Network.emulateNetworkConditions', FOUR_G);

  // Bytes as they arrive, stamped with this machine's clock, which the page's timeOrigin also reads.
  const arrivals: { atMs: number; bytes: number }[] = [];
  const receivedOf = new Map<string, number>();
  const arrive = (requestId: string, bytes: number) => {
    if (bytes <= 0) return;
    receivedOf.set(requestId, (receivedOf.get(requestId) ?? 0) + bytes);
    arrivals.push({ atMs: Date.now(), bytes });
  };
  cdp.on('Network.dataReceived', (event) => arrive(event.requestId, event.encodedDataLength));
  // The finished total includes the headers and whatever the chunks did not report.
  cdp.on('Network.loadingFinished', (event) => arrive(event.requestId, event.encodedDataLength - (receivedOf.get(event.requestId) ?? 0)));

  try {
    await page.goto(url);
    await page.waitForFunction(() => probeOf().loginAt !== undefined, undefined, { timeout: 180_000, polling: 50 });
    await page.waitForLoadState('networkidle');
    const seen = await page.evaluate(() => ({
      ...(probeOf() as Required<Probe>),
      timeOrigin: performance.timeOrigin,
      firstText: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));
    let signInToCardMs: number | undefined;
    if (signIn) {
      // As a person would, once the form is there and the page has gone quiet.
      await clickAndType(page, '[data-testid="login-id"]', 'demo-farmer');
      await clickAndType(page, '[data-testid="login-password"]', PASSWORD);
      await page.click('[data-testid="login-submit"]');
      await page.waitForFunction(() => probeOf().cardAt !== undefined, undefined, { timeout: 60_000, polling: 50 });
      signInToCardMs = await page.evaluate(() => probeOf().cardAt! - probeOf().tappedAt!);
    }
    if (pageErrors.length > 0) throw pageErrors[0];
    if (seen.firstText === undefined) throw new Error('no first contentful paint');
    const bytesBy = (pageMs: number) => arrivals.filter((a) => a.atMs <= seen.timeOrigin + pageMs).reduce((sum, a) => sum + a.bytes, 0);
    return {
      firstTextMs: seen.firstText,
      splashMs: seen.splashAt,
      loginMs: seen.loginAt,
      facesAtLogin: seen.facesAtLogin,
      signInToCardMs,
      bytesBy,
      bytesInAll: arrivals.reduce((sum, a) => sum + a.bytes, 0),
    };
  } finally {
    await page.close();
  }
}

async function measure(browser: Browser, url: string, approach: Approach, profile: Profile): Promise<LoadRun> {
  // Without the service worker: it would answer from its own cache, out of the page's sight, and its
  // fetching of the whole build after the load is no part of what the page needs.
  const context = await browser.newContext({
    viewport: { width: 360, height: 760 },
    locale: 'ko-KR',
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  try {
    if (approach === 'baseline') {
      await context.addInitScript(() => {
        (globalThis as { siloBench?: { firstLoadBaseline: boolean } }).siloBench = { firstLoadBaseline: true };
      });
    }
    await context.addInitScript(`${NAME_HELPER}(${installLoginProbe.toString()})();window.probeOf=${probeOf.toString()};`);
    // The sign-in is timed for this build only: the baseline is about how the first screens loaded.
    const cold = await visit(context, url, profile, true, approach === 'current');
    const warm = await visit(context, url, profile, false, false);
    return {
      firstTextMs: cold.firstTextMs,
      splashMs: cold.splashMs,
      loginMs: cold.loginMs,
      bytesBeforeLogin: cold.bytesBy(cold.loginMs),
      bytesInAll: cold.bytesInAll,
      facesAtLogin: cold.facesAtLogin,
      signInToCardMs: cold.signInToCardMs ?? NaN,
      warmFirstTextMs: warm.firstTextMs,
      warmBytesBeforeFirstText: warm.bytesBy(warm.firstTextMs),
    };
  } finally {
    await context.close();
  }
}

/** The build as the demo server used to send it: files read from disk per request, uncompressed, revalidated. */
async function startBaselineServer(server: RunningServer) {
  const app = Fastify();
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const main = Number(new URL(server.mainUrl).port);
  const monitor = Number(new URL(server.monitorUrl).port);
  await app.register(fastifyStatic, { root: webRoot, index: false, allowedPath: (pathName) => pathName !== '/index.html' });
  app.get('/', (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(withSettings(html, browserHost(request.headers.host), main, monitor)),
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() };
}

/**
 * The body as it comes over the wire. fetch would decompress it on this process's thread pool, the
 * very pool the sign-ins fill, and so time its own waiting rather than the server's.
 */
function rawGet(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': 'br, gzip' } }, (response) => {
        response.on('data', () => undefined);
        response.on('end', resolve);
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

/** The bundle fetched while that many sign-ins fill the thread pool with password hashing (ms). */
async function bundleDuringStorm(server: RunningServer, url: string): Promise<number> {
  const bundle = /src="\/(_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(readFileSync(join(webRoot, 'index.html'), 'utf8'))?.[1];
  if (!bundle) throw new Error('no bundle named in the page');
  // A sign-in the server turns away (or whose connection it closes) is the storm's own business:
  // each is settled as it ends, so none goes unhandled while the bundle is fetched.
  // Each from an address of its own, as a crowd signs in: the server holds one address to a few
  // connections and sign-ins, and would turn the storm, and the page's own fetch with it, away.
  const storm = Array.from({ length: STORM_SIGN_INS }, (_, n) =>
    login(server, 'demo-farmer', PASSWORD, '', `127.0.1.${n + 1}`).then(
      (answer) => answer.status,
      (error: unknown) => String(error),
    ),
  );
  // Let the sign-ins reach the server and start hashing first.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const started = performance.now();
  await rawGet(url + bundle);
  const ms = performance.now() - started;
  const outcomes = await Promise.all(storm);
  if (outcomes.some((outcome) => outcome !== 200))
    console.warn(`storm: not every sign-in was hashed (${[...new Set(outcomes)].join(', ')})`);
  return ms;
}

async function main() {
  buildWeb();
  const dataDir = tempDir('silo-load-bench-');
  let server: RunningServer | undefined;
  let baseline: Awaited<ReturnType<typeof startBaselineServer>> | undefined;
  let browser: Browser | undefined;
  try {
    server = await startServer({ port: 0, monitorPort: 0, dataDir, demoPassword: PASSWORD, seed: 'demo', webRoot });
    baseline = await startBaselineServer(server);
    const urls: Record<Approach, string> = { current: server.webUrl, baseline: baseline.url };
    browser = await launchBrowser();

    const runs = Object.fromEntries(PROFILES.map((p) => [p, { current: [], baseline: [] }])) as unknown as LoadRuns;
    // Approaches alternate, so that a machine that slows down over the run weighs on both alike.
    for (const profile of PROFILES) {
      for (let run = 1; run <= RUNS; run++) {
        for (const approach of APPROACHES) {
          const metrics = await measure(browser, urls[approach], approach, profile);
          runs[profile][approach].push(metrics);
          console.log(`${profile} run ${run}/${RUNS} ${approach}: ${JSON.stringify(metrics)}`);
        }
      }
    }

    // Lighthouse loads the page in its own browser, one run after another, before the storm leaves
    // the server's sign-in limits and connections in disarray.
    const lighthouse: LighthouseRun[] = [];
    for (let run = 1; run <= RUNS; run++) {
      lighthouse.push(await runLighthouse(server.webUrl));
      console.log(`Lighthouse run ${run}/${RUNS}: ${JSON.stringify(lighthouse.at(-1))}`);
    }

    const bundleMs: Record<Approach, number[]> = { current: [], baseline: [] };
    for (let run = 1; run <= RUNS; run++) {
      for (const approach of APPROACHES) {
        // The server may close connections under the storm; that run counts as not measured.
        const ms = await bundleDuringStorm(server, urls[approach]).catch((error: unknown) => {
          console.warn(`storm run ${run} (${approach}): the bundle could not be fetched: ${String(error)}`);
          return NaN;
        });
        bundleMs[approach].push(ms);
      }
    }

    const report = buildReport({
      date: new Date().toISOString(),
      machine: machine(),
      chromium: browser.version(),
      runs,
      storm: { signIns: STORM_SIGN_INS, bundleMs },
      lighthouse,
    });
    console.log(`\n${markdownReport(report)}\n`);
    writeResults('load-latest.json', report);
    if (report.targets.some((t) => !t.pass)) process.exitCode = 1;
  } finally {
    await browser?.close();
    await baseline?.close();
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
