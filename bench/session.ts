import { rmSync } from 'node:fs';
import { loadavg } from 'node:os';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { NAME_HELPER } from './pageProbe';
import { machine, writeResults } from './results';
import {
  installSessionProbe,
  longestScrollFrame,
  openAndBackCycles,
  resultAt,
  settled,
  type Result,
  type SessionProbeWindow,
} from './sessionProbe';
import {
  checkSessionTargets,
  sessionMarkdown,
  SPEEDS,
  type AccountRun,
  type Counters,
  type CycleRun,
  type SessionRuns,
  type Speed,
  type StepRun,
} from './sessionReport';
import { chromiumPath, launchArgs, launchBrowser, phonePage, tempDir } from '../e2e/browser';
import { byTestId, clickAndType, PASSWORD, signIn, SILO_CARD } from '../e2e/harness';
import { buildWeb, webRoot } from '../scripts/buildWeb';
import { startServer, type RunningServer } from '../server/app';
import { LARGE_ACCOUNT, LARGE_FARMS_PER_AGENCY } from '../server/seed';

// A session as the feed company's staff would have it: sign in, open a silo, go back, open the next,
// fold an agency, filter, the side menu and the log, with the Event Timing API's INP for every
// interaction and the time until its result is on screen. Then many open-and-back cycles with the
// heap and DOM counters after the first and the last, and on the biggest companies a long scroll.
// A fresh page per account, run and CPU speed; the table shows the medians.

const RUNS = Number(process.env.SESSION_RUNS ?? 5);
const RESULT_TIMEOUT_MS = 120_000;
/** Event Timing entries arrive after the paint that follows the interaction. */
const QUIET_MS = 150;
const SCROLL = { stepPx: 600, frames: 400 };
const COUNTERS_QUIET_MS = 2_000;
/**
 * The cycles' browser compiles no optimized code. Its compilers keep adding code to the heap for
 * hundreds of rounds (a heap snapshot diff shows nothing else growing), and that is not what the
 * cycles look for: objects the client keeps.
 */
const STEADY_CODE = '--js-flags=--no-sparkplug --no-maglev --no-turbofan';

interface Company {
  /** the name `SESSION_ACCOUNTS` picks it by */
  id: string;
  account: string;
  login: string;
  /** farms per agency of the large company's seed; none for the demo data */
  largeFarms?: number;
  cycles: number;
  /** a row of the dashboard's list, for opening a silo and seeing the list back */
  row: string;
  scrolled: boolean;
}

const SILO_ROW = '[data-testid^="silo-row-"]:not([data-testid$="-stock"])';
const COMPANIES: Company[] = [
  { id: 'farmer', account: 'demo-farmer', login: 'demo-farmer', cycles: 100, row: SILO_CARD, scrolled: false },
  {
    id: '5k',
    account: '5,000 silos',
    login: LARGE_ACCOUNT.id,
    largeFarms: LARGE_FARMS_PER_AGENCY,
    cycles: 30,
    row: SILO_ROW,
    scrolled: false,
  },
  { id: '20k', account: '20,000 silos', login: LARGE_ACCOUNT.id, largeFarms: 160, cycles: 0, row: SILO_ROW, scrolled: true },
  { id: '50k', account: '50,000 silos', login: LARGE_ACCOUNT.id, largeFarms: 400, cycles: 0, row: SILO_ROW, scrolled: true },
].filter((c) => !process.env.SESSION_ACCOUNTS || process.env.SESSION_ACCOUNTS.split(',').includes(c.id));
/** The companies judged by INP and frames alone: a result there may take longer. */
const INP_ONLY = ['20,000 silos', '50,000 silos'];

const shown = (selector: string) => `${selector} >> visible=true`;

class Session {
  readonly steps: Record<string, StepRun> = {};
  constructor(readonly page: Page) {}

