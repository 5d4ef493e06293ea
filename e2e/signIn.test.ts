import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, notice, clickAndType, signIn, useDemo } from './harness';
import { translate } from '../src/i18n/translate';

const demo = useDemo();

/**
 * How many notices saying `text` a person can see: the toast host keeps hidden ones, faded out
 * below the edge. A function, not a string: the page's policy allows no eval.
 */
const shownNotices = (page: Page, text: string) =>
  page.evaluate(
    (words) =>
      Array.from(document.querySelectorAll('[data-testid="snack"], [data-testid="toast"]')).filter((node) => {
        let opacity = 1;
        for (let up: Element | null = node; up; up = up.parentElement) opacity *= Number(getComputedStyle(up).opacity);
        const { top, bottom } = node.getBoundingClientRect();
        return node.textContent?.includes(words) && opacity > 0.5 && bottom > 0 && top < window.innerHeight;
      }).length,
    text,
  );

describe('signing in on the web build', () => {
  it('shows the splash for about four seconds, then the login screen alone', async () => {
    const page = await demo.open();
    await page.waitForSelector(byTestId('splash'));
    const shownAt = Date.now();
    await page.waitForSelector(byTestId('login'), { timeout: 10_000 });
    const elapsed = Date.now() - shownAt;
    assert.ok(elapsed > 3500 && elapsed < 6000, `login shown after ${elapsed} ms`);
    assert.equal(await page.locator(byTestId('splash')).count(), 0);
  });

  it('refuses a wrong password, then lets the demo farmer in to the personal dashboard, with the refusal gone', async () => {
    const page = await demo.open();
    await signIn(page, 'demo-farmer', 'wrong-password');
    await notice(page, '부정확한 아이디 또는 패스워드입니다.').waitFor();
    // Clear what was typed, as a person would, and type the right password.
    await page.click(byTestId('login-password'));
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('demo1234');
    await page.keyboard.press('Enter');
    await page.waitForSelector(byTestId('farm-main'));
    // Inside the refusal's own four seconds: the newer answer to the same sign-in has taken its place.
    assert.equal(await shownNotices(page, '부정확한 아이디 또는 패스워드입니다.'), 0, 'the refusal stands on the dashboard');
    await notice(page, '개인용 로그인 성공.').waitFor();
    await page.waitForSelector(byTestId('greeting'));
    assert.match(await page.locator(byTestId('greeting')).innerText(), /김민수 님,/);
  });

  for (const [id, label, landing, greeting] of [
    ['demo-farmer', '개인용 로그인 성공.', 'farm-main', '김민수 님,'],
    ['demo-company', '기업용 로그인 성공.', 'farm-main-erp', '한빛사료'],
  ] as const) {
    it(`${id} signs in by clicking the labelled fields and typing, in Korean`, async () => {
      const page = await demo.open('ko-KR');
      await page.getByText('서비스 이용을 위해 로그인 해주세요.').waitFor({ timeout: 15_000 });
      await page.getByPlaceholder('아이디를 입력하세요.').click();
      await page.keyboard.type(id);
      await page.getByPlaceholder('비밀번호를 입력하세요.').click();
      await page.keyboard.type('demo1234');
      assert.equal(await page.getByPlaceholder('아이디를 입력하세요.').inputValue(), id);
      await page.getByRole('button', { name: '로그인' }).click();
      await notice(page, label).waitFor();
      await page.waitForSelector(byTestId(landing));
      await page.getByText(greeting).first().waitFor();
    });
  }

  it('validates the form before sending anything', async () => {
    const page = await demo.open();
    const sent: string[] = [];
    page.on('request', (request) => void (request.url().includes('/API/') && sent.push(request.url())));
    await page.waitForSelector(byTestId('login'), { timeout: 15_000 });
    await page.click(byTestId('login-submit'));
    await notice(page, '아이디를 확인하세요.').waitFor();
    await clickAndType(page, byTestId('login-id'), 'demo-farmer');
    await page.click(byTestId('login-submit'));
    await notice(page, '비밀번호를 확인하세요.').waitFor();
    // Then a complete form is sent, and it is the first thing that is.
    await clickAndType(page, byTestId('login-password'), 'demo1234');
    await page.click(byTestId('login-submit'));
    await page.waitForSelector(byTestId('farm-main'));
    assert.match(sent[0] ?? '', /\/users\/loginApp$/);
  });

  it('keeps no password in the browser and sends no made-up push token, even with automatic sign-in ticked', async () => {
    const page = await demo.open();
    const tokens: (string | null)[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/users/loginApp')) tokens.push(new URLSearchParams(request.postData() ?? '').get('token'));
    });
    await page.waitForSelector(byTestId('login'), { timeout: 15_000 });
    await clickAndType(page, byTestId('login-id'), 'demo-farmer');
    await clickAndType(page, byTestId('login-password'), 'demo1234');
    await page.getByText('자동 로그인').click();
    await page.click(byTestId('login-submit'));
    await page.waitForSelector(byTestId('farm-main'));
    assert.deepEqual(tokens, ['']);
    const stored = await page.evaluate(() =>
      [localStorage, sessionStorage].flatMap((storage) => Object.keys(storage).map((key) => [key, storage.getItem(key)])),
    );
    assert.deepEqual(
      stored.filter(([key, value]) => /pw|sealed|randomKeyList/.test(key ?? '') || (value ?? '').includes('demo1234')),
      [],
    );
  });

  it('switches the login screen to English from the language menu', async () => {
    const page = await demo.open();
    await page.waitForSelector(byTestId('login'), { timeout: 15_000 });
    await page.getByText('서비스 이용을 위해 로그인 해주세요.').waitFor();
    await page.click(byTestId('login-language'));
    await page.click(byTestId('login-language-1'));
    await page.waitForSelector(`${byTestId('login-language')} >> text=en_US`);
    await page.getByText(translate('서비스 이용을 위해 로그인 해주세요.', 'en_US')).waitFor();
    assert.equal(await page.getByText('서비스 이용을 위해 로그인 해주세요.').count(), 0);
    assert.equal(await page.locator(byTestId('login-submit')).innerText(), translate('로그인', 'en_US'));
  });
});
