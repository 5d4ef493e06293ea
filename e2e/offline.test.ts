import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useDemo, byTestId, signIn, openSilo, shot } from './harness';

const demo = useDemo();
/** The offline band of a read, found by what it says. */
const offlineBand = (page: Page) => page.getByText(/^오프라인 — .+ 기준$/);

/** Waits until the browser's store holds the kept dashboards of this many accounts. */
const dashboardsKept = (page: Page, accounts: number) =>
  page.waitForFunction(
    (count) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('silo-kept-answers');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const keys = open.result.transaction('answers').objectStore('answers').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).filter((key) => key.endsWith('/dashboard')).length >= count);
        };
      }),
    accounts,
    { timeout: 15_000, polling: 200 },
  );

/** Waits until the page is controlled by the service worker that keeps the shell. */
const shellKept = (page: Page) => page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 30_000 });

describe('a barn without signal', () => {
  it('draws the kept dashboard and silo with the time they were fetched, and drops the mark once the network is back', async () => {
    const page = await demo.open();
    try {
      // The answers are kept between sign-in and the detail's last read, which may straddle a minute.
      const firstFetch = new Date();
      await signIn(page, 'demo-farmer');
      await openSilo(page, '1번 사일로');
      await page.locator(byTestId('history-toggle')).waitFor();
      await page.waitForSelector(byTestId('alarm-slider'));
      const lastFetch = new Date();
      await shellKept(page);
      await page.goBack();
      await page.locator(byTestId('farm-main')).last().waitFor();

      await page.context().setOffline(true);
      await page.reload();
      await offlineBand(page).waitFor({ timeout: 15_000 });
      await page.getByText('1번 사일로').first().waitFor();
      const band = await offlineBand(page).innerText();
      const minutes = [firstFetch, lastFetch].map((moment) => String(moment.getMinutes()).padStart(2, '0'));
      assert.match(band, new RegExp(`:(${minutes.join('|')})`), `the band names the time of the kept answer: ${band}`);
      assert.equal(await page.getByText('서버에 연결할 수 없습니다.').count(), 0, 'no notice that the server cannot be reached');
      await shot(page, 'offline-dashboard');

      await openSilo(page, '1번 사일로');
      await offlineBand(page).last().waitFor();
      await page.waitForSelector(byTestId('alarm-slider'));
      assert.equal(await page.locator(byTestId('history-failed')).count(), 0, 'the kept history is drawn');
      assert.equal(await page.locator(byTestId('alarm-unknown')).count(), 0, 'the kept alarm setting is drawn');
      await page.click(byTestId('history-toggle'));
      await page.locator(byTestId('history-row')).first().waitFor();
      await shot(page, 'offline-detail');

      await page.context().setOffline(false);
      // The dashboard beneath is held still while covered: only the screen in front is looked at.
      await offlineBand(page).filter({ visible: true }).waitFor({ state: 'detached', timeout: 15_000 });
      await page.locator(byTestId('history-row')).first().waitFor();
      // Back in front, the dashboard catches up on its own, though the network came back while it was covered.
      await page.goBack();
      await page.locator(byTestId('farm-main')).last().waitFor();
      await offlineBand(page).filter({ visible: true }).waitFor({ state: 'detached', timeout: 15_000 });
    } finally {
      await page.context().close();
    }
  });

  it("shows another account signed in afterwards none of the first one's silos", async () => {
    const page = await demo.open();
    try {
      await signIn(page, 'demo-farmer');
      await page.getByText('1번 사일로').first().waitFor({ timeout: 15_000 });
      const second = await page.context().newPage();
      await second.goto(demo.server.webUrl);
      await signIn(second, 'demo-admin');
      await second.locator(byTestId('farm-main-erp')).waitFor({ timeout: 15_000 });
      await dashboardsKept(second, 2);
      await page.context().setOffline(true);
      await second.reload();
      // The administrator's own kept answer, beside the farmer's in the same browser's store.
      await offlineBand(second).waitFor({ timeout: 15_000 });
      await second.locator(byTestId('farm-main-erp')).waitFor();
      assert.equal(await second.getByText('1번 사일로').count(), 0);
      await shot(second, 'offline-other-account');
    } finally {
      await page.context().close();
    }
  });
});