  /** Runs one interaction and notes its INP and, when `result` is given, the time until it shows. */
  async step(name: string, act: () => Promise<void>, result?: Result): Promise<void> {
    const page = this.page;
    const from = await page.evaluate(() => performance.now());
    const showing = result && page.evaluate(resultAt, { ...result, timeoutMs: RESULT_TIMEOUT_MS });
    // Should the interaction itself fail, its error is the one to report.
    showing?.catch(() => undefined);
    await act().catch((error: unknown) => {
      throw new Error(`${name}: ${String(error)}`);
    });
    const shownAt = await showing;
    await page.evaluate(settled, QUIET_MS);
    const { inp, inputAt } = await page.evaluate((since) => {
      const probe = (window as SessionProbeWindow).sessionProbe!;
      const durations = probe.events.filter((e) => e.startTime >= since).map((e) => e.duration);
      return { inp: Math.max(0, ...durations), inputAt: probe.inputs.find((t) => t >= since) ?? since };
    }, from);
    this.steps[name] = { inpMs: inp, ...(shownAt !== undefined && { resultMs: shownAt - inputAt }) };
  }
}

/**
 * The counters once the page is quiet: the dashboard that was just fetched again may still be
 * arriving or being decoded for a moment after its rows show, and that is not what is kept.
 */
async function counters(page: Page, cdp: CDPSession): Promise<Counters> {
  await page.waitForTimeout(COUNTERS_QUIET_MS);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heapBytes: metric('JSHeapUsedSize'), elements, nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

async function sessionSteps(s: Session, company: Company): Promise<void> {
  const page = s.page;
  const row = company.row;
  await page.waitForSelector(byTestId('login'), { timeout: 30_000 });
  await s.step('type in login', () => clickAndType(page, byTestId('login-id'), company.login));
  await clickAndType(page, byTestId('login-password'), PASSWORD);
  await s.step('sign in', () => page.click(byTestId('login-submit')), { shown: row });

  const detailOpened = { shown: byTestId('silo-detail') };
  const listBack = { shown: row, gone: byTestId('silo-detail') };
  const from = company.largeFarms ? 'open detail from the big list' : 'open detail from the grid';
  await s.step(from, () => page.locator(shown(row)).first().click(), detailOpened);
  await s.step('history table', () => page.locator(shown(byTestId('history-toggle'))).click(), { shown: byTestId('history-table') });
  await page.locator(shown(byTestId('alarm-slider'))).focus();
  await s.step('alarm keys', () => page.keyboard.press('ArrowRight'));
  await s.step('back from detail', () => page.keyboard.press('Escape'), listBack);

  if (company.largeFarms) {
    const farmsOfFirst = '[data-testid^="tile-agency-0-farm-"]';
    await s.step('collapse agency', () => page.locator(shown(byTestId('tile-agency-0'))).click(), { gone: farmsOfFirst });
    await s.step('expand agency', () => page.locator(shown(byTestId('tile-agency-0'))).click(), { shown: farmsOfFirst });
    const farm = page.locator(shown(`${farmsOfFirst}:not([data-testid$="-chevron"])`)).first();
    const firstRow = `[data-testid="${await page.locator(shown(SILO_ROW)).first().getAttribute('data-testid')}"]`;
    await s.step('collapse farm', () => farm.click(), { gone: firstRow });
    await s.step('expand farm', () => farm.click(), { shown: firstRow });
    await s.step('open filter', () => page.locator(shown(byTestId('agency-filter'))).click(), { shown: byTestId('agency-filter-list') });
    await s.step('filter to one agency', () => page.locator(byTestId('agency-filter-2')).click(), {
      shown: byTestId('tile-agency-1'),
      gone: byTestId('tile-agency-0'),
    });
  }

  await s.step('side menu', () => page.locator(shown(byTestId('appbar-menu'))).click(), { shown: byTestId('main-drawer') });
  await page.keyboard.press('Escape');
  await page.locator(byTestId('main-drawer')).waitFor({ state: 'detached' });
  await s.step('bell', () => page.locator(shown(byTestId('appbar-bell'))).click(), { shown: byTestId('bell-page') });
  await s.step('back from log', () => page.keyboard.press('Escape'), { shown: row, gone: byTestId('bell-page') });
}

/** A fresh phone page at the given CPU speed; `work` gets it with its CDP session. A crash is the error. */
async function onPage<T>(browser: Browser, webUrl: string, speed: Speed, work: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T> {
  const page = await phonePage(browser);
  let crash: Error | undefined;
  page.on('crash', () => (crash = new Error('Target crashed')));
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: speed });
    await page.addInitScript({ content: NAME_HELPER });
    await page.addInitScript(installSessionProbe);
    await page.goto(webUrl);
    const result = await work(page, cdp);
    if (pageErrors.length > 0) throw pageErrors[0];
    return result;
  } catch (error) {
    throw crash ?? error;
  } finally {
    await page
      .context()
      .close()
      .catch(() => undefined);
  }
}

