import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FARMER_PASSWORD, fillAddForm, newFarmer, tickRow } from './farmers';
import { startFaultProxy, type Fault } from './faultProxy';
import { SILO_CARD, useDemo, byTestId, clickAndType, notice, openSilo, signIn, speedDial } from './harness';

const demo = useDemo();
let proxy: Awaited<ReturnType<typeof startFaultProxy>>;

/** The client gives up on a silent server after this long; the journeys cannot wait the real 15 s. */
const TIMEOUT_MS = 1500;
/** How long after the fault the screen may take to agree with the server (it may retry on its own). */
const AGREES_WITHIN_MS = 5000;

/** Words that would call a write failed, or its outcome unknown, though the server carried it out. */
const FAILURE_WORDS = [
  '서버에 연결할 수 없습니다.',
  '저장하려면 네트워크 연결이 필요합니다.',
  '서버의 응답이 끊겨',
  '사일로 추가 실패.',
  '이미 등록된 시리얼 번호입니다.',
  '사일로 삭제 실패.',
  '삭제하지 못한 사일로',
];

/**
 * A page whose main API goes through the fault proxy, with the short time-out, and which writes
 * down every notice that appears. (Scripts for the page are strings: the test runner's compiler
 * decorates functions with helpers the page lacks.)
 */
async function openThroughProxy(): Promise<Page> {
  // The page's policy names the server's own addresses as the only ones it may call.
  const page = await demo.open('ko-KR', { bypassCSP: true });
  await page.addInitScript(`(() => {
    let held;
    Object.defineProperty(globalThis, 'siloSettings', {
      configurable: true,
      get: () => held,
      set: (value) => { held = { ...value, apiBaseUrl: ${JSON.stringify(proxy.url)}, requestTimeoutMs: ${TIMEOUT_MS} }; },
    });
    const seen = [];
    const lastText = new WeakMap();
    globalThis.noticesSeen = seen;
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('[data-testid="snack"], [data-testid="toast"]')) {
        const text = node.textContent;
        if (text && lastText.get(node) !== text) seen.push(text);
        lastText.set(node, text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  })()`);
  await page.reload();
  return page;
}

/** Forgets the notices seen so far: those of a failed read say rightly that it failed. */
const forgetNotices = (page: Page) =>
  page.evaluate(() => void ((globalThis as unknown as { noticesSeen: string[] }).noticesSeen.length = 0));

const noticesSeen = (page: Page) => page.evaluate(() => (globalThis as unknown as { noticesSeen: string[] }).noticesSeen.slice());

async function expectNoFailureTold(page: Page, what: string) {
  const told = await noticesSeen(page);
  for (const words of FAILURE_WORDS) {
    assert.ok(!told.some((text) => text.includes(words)), `${what}: a done write was told "${words}" (${told.join(' | ')})`);
  }
}

