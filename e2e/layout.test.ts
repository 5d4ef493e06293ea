import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, signIn, useDemo } from './harness';
import { MIN_TOUCH, smallTargets } from './touchTargets';
import { translate } from '../src/i18n/translate';

const demo = useDemo();

/** Waits until the last elements of the two selectors lie clear of each other: floating buttons glide into place. */
async function waitUntilClear(page: Page, a: string, b: string) {
  await page.waitForFunction(
    ([a, b]) => {
      const p = Array.from(document.querySelectorAll(a)).at(-1)?.getBoundingClientRect();
      const q = Array.from(document.querySelectorAll(b)).at(-1)?.getBoundingClientRect();
      return !!p && !!q && !(p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height);
    },
    [a, b] as const,
    { timeout: 5000 },
  );
}

async function scrollToEnd(page: Page) {
  await page.mouse.move(180, 400);
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 800);
}

describe('touch targets', () => {
  for (const size of [
    { width: 360, height: 760 },
    { width: 360, height: 640 },
  ]) {
    it(`are at least ${MIN_TOUCH} × ${MIN_TOUCH} on the login screen, the side menu and the terms page at ${size.width} × ${size.height}`, async () => {
      const page = await demo.open();
      await page.setViewportSize(size);
      await page.waitForSelector(byTestId('login'), { timeout: 15_000 });
      await page.getByText('비밀번호 찾기', { exact: true }).scrollIntoViewIfNeeded();
      assert.deepEqual(await smallTargets(page), [], 'login screen');

      await signIn(page, 'demo-company');
      await page.waitForSelector('[data-testid^="silo-row-"]');
      await page.click(byTestId('appbar-menu'));
      await page.getByText('약관 및 정책', { exact: true }).waitFor();
      assert.deepEqual(await smallTargets(page), [], 'side menu');

      await page.getByText('약관 및 정책', { exact: true }).click();
      await page.waitForSelector(byTestId('terms-page'));
      assert.deepEqual(await smallTargets(page), [], 'terms page');
    });
  }
});

describe('floating buttons', () => {
  it('leave the last cards of the personal dashboard clear, and the open speed dial dims the app bar too', async () => {
    const page = await demo.open();
    await signIn(page, 'demo-farmer');
    await page.waitForSelector(byTestId('greeting'));
    await scrollToEnd(page);
    await page.waitForSelector(byTestId('scroll-top'));
    for (const button of [byTestId('scroll-top'), byTestId('speed-dial')])
      await waitUntilClear(page, '[data-testid^="silo-card-"]:not([data-testid$="-arc"])', button);

    await page.click(byTestId('speed-dial'));
    await page.getByText('사일로 추가', { exact: true }).waitFor();
    // The backdrop fades in: wait until it lies over the app bar, however busy the machine.
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="appbar"]')!;
      const box = bar.getBoundingClientRect();
      return !bar.contains(document.elementFromPoint(box.left + 20, box.top + box.height / 2));
    });
  });

  it('leave the last silo row of the enterprise dashboard clear', async () => {
    const page = await demo.open();
    await page.setViewportSize({ width: 360, height: 640 });
    await signIn(page, 'demo-company');
    await page.waitForSelector('[data-testid^="silo-row-"]');
    await scrollToEnd(page);
    await page.waitForSelector(byTestId('scroll-top'));
    await waitUntilClear(page, '[data-testid^="silo-row-"]:not([data-testid$="-stock"])', byTestId('scroll-top'));
  });
});

describe('in a desktop window', () => {
  it('names the product in the tab on every screen and keeps dialogs inside the phone column', async () => {
    const page = await demo.open();
    await page.setViewportSize({ width: 1280, height: 800 });
    assert.equal(await page.title(), 'Velorin');
    await page.waitForSelector(byTestId('login'), { timeout: 15_000 });
    assert.equal(await page.title(), 'Velorin');
    await signIn(page, 'demo-company');
    await page.waitForSelector('[data-testid^="silo-row-"]');
    assert.equal(await page.title(), 'Velorin');

    await page.click(byTestId('appbar-menu'));
    await page.getByText(translate('비밀번호변경', 'ko_KR'), { exact: true }).click();
    const dialog = page.locator(byTestId('password-dialog'));
    await dialog.waitFor();
    const column = await page.locator(byTestId('farm-main-erp')).boundingBox();
    const box = await dialog.boundingBox();
    assert.ok(column && box && column.width <= 480, `the column is phone-wide (${column?.width})`);
    assert.ok(
      box.x >= column.x && box.x + box.width <= column.x + column.width,
      `dialog ${JSON.stringify(box)} inside ${JSON.stringify(column)}`,
    );
  });
});
