import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PASSWORD, useDemo, byTestId, notice, signIn, tapShown } from './harness';

const demo = useDemo();

/** Opens the client with a watch that notes whether a splash, the page's own or the client's, was ever drawn in this document. */
async function openWatchingSplash(): Promise<Page> {
  const page = await demo.open();
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]')?.checkVisibility() || document.querySelector('#page-splash')?.checkVisibility())
        sessionStorage.setItem('e2e.sawSplash', String(performance.timeOrigin));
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

/** The screens the page shows, by their test ids, the top-most last (screens beneath stay mounted). */
const shown = (page: Page) =>
  page.$$eval('[data-testid]', (nodes) =>
    nodes.filter((node) => (node as HTMLElement).offsetParent !== null).map((node) => node.getAttribute('data-testid')),
  );

async function waitShown(page: Page, testId: string) {
  await page
    .locator(`${byTestId(testId)}:visible`)
    .first()
    .waitFor();
}

const dashboardShown = async (page: Page) => (await shown(page)).includes('farm-main');

describe("the browser's back and forward", () => {
  it('do what the system back does on the detail, the log, the add form and the side menu, and never sign out', async () => {
    const page = await demo.open();
    try {
      await signIn(page, 'demo-farmer');
      await page.getByText('1번 사일로').first().waitFor();

      // The detail: back leaves it for a fresh dashboard; forward has nothing closed to return to.
      await page.getByText('1번 사일로').first().click();
      await waitShown(page, 'silo-detail');
      await page.goBack();
      await waitShown(page, 'farm-main');
      assert.equal((await shown(page)).includes('silo-detail'), false);
      await page.goForward();
      await waitShown(page, 'farm-main');
      assert.equal((await shown(page)).includes('silo-detail'), false);

      // The log: back closes it; forward stays on the dashboard.
      await tapShown(page, 'appbar-bell');
      await waitShown(page, 'bell-page');
      await page.goBack();
      await waitShown(page, 'farm-main');
      await page.goForward();
      await waitShown(page, 'farm-main');
      assert.equal((await shown(page)).includes('bell-page'), false);

      // The add form, two screens deep: each back closes one, a reload keeps the tab signed in.
      await tapShown(page, 'speed-dial');
      await page.getByText('사일로 추가', { exact: true }).last().click();
      await page.getByText('시리얼 번호로 추가', { exact: true }).click();
      await waitShown(page, 'silo-add-detail');
      await page.goBack();
      await waitShown(page, 'silo-add-back');
      assert.equal((await shown(page)).includes('silo-add-detail'), false);
      await page.reload();
      await waitShown(page, 'farm-main');

      // The side menu: back closes it; back on the dashboard shows the exit hint and stays.
      await tapShown(page, 'appbar-menu');
      await waitShown(page, 'main-drawer');
      await page.goBack();
      await page.locator(byTestId('main-drawer')).waitFor({ state: 'detached' });
      assert.ok(await dashboardShown(page));
      await page.goBack();
      await notice(page, '뒤로가기를 2번 누르면 종료됩니다').waitFor();
      assert.ok(await dashboardShown(page));
      // A second back within two seconds leaves for the page before; forward comes back signed in.
      await page.goBack();
      await page.waitForURL('about:blank');
      await page.goForward();
      await waitShown(page, 'farm-main');

      // After a logout, back cannot return into a signed-in screen, and forward does not bring one.
      await tapShown(page, 'appbar-menu');
      await page.getByText('로그아웃').click();
      await waitShown(page, 'login');
      await page.goBack();
      await page.waitForFunction(() => location.href === 'about:blank' || document.querySelector('[data-testid="login"]'));
      await page.goForward();
      await page.locator(byTestId('login')).waitFor({ timeout: 15_000 });
      assert.equal(await dashboardShown(page), false);
    } finally {
      await page.context().close();
    }
  });
});
