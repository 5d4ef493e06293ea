import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openSilo, signIn, tapShown, useDemo } from './harness';

const demo = useDemo();

const MIN_TEXT_PX = 11;

/** WCAG 2.2's text-spacing styles (1.4.12), as a user's style sheet would force them. */
const TEXT_SPACING =
  '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }' +
  ' p { margin-bottom: 2em !important; }';

interface DrawnText {
  text: string;
  /** font size in CSS pixels */
  size: number;
  /** the box holding it cuts it, or it runs out of its box */
  cut: boolean;
}

/**
 * Every text drawn on the screen shown: its size, and whether its box cuts it. Texts kept for screen
 * readers alone (a one-pixel box) and screens hidden beneath the one on top are not drawn.
 */
function drawnTexts(page: Page): Promise<DrawnText[]> {
  return page.evaluate(() => {
    const drawn: DrawnText[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (!own || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      let cut: boolean;
      if (el instanceof SVGElement) {
        const frame = el.closest('svg')!.getBoundingClientRect();
        cut = box.left < frame.left - 1 || box.right > frame.right + 1 || box.top < frame.top - 1 || box.bottom > frame.bottom + 1;
      } else {
        const html = el as HTMLElement;
        // A glyph may reach a pixel or two past its line box.
        cut = html.scrollWidth > html.clientWidth + 1 || html.scrollHeight > html.clientHeight + 2;
      }
      drawn.push({ text: el.textContent!.trim(), size: parseFloat(getComputedStyle(el).fontSize), cut });
    }
    return drawn;
  });
}

/** The page is never wider than its window: nothing has to be scrolled sideways to be read. */
const overflowsSideways = (page: Page) => page.evaluate(() => document.scrollingElement!.scrollWidth > window.innerWidth + 1);

/** Scrolls the screen on top down in steps, collecting what each step draws. */
async function scrolledThrough(page: Page, steps = 6): Promise<DrawnText[]> {
  const seen = await drawnTexts(page);
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height / 2);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, size.height * 0.8);
    await page.waitForTimeout(150);
    seen.push(...(await drawnTexts(page)));
  }
  return seen;
}

/** Login, personal dashboard, a silo's detail and the side menu, as a farmer goes through them. */
async function walk(page: Page): Promise<Record<string, DrawnText[]>> {
  const screens: Record<string, DrawnText[]> = {};
  await page.waitForSelector(byTestId('login'), { timeout: 15_000 });
  screens.login = await drawnTexts(page);
  await signIn(page, 'demo-farmer');
  await page.waitForSelector('[data-testid^="silo-card-"]');
  screens.dashboard = await scrolledThrough(page);
  await page.mouse.wheel(0, -20_000);
  await openSilo(page, '1번 사일로');
  await page.locator(byTestId('history-chart')).locator('svg').first().waitFor();
  screens.detail = await scrolledThrough(page, 4);
  await tapShown(page, 'bar-close');
  await tapShown(page, 'appbar-menu');
  await page.locator(byTestId('main-drawer')).waitFor();
  await page.waitForTimeout(400);
  screens.sideMenu = await drawnTexts(page);
  return screens;
}

/** A company's dashboard with its rows and a silo's detail with the farm owner's header. */
async function companyWalk(page: Page): Promise<Record<string, DrawnText[]>> {
  await signIn(page, 'demo-company');
  const row = page.locator('[data-testid^="silo-row-"]:not([data-testid$="-stock"]):not([disabled])').first();
  await row.waitFor();
  const rows = await scrolledThrough(page);
  await page.mouse.wheel(0, -20_000);
  await row.click();
  await page.locator(byTestId('farm-master-dial')).waitFor();
  return { rows, ownerDetail: await scrolledThrough(page, 4) };
}

const cutTexts = (screens: Record<string, DrawnText[]>) =>
  Object.entries(screens).flatMap(([screen, texts]) => texts.filter((t) => t.cut).map((t) => `${screen}: "${t.text}" at ${t.size} px`));

describe('text that follows the user', () => {
  it('grows with a 200 % zoom, and at 200 % every text of a farmer and a company is drawn whole and the page never scrolls sideways (German)', async () => {
    // A 360 px wide window zoomed to 200 % is 180 CSS pixels wide with two device pixels to each.
    const plain = await demo.open('de-DE', { viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    const zoomed = await demo.open('de-DE', { viewport: { width: 180, height: 320 }, deviceScaleFactor: 2 });
    await plain.waitForSelector(byTestId('login'), { timeout: 15_000 });
    await zoomed.waitForSelector(byTestId('login'), { timeout: 15_000 });
    // In device pixels.
    const before = new Map((await drawnTexts(plain)).map((t) => [t.text, t.size]));
    const after = new Map((await drawnTexts(zoomed)).map((t) => [t.text, t.size * 2]));
    const compared = [...before.keys()].filter((text) => after.has(text));
    assert.ok(compared.length >= 5, `too few texts to compare: ${compared.join(', ')}`);
    for (const text of compared) {
      assert.ok(after.get(text)! >= 1.9 * before.get(text)!, `"${text}": ${before.get(text)} → ${after.get(text)} device px`);
    }

    const screens = await walk(zoomed);
    assert.deepEqual(cutTexts(screens), []);
    assert.equal(await overflowsSideways(zoomed), false, 'the page scrolls sideways');

    const company = await demo.open('de-DE', { viewport: { width: 180, height: 320 }, deviceScaleFactor: 2 });
    assert.deepEqual(cutTexts(await companyWalk(company)), []);
  });

  it('draws every text whole with the text-spacing styles at 360 × 640 (German), the password dialog and the terms too', async () => {
    const page = await demo.open('de-DE', { viewport: { width: 360, height: 640 } });
    await page.addStyleTag({ content: TEXT_SPACING });
    const screens = await walk(page);
    await page.getByText('Passwort ändern', { exact: true }).last().click();
    await page.getByText('Geben Sie Ihr neues Passwort ein.', { exact: true }).last().waitFor();
    screens.passwordDialog = await drawnTexts(page);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.locator(byTestId('main-drawer')).waitFor({ state: 'detached' });
    await tapShown(page, 'appbar-menu');
    await page.getByText('Bedingungen & Richtlinien', { exact: true }).click();
    await page.getByText('Bedingungen für standortbezogene Dienste', { exact: true }).click();
    await page.waitForTimeout(500);
    screens.locationTerms = await drawnTexts(page);
    assert.deepEqual(cutTexts(screens), []);
  });

  it('draws no text under 11 px on a 360 × 640 phone, in Korean and German', async () => {
    for (const locale of ['ko-KR', 'de-DE']) {
      const page = await demo.open(locale, { viewport: { width: 360, height: 640 } });
      const small = Object.entries(await walk(page)).flatMap(([screen, texts]) =>
        texts.filter((t) => t.size < MIN_TEXT_PX).map((t) => `${screen}: "${t.text}" at ${t.size} px`),
      );
      assert.deepEqual(small, [], locale);
    }
  });
});
