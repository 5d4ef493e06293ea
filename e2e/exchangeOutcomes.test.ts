/*
 * Checks how the client ends an exchange with the server that goes wrong or is triggered
 * repeatedly: a session ended elsewhere, a refused removal, an answer lost on the way and several
 * taps on one button. Each test creates its own farmer first, so its changes to silos and
 * passwords stay off the other tests' accounts. Failures are staged by intercepting requests in
 * the browser, while countRequests watches what the page sends. The last test is one long chain in
 * which later steps use the silo and the password that earlier ones left behind.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { FARMER_PASSWORD, fillAddForm, newFarmer, tickRow } from './farmers';
import { SILO_CARD, useDemo, byTestId, notice, clickAndType, signIn, openSilo, speedDial } from './harness';

const demo = useDemo();
const SESSION_ENDED = '세션이 종료되었습니다. 다시 로그인해주세요.';

/**
 * The default password suits accounts fresh from newFarmer; after a password change the new one
 * has to be given. The last farm-main is awaited because earlier screens can stay mounted beneath
 * the top one.
 */
async function openAs(id: string, password = FARMER_PASSWORD): Promise<Page> {
  const page = await demo.open();
  await signIn(page, id, password);
  await page.locator(byTestId('farm-main')).last().waitFor();
  return page;
}

/** The requests a page sends whose address and method match, counted as they go out. */
function countRequests(page: Page, method: string, address: RegExp): () => number {
  // Counting starts when the listener is attached and runs for as long as the page lives, so a
  // counter has to be set up before the action it measures. The returned function reads the
  // current number and does not reset it.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === method && address.test(request.url())) seen.push(request);
  });
  return () => seen.length;
}

const cardNames = async (page: Page) =>
  (await page.locator(byTestId('farm-main')).last().locator(SILO_CARD).allInnerTexts()).map((text) => text.split('\n')[0].trim());

/** Three taps faster than a frame: the clicks land before the screen can redraw in between. */
const tripleTap = (page: Page, testID: string) =>
  page
    .locator(byTestId(testID))
    .last()
    .evaluate((button: HTMLElement) => {
      // The three clicks run in a single script call inside the page, so nothing can be drawn
      // between them. Separate Playwright clicks would leave time for the button to be disabled or
      // removed.
      for (let i = 0; i < 3; i++) button.click();
    });

describe('an ended session', () => {
  it('a password changed on one device: the next action on another lands on the login screen with the message, and a logout there works', async () => {
    await newFarmer(demo.server.mainUrl, 'two-devices', ['하나']);
    // Three separate sign-ins to one account: the first changes the password, the other two then
    // act with sessions from before the change.
    const [changer, other, leaver] = [await openAs('two-devices'), await openAs('two-devices'), await openAs('two-devices')];
    try {
      await changer.click(byTestId('appbar-menu'));
      await changer.click(byTestId('drawer-password'));
      await clickAndType(changer, byTestId('password-new'), 'new-pass-9');
      await changer.click(byTestId('password-change'));
      await changer.locator(byTestId('login')).waitFor();

      await other.locator(byTestId('appbar-bell')).last().click();
      await notice(other, SESSION_ENDED).waitFor();
      await other.locator(byTestId('login')).waitFor();
      // Checks the whole document, hidden screens included: neither the dashboard nor the log
      // whose bell was tapped may remain under the login screen.
      await other.waitForFunction(() => !document.querySelector('[data-testid="farm-main"], [data-testid="bell-page"]'));

      await leaver.click(byTestId('appbar-menu'));
      await leaver.click(byTestId('drawer-logout'));
      await notice(leaver, '로그아웃 완료.').waitFor();
      await leaver.locator(byTestId('login')).waitFor();
      // The leaver's session has ended as well, yet the logout must finish normally, without a
      // text that starts with the 401 status on screen.
      assert.equal(await leaver.getByText(/^401/).count(), 0);
    } finally {
      for (const page of [changer, other, leaver]) await page.context().close();
    }
  });
});

describe('removal', () => {
  it('three silos with the first refused: the failure is on screen 3 s on, and the summary names the silo', async () => {
    const { silos } = await newFarmer(demo.server.mainUrl, 'remover', ['첫째', '둘째', '셋째']);
    const page = await openAs('remover');
    try {
      // The refusal is given in the browser for this one silo's address, so its request never
      // reaches the server and the silo stays stored. The other two removals go through.
      await page.route(`**/API/silos/destroy/${silos.get('첫째')}`, (route) =>
        route.fulfill({ status: 403, contentType: 'application/json', body: '{"detail":"Outside your account"}' }),
      );
      await speedDial(page, '사일로 삭제');
      for (const name of ['첫째', '둘째', '셋째']) {
        await tickRow(page, name);
      }
      await page.getByRole('button', { name: '사일로 삭제' }).click();
      await page.locator(byTestId('delete-dialog')).getByText('삭제', { exact: true }).click();
      const confirmed = Date.now();
      const failure = notice(page, '사일로 삭제 실패.');
      await failure.waitFor();
      // Waits just the rest of the three seconds: if the failure appeared after 400 ms, about 2600
      // ms remain. If it took longer than three seconds, the difference is negative and is raised
      // to 0.
      await page.waitForTimeout(Math.max(0, confirmed + 3000 - Date.now()));
      assert.ok(await failure.isVisible(), 'the failure is still on screen 3 s after confirming');
      await notice(page, '사일로 2개를 삭제했습니다. 삭제하지 못한 사일로: 첫째').waitFor();
      await page.waitForFunction(() => !document.querySelector('[data-testid="silo-delete"]'));
      // The refused silo is the one card left, which shows that a failure does not stop the other
      // two from being removed.
      assert.deepEqual(await cardNames(page), ['첫째']);
    } finally {
      await page.context().close();
    }
  });
});