/** Polls until `agrees` holds, for as long as the screen may take to catch up with the server. */
async function eventually(what: string, agrees: () => Promise<boolean>) {
  const deadline = Date.now() + AGREES_WITHIN_MS;
  while (!(await agrees())) {
    assert.ok(Date.now() < deadline, `${what}: the screen disagrees with the server ${AGREES_WITHIN_MS} ms after the fault`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Reads the server as the farmer would, past the proxy. */
async function serverRead<T>(token: string, path: string): Promise<T> {
  const answer = await fetch(`${demo.server.mainUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await answer.json()) as T;
}

const cardNames = async (page: Page) =>
  (await page.locator(byTestId('farm-main')).last().locator(SILO_CARD).allInnerTexts()).map((text) => text.split('\n')[0].trim());

const FAULTS: Fault[] = ['reset', 'hang', 'trickle'];

describe('answers lost after the server carried out the request', () => {
  before(async () => {
    proxy = await startFaultProxy(demo.server.mainUrl);
  });
  after(() => proxy?.close());

  for (const fault of FAULTS) {
    it(`${fault}: the first dashboard, a name, the alarm, an add, a removal, a password change and leaving end as the server holds them`, async () => {
      const id = `lost-${fault}`;
      const { token, seq, silos } = await newFarmer(demo.server.mainUrl, id, ['이름', '지울']);
      const page = await openThroughProxy();
      const heldNames = async () =>
        (
          await serverRead<{ farm: { silo: { silo_name: string }[] } }>(token, `/silos/user/m_dashboard_for_cache?USER_SEQ=${seq}`)
        ).farm.silo.map((silo) => silo.silo_name);

      // The first dashboard: nothing to show yet, so the page says so, and catches up on its own.
      proxy.failNext('GET', /m_dashboard_for_cache/, fault);
      await signIn(page, id, FARMER_PASSWORD);
      await page.locator(byTestId('read-failure-screen')).waitFor();
      await eventually('first dashboard', async () => (await cardNames(page)).length === 2);
      await forgetNotices(page);

      // A name whose save lost its answer: the silo read back shows it saved.
      await openSilo(page, '이름');
      proxy.failNext('PUT', /\/silos\/silo_update\//, fault);
      await page.click(byTestId('detail-edit'));
      await clickAndType(page, byTestId('edit-name'), ' 새');
      await page.getByText('변경', { exact: true }).click();
      await eventually('name', async () => {
        const held = await serverRead<{ silo: { silo_name: string } }>(token, `/silos/get_one2/?seq=${silos.get('이름')}`);
        const shown = await page.locator(byTestId('detail-name')).last().innerText();
        return held.silo.silo_name === '이름 새' && shown.includes('이름 새');
      });

      // The bell: what it shows is what the server holds.
      const bell = page.locator(byTestId('alarm-bell')).last();
      const wasOn = (await bell.getAttribute('aria-checked')) === 'true';
      proxy.failNext('PUT', /\/except_alarm\/update_except_alarm\//, fault);
      await bell.click();
      await eventually('alarm', async () => {
        const held = await serverRead<{ status?: unknown }>(token, `/except_alarm/get_alarm?silo_seq=${silos.get('이름')}`);
        const heldOn = held.status !== undefined && held.status !== 0 && held.status !== false;
        return proxy.spent && heldOn !== wasOn && (await bell.getAttribute('aria-checked')) === String(heldOn);
      });
      await page.locator(byTestId('silo-detail')).last().getByTestId('bar-close').click();
      await expectNoFailureTold(page, 'name and alarm');

      // A removal: the summary counts what the server no longer holds.
      await speedDial(page, '사일로 삭제');
      await tickRow(page, '지울');
      await page.getByRole('button', { name: '사일로 삭제' }).click();
      proxy.failNext('DELETE', /\/silos\/destroy\//, fault);
      await page.locator(byTestId('delete-dialog')).getByText('삭제', { exact: true }).click();
      await notice(page, '사일로 1개를 삭제했습니다.').waitFor({ timeout: AGREES_WITHIN_MS + TIMEOUT_MS * 2 });
      await eventually('removal', async () => {
        return !(await heldNames()).includes('지울') && !(await cardNames(page)).includes('지울');
      });

      // An add: the dashboard read back lists it, so it was added.
      await fillAddForm(page, `새 ${fault}`);
      proxy.failNext('POST', /\/API\/silos$/, fault);
      await page.click(byTestId('add-submit'));
      await notice(page, '사일로 추가 성공.').waitFor({ timeout: AGREES_WITHIN_MS + TIMEOUT_MS * 2 });
      await eventually('add', async () => (await cardNames(page)).includes(`새 ${fault}`));
      await expectNoFailureTold(page, 'removal and add');

      // A password change: the session it ended says it happened.
      await page.locator(byTestId('appbar-menu')).last().click();
      await page.click(byTestId('drawer-password'));
      await clickAndType(page, byTestId('password-new'), 'pw-new-5678');
      proxy.failNext('POST', /\/users\/pwd_change\//, fault);
      await page.click(byTestId('password-change'));
      await notice(page, '비밀번호가 변경되었습니다. 다시 로그인 해주세요.').waitFor({ timeout: AGREES_WITHIN_MS + TIMEOUT_MS * 2 });
      await page.locator(byTestId('login')).waitFor();
      await signIn(page, id, 'pw-new-5678');
      await page.locator(SILO_CARD).first().waitFor();
      await expectNoFailureTold(page, 'password change');

      // Leaving: the same, and the account is gone.
      await page.locator(byTestId('appbar-menu')).last().click();
      await page.click(byTestId('drawer-leave'));
      proxy.failNext('PUT', /\/users\/status\//, fault);
      await page.click(byTestId('leave-confirm'));
      await notice(page, '회원탈퇴가 완료되었습니다.').waitFor({ timeout: AGREES_WITHIN_MS + TIMEOUT_MS * 2 });
      await page.locator(byTestId('login')).waitFor();
      const again = await fetch(`${demo.server.mainUrl}/users/loginApp`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username: id, password: 'pw-new-5678', token: '' }),
      });
      assert.deepEqual(await again.json(), { detail: 'delete_user' });
      await expectNoFailureTold(page, 'leaving');
    });
  }
});
