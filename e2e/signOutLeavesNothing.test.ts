/*
 * Checks what an account leaves in the browser after a logout without a network, and after its tab
 * is closed with no logout. The helpers read the page's storage directly: `sessionStorage`, which
 * belongs to one tab, and an IndexedDB store, which the tabs of one browser context share. The
 * kept answers may change later than the screen does, so the tests poll for the expected accounts
 * instead of reading them once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useDemo, byTestId, notice, signIn, signInToSilos } from './harness';

const demo = useDemo();

/** The keys of the browser's store of kept answers, "<account seq>/<read>". */
const keptKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('silo-kept-answers');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          // Opening a database that does not exist creates an empty one. Asking it for a missing
          // store would throw and leave the promise pending.
          if (!open.result.objectStoreNames.contains('answers')) return resolve([]);
          const keys = open.result.transaction('answers').objectStore('answers').getAllKeys();
          keys.onsuccess = () => resolve(keys.result as string[]);
        };
      }),
  );

/**
 * Keys "7/a" and "7/b" give ["7"]. The sort is by text, "10" before "9", so a list compared with
 * this one must be sorted the same way.
 */
const keptAccounts = async (page: Page) => [...new Set((await keptKeys(page)).map((key) => key.split('/')[0]))].sort();

async function waitForKeptAccounts(page: Page, expected: string[], what: string) {
  const deadline = Date.now() + 10_000;
  while (JSON.stringify(await keptAccounts(page)) !== JSON.stringify(expected)) {
    assert.ok(
      Date.now() < deadline,
      `${what}: kept answers of ${JSON.stringify(await keptAccounts(page))}, not ${JSON.stringify(expected)}`,
    );
    await page.waitForTimeout(200);
  }
}

const tabAccount = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('tabSession') ?? 'null') as { info: { seq: number }; access_token: string } | null);

describe('signing out leaves nothing of the account in the browser', () => {
  it('a logout with the server stopped: the login screen, the token revoked once the server is back, and a reload opens no account', async () => {
    const page = await demo.open();
    await signInToSilos(page, 'demo-farmer');
    const session = await tabAccount(page);
    assert.ok(session, 'the tab keeps its session');
    // Proves there was something to remove; without it the empty list after the logout would say
    // nothing.
    await waitForKeptAccounts(page, [String(session.info.seq)], 'signed in');

    await page.route('**/API/**', (route) => route.abort('connectionrefused'));
    await page.click(byTestId('appbar-menu'));
    await page.click(byTestId('drawer-logout'));
    await page.waitForSelector(byTestId('login'));
    await notice(page, '이 기기에서 로그아웃했습니다. 서버에는 아직 알리지 못해 다시 시도합니다.').waitFor();
    assert.equal(await tabAccount(page), null, 'no tab session');
    await waitForKeptAccounts(page, [], 'after the logout');

    // Back on the network, the app still open: the old token is revoked without the user doing anything.
    const revoked = page.waitForResponse((response) => /\/users\/logout$/.test(response.url()) && response.status() === 200, {
      timeout: 15_000,
    });
    // The response wait is already set up, so a revocation sent the moment the route is lifted is
    // not missed.
    await page.unroute('**/API/**');
    await revoked;
    // Sent from the test process, so the page's routes and session play no part: the server alone
    // judges the token saved before the logout.
    const stale = await fetch(`${demo.server.mainUrl}/silos/user/m_dashboard_for_cache`, {
      headers: { Authorization: `Bearer ${session.access_token}` },
    });
    assert.equal(stale.status, 401, 'the old token no longer opens the account');

    // `sessionStorage` survives a reload, so a session left there could open the account again.
    // The pause after the login screen gives a dashboard time to appear.
    await page.reload();
    await page.waitForSelector(byTestId('login'), { timeout: 15_000 });
    await page.waitForTimeout(1_000);
    assert.equal(await page.locator(`${byTestId('farm-main')}, ${byTestId('farm-main-erp')}`).count(), 0, 'no dashboard after the reload');
  });

  it("a tab closed without logging out: a new tab finds none of its kept answers, while another tab's session keeps its own", async () => {
    const farmerTab = await demo.open();
    await signInToSilos(farmerTab, 'demo-farmer');
    const farmer = String((await tabAccount(farmerTab))!.info.seq);
    const adminTab = await farmerTab.context().newPage();
    await adminTab.goto(demo.server.webUrl);
    await signIn(adminTab, 'demo-admin');
    await adminTab.locator(byTestId('farm-main-erp')).waitFor({ timeout: 15_000 });
    const admin = String((await tabAccount(adminTab))!.info.seq);
    await waitForKeptAccounts(adminTab, [admin, farmer].sort(), 'two tabs signed in');

    // Closing a tab does not by itself clear the shared IndexedDB. The admin's tab stays open, so
    // the farmer's entries must go while the admin's remain.
    await farmerTab.close();
    const next = await adminTab.context().newPage();
    await next.goto(demo.server.webUrl);
    await next.waitForSelector(byTestId('login'), { timeout: 15_000 });
    await waitForKeptAccounts(next, [admin], 'a new tab after the farmer’s was closed');
  });
});
