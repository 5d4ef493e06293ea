import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { phonePage } from './browser';
import { PASSWORD, useDemo, byTestId, clickAndType, signIn, signInToSilos } from './harness';

const demo = useDemo();

/** The client gives up on a silent server after this long; the journeys cannot wait the real 15 s. */
const TIMEOUT_MS = 1500;

/** `ok`: the answer says 200. For a logout or a password change that is the server's word that it happened. */
type Fault = { name: string; ok?: boolean; answer(route: Route, read: boolean): Promise<void> };

const faults: Fault[] = [
  { name: 'refused', answer: (route) => route.abort('connectionrefused') },
  {
    name: '500 with an HTML page',
    answer: (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body><h1>Internal Server Error</h1></body></html>' }),
  },
  { name: '200 that is not JSON', ok: true, answer: (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'OK' }) },
  {
    // A read is cut off half-way through the real answer; a write must not reach the server, or the retry would differ.
    name: 'truncated JSON',
    ok: true,
    answer: async (route, read) => {
      if (!read) return route.fulfill({ status: 200, contentType: 'application/json', body: '{"access_token":"x","info":{"se' });
      const response = await route.fetch();
      const text = await response.text();
      await route.fulfill({ response, body: text.slice(0, Math.floor(text.length / 2)) });
    },
  },
  {
    name: 'the wrong shape',
    ok: true,
    answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '"{\\"farm\\": []}"' }),
  },
  // Never answered: only the client's own time-out ends the wait.
  { name: 'a stall', answer: () => new Promise<void>(() => undefined) },
];

const endpoints = {
  signIn: /\/users\/loginApp/,
  dashboard: /\/silos\/user\/m_dashboard_for_cache/,
  log: /\/log\/get_(my|company)_all/,
  oneSilo: /\/silos\/get_one2\//,
  logout: /\/users\/logout/,
  passwordChange: /\/users\/pwd_change\//,
};

/** Requests to the two APIs that have not ended yet, per page. */
const pending = new WeakMap<Page, Set<unknown>>();

async function openClient(): Promise<{ page: Page; errors: Error[] }> {
  const page = await phonePage(demo.browser, 'ko-KR');
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const open = new Set<unknown>();
  pending.set(page, open);
  page.on('request', (request) => request.url().includes('/API/') && open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  // The server names its settings in the page; the time-out is shortened on their way in. (Scripts for
  // the page are strings: the test runner's compiler decorates functions with helpers the page lacks.)
  await page.addInitScript(`(() => {
    let held;
    Object.defineProperty(globalThis, 'siloSettings', {
      configurable: true,
      get: () => held,
      set: (value) => { held = { ...value, requestTimeoutMs: ${TIMEOUT_MS} }; },
    });
  })()`);
  await page.goto(demo.server.webUrl);
  await page.waitForSelector(byTestId('login'), { timeout: 15_000 });
  return { page, errors };
}

/** While the fault is in place the action runs; then the server answers again. */
async function withFault(page: Page, fault: Fault, endpoint: RegExp, read: boolean, action: () => Promise<void>) {
  const handler = (route: Route) => fault.answer(route, read);
  await page.route(endpoint, handler);
  try {
    await action();
  } finally {
    await page.unroute(endpoint, handler);
  }
}

async function requestsEnded(page: Page) {
  const open = pending.get(page)!;
  const deadline = Date.now() + TIMEOUT_MS + 5000;
  while (open.size > 0) {
    assert.ok(Date.now() < deadline, 'a request outlived the client time-out');
    await page
      .waitForEvent('requestfinished', { timeout: 500 })
      .catch(() => page.waitForEvent('requestfailed', { timeout: 500 }).catch(() => undefined));
  }
}

/**
 * Whether snack bars or toasts are what a person can see (@shown) or none is: the toast host keeps
 * hidden ones, faded out below the edge. A function, not a string: the page's policy allows no eval.
 */
const noticesShown = ({ shown, orOfflineBand = false }: { shown: boolean; orOfflineBand?: boolean }) =>
  // A read the server could not answer may instead be drawn from its kept answer, under a band that says so.
  (orOfflineBand && document.querySelector('[data-testid="offline-mark"]') !== null) ||
  Array.from(document.querySelectorAll('[data-testid="snack"], [data-testid="toast"]')).some((notice) => {
    let opacity = 1;
    for (let node: Element | null = notice; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    const { top, bottom } = notice.getBoundingClientRect();
    return opacity > 0.5 && bottom > 0 && top < window.innerHeight;
  }) === shown;

/** A message is on screen; once every request has ended nothing is left spinning, and the notices go. */
let casesPassed = 0;
after(() => console.log(`fault matrix: ${casesPassed} failing exchanges told and recovered from, ${faults.length} kinds of fault`));

async function expectToldAndSettled(page: Page, what: string) {
  await page
    .waitForFunction(noticesShown, { shown: true, orOfflineBand: true }, { timeout: TIMEOUT_MS + 8000 })
    .catch(() => assert.fail(`${what}: no message shown`));
  await requestsEnded(page);
  // Only the screen in front counts: a covered one is held still as it was when it was covered.
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('[role="progressbar"]')).every((spinner) => !spinner.checkVisibility()),
    undefined,
    { timeout: 5000 },
  );
  assert.equal(await page.locator(byTestId('loading')).count(), 0, `${what}: loading view left`);
  // Every notice gone, so the next step's notice is its own.
  await page.waitForFunction(noticesShown, { shown: false }, { timeout: 12_000 });
  casesPassed++;
}

