import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, PASSWORD, signIn, useDemo } from './harness';

const demo = useDemo();

/** Opens the client with a watch that notes whether the splash was ever drawn in this document. */
async function openWatchingSplash(): Promise<Page> {
  const page = await demo.open();
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]')) sessionStorage.setItem('e2e.sawSplash', String(performance.timeOrigin));
    }).observe(document, { childList: true, subtree: true });
  });
  return page;
}

const splashSinceLoad = (page: Page) => page.evaluate(() => sessionStorage.getItem('e2e.sawSplash') === String(performance.timeOrigin));

const keptForTab = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(sessionStorage)));

describe('a reload of the tab', () => {
  it('keeps a signed-in tab on its dashboard without the splash, keeps no password, and ends with logout', async () => {
    const page = await openWatchingSplash();
    try {
      await signIn(page, 'demo-farmer');
      await page.getByText('1번 사일로').first().waitFor();
      assert.doesNotMatch(await keptForTab(page), new RegExp(PASSWORD));

      await page.reload();
      await page.getByText('1번 사일로').first().waitFor();
      assert.equal(await splashSinceLoad(page), false, 'the reload drew the splash');
      assert.equal(await page.locator(byTestId('login')).isVisible(), false);

      await page.click(byTestId('appbar-menu'));
      await page.getByText('로그아웃').click();
      await page.locator(byTestId('login')).waitFor();
      await page.reload();
      await page.locator(byTestId('login')).waitFor({ timeout: 15_000 });
      assert.equal(await splashSinceLoad(page), true, 'a signed-out reload starts with the splash');
      assert.equal(await page.getByText('1번 사일로').count(), 0);
    } finally {
      await page.context().close();
    }
  });
});