/**
 * The longest frame of a scroll through the whole company, every agency's farms in turn: the list
 * built for one agency is a tenth of it, and a list whose rows the library estimates wrongly only
 * shows it after tens of thousands of pixels.
 */
async function scrollWholeList(page: Page): Promise<number> {
  await page.locator(shown(byTestId('agency-filter'))).click();
  await page.locator(byTestId('agency-filter-0')).click();
  await page.locator(shown(byTestId('tile-agency-0'))).waitFor();
  return page.evaluate(longestScrollFrame, SCROLL);
}

async function measureSession(browser: Browser, webUrl: string, company: Company, speed: Speed): Promise<AccountRun> {
  return onPage(browser, webUrl, speed, async (page) => {
    const s = new Session(page);
    await sessionSteps(s, company);
    const longestScrollFrameMs = company.scrolled ? await scrollWholeList(page) : undefined;
    return { steps: s.steps, ...(longestScrollFrameMs !== undefined && { longestScrollFrameMs }) };
  });
}

/** The counters after the first open-and-back cycle and after the last, at 4×. */
async function measureCycles(browser: Browser, webUrl: string, company: Company): Promise<CycleRun> {
  return onPage(browser, webUrl, 4, async (page, cdp) => {
    await signIn(page, company.login);
    await page.locator(shown(company.row)).first().waitFor({ timeout: RESULT_TIMEOUT_MS });
    const run = (from: number, rounds: number) =>
      page.evaluate(openAndBackCycles, { row: company.row, from, rounds, timeoutMs: RESULT_TIMEOUT_MS });
    await run(0, 1);
    const first = await counters(page, cdp);
    await run(1, company.cycles - 1);
    return { cycles: company.cycles, first, last: await counters(page, cdp) };
  });
}

async function serve(company: Company, dataDir: string): Promise<RunningServer> {
  return startServer({
    port: 0,
    monitorPort: 0,
    dataDir,
    demoPassword: PASSWORD,
    seed: company.largeFarms ? 'large' : 'demo',
    largeFarms: company.largeFarms,
    webRoot,
  });
}

async function main() {
  buildWeb();
  const started = Date.now();
  const browser = await launchBrowser();
  const steadyBrowser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...launchArgs, STEADY_CODE] });
  const chromiumVersion = browser.version();
  const runs: SessionRuns = {};
  const crashed: string[] = [];
  try {
    for (const company of COMPANIES) {
      const dataDir = tempDir('silo-bench-session-');
      const server = await serve(company, dataDir);
      runs[company.account] = { 4: [], 1: [] };
      try {
        runs: for (let run = 1; run <= RUNS; run++) {
          for (const speed of SPEEDS) {
            try {
              const result = await measureSession(browser, server.webUrl, company, speed);
              if (speed === 4 && company.cycles > 0) result.cycles = await measureCycles(steadyBrowser, server.webUrl, company);
              runs[company.account][speed].push(result);
              console.log(`${company.account} run ${run}/${RUNS} at ${speed}×: ${JSON.stringify(result)}`);
            } catch (error) {
              console.error(`${company.account} run ${run} at ${speed}×:`, error);
              crashed.push(company.account);
              break runs;
            }
          }
        }
      } finally {
        await server.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
  } finally {
    await browser.close();
    await steadyBrowser.close();
  }

  const targets = checkSessionTargets(runs, { crashed, inpOnly: INP_ONLY });
  console.log(`\nA session, medians of ${RUNS} runs:\n\n${sessionMarkdown(runs)}\n`);
  const missed = targets.filter((t) => !t.pass);
  for (const t of missed) console.log(`MISSED ${t.account}: ${t.goal} (measured ${t.measured})`);
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  console.log(`${targets.length - missed.length} of ${targets.length} targets met, in ${minutes} min`);
  writeResults('session-latest.json', {
    date: new Date().toISOString(),
    machine: machine(),
    chromium: chromiumVersion,
    loadAverage: loadavg(),
    runsPerSpeed: RUNS,
    minutes: Number(minutes),
    runs,
    targets,
  });
  if (missed.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
