import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { byTestId, signIn, useDemo } from './harness';
import { translate } from '../src/i18n/translate';

const demo = useDemo();

const SIZES = [
  { width: 360, height: 760 },
  { width: 360, height: 640 },
];
const LANGUAGES = ['ko_KR', 'en_US', 'de_DE'];

async function openAt(size: { width: number; height: number }): Promise<Page> {
  const page = await demo.open();
  await page.setViewportSize(size);
  return page;
}

/** Fails unless the whole element lies inside the page, where a finger can reach it. */
async function assertOnScreen(page: Page, element: Locator, what: string) {
  const box = await element.boundingBox();
  const { width, height } = page.viewportSize()!;
  assert.ok(box, `${what} is drawn`);
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height,
    `${what} at ${JSON.stringify(box)} lies inside ${width} × ${height}`,
  );
}

describe('the language menu on the login screen', () => {
  for (const size of SIZES) {
    for (const language of LANGUAGES) {
      it(`offers ${language} inside a ${size.width} × ${size.height} page and switches to it`, async () => {
        const page = await openAt(size);
        await page.waitForSelector(byTestId('login'), { timeout: 15_000 });
        await page.getByText('ko_KR', { exact: true }).click();
        const list = page.locator(byTestId('login-language-list'));
        await list.waitFor();
        // Placed a frame after it is drawn: wait until it shows.
        await page.waitForFunction(
          (sel) => getComputedStyle(document.querySelector(sel)!).opacity === '1',
          byTestId('login-language-list'),
        );
        await assertOnScreen(page, list, 'the open list');
        const entry = list.getByText(language, { exact: true });
        await assertOnScreen(page, entry, `the entry ${language}`);
        await entry.click();
        await list.waitFor({ state: 'detached' });
        await page.locator(byTestId('login-language')).getByText(language, { exact: true }).waitFor();
        await page.getByText(translate('서비스 이용을 위해 로그인 해주세요.', language)).waitFor();
        await page.context().close();
      });
    }
  }
});

describe('the agency filter', () => {
  it('opens inside a 360 × 640 page and narrows the list to the agency picked', async () => {
    const page = await openAt(SIZES[1]);
    await signIn(page, 'demo-company');
    await page.waitForSelector('[data-testid^="silo-row-"]');

    await page.getByText('전체', { exact: true }).click();
    const list = page.locator(byTestId('agency-filter-list'));
    await page.waitForFunction((sel) => getComputedStyle(document.querySelector(sel)!).opacity === '1', byTestId('agency-filter-list'));
    await assertOnScreen(page, list, 'the open filter');
    const last = list.locator('[data-testid^="agency-filter-"]').last();
    const name = (await last.innerText()).trim();
    await assertOnScreen(page, last, `the agency ${name}`);
    await last.click();
    await page.locator(byTestId('agency-filter')).getByText(name, { exact: true }).waitFor();
    await page.context().close();
  });
});
