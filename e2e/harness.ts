import { rmSync } from 'node:fs';
import { after, afterEach, before } from 'node:test';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { launchBrowser, phonePage, tempDir } from './browser';
import { webRoot } from '../scripts/buildWeb';
import { startServer, type RunningServer, type ServerOptions } from '../server/app';

export const PASSWORD = 'demo1234';
const SHOTS = process.env.SHOT_DIR;

/** A silo's card on a dashboard, without the gauge's arc and percentage that carry ids of its own. */
export const SILO_CARD = '[data-testid^="silo-card-"]:not([data-testid*="-arc"]):not([data-testid$="-per"])';

/**
 * One demo server (free ports, a fresh database with the demo accounts, simulator off) and one browser per journey file.
 * Every page a journey opens is closed, with its context, when the journey ends, passed or failed.
 * The web build must exist: the test command builds it first.
 */
export function useDemo(options: ServerOptions = {}) {
  const ctx = {} as { server: RunningServer; browser: Browser; open(locale?: string, options?: BrowserContextOptions): Promise<Page> };
  let dataDir = '';
  before(async () => {
    dataDir = tempDir('silo-e2e-');
    ctx.server = await startServer({ port: 0, monitorPort: 0, dataDir, demoPassword: PASSWORD, seed: 'demo', webRoot, ...options });
    ctx.browser = await launchBrowser();
  });
  const opened: Page[] = [];
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((page) => page.context().close()));
  });
  after(async () => {
    await ctx.browser?.close();
    await ctx.server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  ctx.open = async (locale = 'ko-KR', options = {}) => {
    const page = await phonePage(ctx.browser, locale, options);
    opened.push(page);
    page.on('pageerror', (error) => {
      throw error;
    });
    await page.goto(ctx.server.webUrl);
    return page;
  };
  return ctx;
}

export const byTestId = (id: string) => `[data-testid="${id}"]`;

/**
 * The notice on screen (toast or snack bar) that says `text`. Looked for there, not page-wide: the
 * same words also sit in the screen reader's live region.
 */
export const notice = (page: Page, text: string) =>
  page.locator(`${byTestId('toast')}, ${byTestId('snack')}`).getByText(text, { exact: true });

/** Clicks a field and types into it as a person does: a field a click cannot focus gets nothing. */
export async function clickAndType(page: Page, selector: string, text: string): Promise<void> {
  await page.click(selector);
  await page.keyboard.type(text);
}

/** Signs in through the login form as a person does (the splash must be over). */
export async function signIn(page: Page, id: string, password = PASSWORD): Promise<void> {
  await page.waitForSelector(byTestId('login'), { timeout: 15_000 });
  await clickAndType(page, byTestId('login-id'), id);
  await clickAndType(page, byTestId('login-password'), password);
  await page.click(byTestId('login-submit'));
}

/** Opens one of the add form's drop-down menus and picks an entry by its words. */
export async function choose(page: Page, menu: string, entry: string): Promise<void> {
  await page.click(byTestId(menu));
  await page
    .locator(byTestId(`${menu}-list`))
    .getByText(entry, { exact: true })
    .click();
  await page.locator(byTestId(`${menu}-list`)).waitFor({ state: 'detached' });
}

/** Taps the control on the screen shown (the screens beneath carry the same controls). */
export const tapShown = (page: Page, testId: string) => page.locator(`${byTestId(testId)}:visible`).click();

/** Signs in and waits for the account's first silo card. */
export async function signInToSilos(page: Page, id: string): Promise<void> {
  await signIn(page, id);
  await page.waitForSelector('[data-testid^="silo-card-"]');
}

/** Opens a silo's card on the dashboard shown, waits for its detail screen and gives the silo's seq. */
export async function openSilo(page: Page, name: string): Promise<number> {
  // Older dashboards may stay in the page beneath the newest, hidden.
  const card = page.locator(SILO_CARD, { hasText: name }).filter({ visible: true }).first();
  const seq = Number((await card.getAttribute('data-testid'))!.replace('silo-card-', ''));
  await card.click();
  await page.locator(byTestId('silo-detail')).last().waitFor();
  return seq;
}

/** Opens an action of the speed dial on the dashboard on top (earlier ones may lie beneath it). */
export async function speedDial(page: Page, action: string): Promise<void> {
  await page.locator(byTestId('speed-dial')).last().click();
  await page.getByText(action, { exact: true }).last().click();
}

/** Keeps a screenshot for a person to look at, when the run names a folder for them (`SHOT_DIR`). */
export async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
