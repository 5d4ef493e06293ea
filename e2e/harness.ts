import { after, afterEach, before } from 'node:test';
import { rmSync } from 'node:fs';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { startServer, type RunningServer, type ServerOptions } from '../server/app';
import { webRoot } from '../scripts/buildWeb';
import { launchBrowser, phonePage, tempDir } from './browser';

export const PASSWORD = 'demo1234';

/**
 * One demo server (free ports, a fresh database, simulator off) and one browser per journey file.
 * Every page a journey opens is closed, with its context, when the journey ends, passed or failed.
 * The web build must exist: the test command builds it first.
 */
export function useDemo(options: ServerOptions = {}) {
  const ctx = {} as { server: RunningServer; browser: Browser; open(locale?: string, options?: BrowserContextOptions): Promise<Page> };
  let dataDir = '';
  before(async () => {
    dataDir = tempDir('silo-e2e-');
    ctx.server = await startServer({ port: 0, monitorPort: 0, dataDir, demoPassword: PASSWORD, simulateEveryMs: 0, webRoot, ...options });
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