async function closeBellPage(page: Page) {
  await page.click(byTestId('appbar-bell'));
  await page.waitForSelector(byTestId('bell-page'));
  await page.click(`${byTestId('bell-page')} ${byTestId('bar-close')}`);
}

describe('a server that fails in every way, and then answers again', () => {
  for (const fault of faults) {
    it(`${fault.name}: sign-in, dashboard, log, refresh, logout and password change each say so and recover`, async () => {
      const { page, errors } = await openClient();

      await withFault(page, fault, endpoints.signIn, false, async () => {
        await signIn(page, 'demo-farmer');
        await expectToldAndSettled(page, 'sign-in');
        assert.equal(await page.locator(byTestId('farm-main')).count(), 0);
      });

      await withFault(page, fault, endpoints.dashboard, true, async () => {
        await page.click(byTestId('login-submit'));
        await page.waitForSelector(byTestId('farm-main'));
        await expectToldAndSettled(page, 'dashboard');
      });

      // The app bar's refresh after the log closes: first the log fails, then the tree.
      await page.waitForSelector(byTestId('appbar-bell'));
      await withFault(page, fault, endpoints.log, true, async () => {
        await closeBellPage(page);
        await expectToldAndSettled(page, 'log');
      });
      await closeBellPage(page);
      await page.getByText('1번 사일로').waitFor();
      await withFault(page, fault, endpoints.dashboard, true, async () => {
        await closeBellPage(page);
        await expectToldAndSettled(page, 'refresh');
        await page.getByText('1번 사일로').waitFor();
      });

      await page.click(byTestId('appbar-menu'));
      await page.click(byTestId('drawer-password'));
      await clickAndType(page, byTestId('password-new'), PASSWORD);
      if (!fault.ok) {
        await withFault(page, fault, endpoints.passwordChange, false, async () => {
          await page.click(byTestId('password-change'));
          await expectToldAndSettled(page, 'password change');
          await page.waitForSelector(byTestId('password-dialog'));
        });
      }

      // The server answers again: the same password is set anew, which ends the session, and the farmer signs in again.
      await page.click(byTestId('password-change'));
      await page.waitForSelector(byTestId('login'));
      await signInToSilos(page, 'demo-farmer');

      // Whatever the server answers, a logout signs this device out.
      await page.click(byTestId('appbar-menu'));
      await withFault(page, fault, endpoints.logout, false, async () => {
        await page.click(byTestId('drawer-logout'));
        await expectToldAndSettled(page, 'logout');
        await page.waitForSelector(byTestId('login'));
        assert.equal(await page.locator(byTestId('farm-main')).count(), 0);
      });
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }

  it("the log and an alert's silo, read while the server errs: what the log had stays under a band, the silo says it could not be had, and each retry recovers", async () => {
    const { page, errors } = await openClient();
    const serverError = faults.find((fault) => fault.name === '500 with an HTML page')!;
    await signInToSilos(page, 'demo-farmer');
    const log = page.locator(byTestId('bell-page')).filter({ visible: true });
    const retry = (screen: typeof log) => screen.getByRole('button', { name: '다시 시도' });

    await withFault(page, serverError, endpoints.log, true, async () => {
      await page.click(byTestId('appbar-bell'));
      await log.locator(byTestId('read-failure')).getByText('알림을 새로 불러오지 못했습니다.').waitFor();
      await log.getByText('1번 사일로 잔량 30%').waitFor();
    });
    await retry(log).click();
    await log.locator(byTestId('read-failure')).waitFor({ state: 'detached' });

    const detail = page.locator(byTestId('silo-detail-unread')).filter({ visible: true });
    await withFault(page, serverError, endpoints.oneSilo, true, async () => {
      await log.getByText('1번 사일로 잔량 30%').click();
      await detail.getByText('사일로를 불러오지 못했습니다.').waitFor();
    });
    await retry(detail).click();
    await page.locator(byTestId('silo-detail')).filter({ visible: true }).locator(byTestId('detail-ring')).waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('the company dashboard, for every fault: a message, no spinner, then its agencies once the server answers', async () => {
    const { page, errors } = await openClient();
    await signIn(page, 'demo-company');
    await page.waitForSelector(byTestId('farm-main-erp'));
    await page.getByText('한빛사료').first().waitFor();
    for (const fault of faults) {
      await withFault(page, fault, endpoints.dashboard, true, async () => {
        await closeBellPage(page);
        await expectToldAndSettled(page, `company dashboard, ${fault.name}`);
      });
    }
    await closeBellPage(page);
    await page.waitForSelector('[data-testid^="tile-agency-"]');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