describe('registration', () => {
  it('an add-silo answer cut after the server stored it ends in the success message', async () => {
    await newFarmer(demo.server.mainUrl, 'cut-answer', []);
    const page = await openAs('cut-answer');
    try {
      await page.route('**/API/silos', async (route) => {
        // The same address may be used with other methods; those pass through untouched.
        if (route.request().method() !== 'POST') return route.continue();
        // The order matters: fetch lets the server receive and answer the request, and the abort
        // then withholds that answer from the page. Aborting first would leave nothing stored.
        await route.fetch();
        await route.abort('connectionreset');
      });
      await fillAddForm(page, '끊긴 사일로');
      await page.click(byTestId('add-submit'));
      await notice(page, '사일로 추가 성공.').waitFor();
      await page.locator(byTestId('farm-main')).last().getByText('끊긴 사일로').waitFor();
      // Checked after the card has appeared, because the count does not wait and an early look
      // could miss a failure notice.
      assert.equal(await notice(page, '사일로 추가 실패.').count(), 0);
    } finally {
      await page.context().close();
    }
  });
});

describe('one write per intent', () => {
  it('three taps within one frame on each write button send one request', async () => {
    await newFarmer(demo.server.mainUrl, 'triple-tap', ['연타']);
    const page = await openAs('triple-tap');
    try {
      // The end anchor limits the match to the collection itself, so addresses such as
      // /API/silos/destroy/ do not count.
      const additions = countRequests(page, 'POST', /\/API\/silos$/);
      await fillAddForm(page, '세 번 누른 사일로');
      await tripleTap(page, 'add-submit');
      await notice(page, '사일로 추가 성공.').waitFor();
      assert.equal(additions(), 1, 'add form');

      // One counter covers both dialogs, as the name and the memo are saved through the same
      // address: 1 after the first save, 2 after the second.
      const saves = countRequests(page, 'PUT', /\/silo_update\//);
      await openSilo(page, '연타');
      await page.click(byTestId('detail-edit'));
      await clickAndType(page, byTestId('edit-name'), ' 이름');
      await tripleTap(page, 'edit-dialog-save');
      await page.locator(byTestId('edit-dialog')).waitFor({ state: 'detached' });
      assert.equal(saves(), 1, 'name dialog');
      await page.click(byTestId('detail-memo'));
      await clickAndType(page, byTestId('memo-input'), '메모');
      await tripleTap(page, 'memo-dialog-save');
      await page.locator(byTestId('memo-dialog')).waitFor({ state: 'detached' });
      assert.equal(saves(), 2, 'memo dialog');
      await page.locator(byTestId('silo-detail')).getByTestId('bar-close').click();

      // Removes the silo added at the start of this test, so this step depends on that one having
      // succeeded.
      const removals = countRequests(page, 'DELETE', /\/silos\/destroy\//);
      await speedDial(page, '사일로 삭제');
      await tickRow(page, '세 번 누른 사일로');
      await page.getByRole('button', { name: '사일로 삭제' }).click();
      await tripleTap(page, 'delete-confirm');
      await notice(page, '사일로 1개를 삭제했습니다.').waitFor();
      assert.equal(removals(), 1, 'removal');

      const changes = countRequests(page, 'POST', /\/users\/pwd_change\//);
      await page.locator(byTestId('farm-main')).last().waitFor();
      await page.locator(byTestId('appbar-menu')).last().click();
      await page.click(byTestId('drawer-password'));
      await clickAndType(page, byTestId('password-new'), 'pw-5678');
      await tripleTap(page, 'password-change');
      // The login screen marks the end of the change, so the requests are counted after the
      // exchange has finished.
      await page.locator(byTestId('login')).waitFor();
      assert.equal(changes(), 1, 'password change');

      const logouts = countRequests(page, 'DELETE', /\/users\/logout$/);
      // The password changed in the previous step, so the default one would no longer sign this
      // farmer in.
      await signIn(page, 'triple-tap', 'pw-5678');
      await page.locator(byTestId('appbar-menu')).last().click();
      await tripleTap(page, 'drawer-logout');
      await notice(page, '로그아웃 완료.').waitFor();
      assert.equal(logouts(), 1, 'logout');
    } finally {
      await page.context().close();
    }
  });
});
