import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, notice, useDemo, shot } from './harness';
import { loadLegalDocument } from '../src/i18n/legal/legalDocuments';

const demo = useDemo();

const PICKED_ADDRESS = '충청남도 홍성군 홍북읍 충남대로 21';

/** Clicks the field with this hint and types into it, as a person does. */
async function typeInto(page: Page, hint: string, text: string) {
  await page.getByPlaceholder(hint, { exact: true }).click();
  await page.keyboard.type(text);
}

async function openSignup(page: Page) {
  await page.waitForSelector(byTestId('login'), { timeout: 15_000 });
  await page.getByText('회원가입', { exact: true }).click();
  await page.getByText('* 본 회원가입은 일반 고객용입니다.').waitFor();
}

const focusedHint = (page: Page) => page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder);

describe('signing up on the web build', () => {
  it('registers a new farmer with a picked address, then signs in on the new login screen', async () => {
    const page = await demo.open();
    await openSignup(page);
    await typeInto(page, '아이디', 'new-farmer');
    await typeInto(page, '비밀번호', 'pass-1234');
    await typeInto(page, '비밀번호 확인', 'pass-1234');
    await typeInto(page, '성', '박');
    await typeInto(page, '이름', '서준');
    await typeInto(page, '이메일', 'seojun@example.com');
    await typeInto(page, '휴대폰 번호', '01098765432');
    await typeInto(page, '농장명', '햇살농장');

    // In Korean the address comes from the postal search only: the field takes no pointer itself, the
    // tap lands on the search button around it (hence `force`, which skips the check that it would).
    await page.getByPlaceholder('농장 주소', { exact: true }).click({ force: true });
    const search = page.frameLocator('iframe[title="postcode"]');
    // A well-formed address from anyone but the search page is ignored.
    await page.evaluate(() => window.postMessage(JSON.stringify({ address: '아무 데서나 온 주소' }), '*'));
    await search.getByPlaceholder('도로명, 지역명, 우편번호').click();
    await page.keyboard.type('홍성');
    await search.getByText(PICKED_ADDRESS).click();
    await page.waitForSelector(byTestId('address-search'), { state: 'detached' });
    assert.equal(await page.getByPlaceholder('농장 주소', { exact: true }).inputValue(), PICKED_ADDRESS);

    await typeInto(page, '상세 주소', '2동 축사');
    await page.getByText('소', { exact: true }).click();
    await page.getByText('돼지', { exact: true }).click();
    await typeInto(page, '0', '350');

    // Reading a document does not tick the box.
    await page.getByText('개인정보 취급방침', { exact: true }).click();
    await page.waitForSelector(byTestId('terms-dialog'));
    await page.getByText('확인', { exact: true }).click();
    await page.waitForSelector(byTestId('terms-dialog'), { state: 'detached' });
    await page.click(byTestId('signup-submit'));
    await notice(page, 'Check Please Agree Box.').waitFor();

    await page.getByRole('checkbox').click();
    await shot(page, 'signup-filled');
    await page.click(byTestId('signup-submit'));
    await notice(page, '회원가입 성공').waitFor();
    // The new login screen lies over the sign-up screen, which lies over the first login screen.
    const newLogin = page.locator(byTestId('login')).nth(1);
    await newLogin.waitFor();
    assert.equal(await page.locator(byTestId('signup')).count(), 1);
    await newLogin.locator(byTestId('login-id')).click();
    await page.keyboard.type('new-farmer');
    await newLogin.locator(byTestId('login-password')).click();
    await page.keyboard.type('pass-1234');
    await newLogin.locator(byTestId('login-submit')).click();
    await notice(page, '개인용 로그인 성공.').waitFor();
    await page.waitForSelector(byTestId('farm-main'));
    await page.context().close();
  });

  it('refuses a confirmation that differs from the password, at the confirmation field (360×640)', async () => {
    const page = await demo.open();
    await page.setViewportSize({ width: 360, height: 640 });
    await openSignup(page);
    await typeInto(page, '아이디', 'someone');
    await typeInto(page, '비밀번호', 'pass-1234');
    await typeInto(page, '비밀번호 확인', 'pass-1235');
    await page.click(byTestId('signup-submit'));
    await notice(page, 'Check Please Check Password.').waitFor();
    assert.equal(await focusedHint(page), '비밀번호 확인');
    await page.context().close();
  });

  it('opens each terms document in its dialog, and an empty form is stopped at the id', async () => {
    const page = await demo.open();
    await openSignup(page);
    for (const [link, text] of [
      ['이용약관', '이용약관텍스트'],
      ['개인정보 취급방침', '개인정보텍스트'],
      ['위치기반서비스 이용약관', '위치기반텍스트'],
    ] as const) {
      await page.getByText(link, { exact: true }).click();
      const dialog = page.locator(byTestId('terms-dialog'));
      await dialog.waitFor();
      const document = (await loadLegalDocument(text, 'ko_KR')).slice(0, 40);
      await dialog.getByText(document, { exact: false }).waitFor();
      await page.getByText('확인', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    }
    await page.click(byTestId('signup-submit'));
    await notice(page, 'Check Please Id.').waitFor();
    assert.equal(await focusedHint(page), '아이디');
    await page.context().close();
  });

  it('shows a turning ring while a document is on its way, says so when it failed, and fetches it again on the next opening', async () => {
    // Without the service worker, which would answer from the copy it keeps, every fetch goes to the network.
    const page = await demo.open('ko-KR', { serviceWorkers: 'block' });
    const chunk = '**/_expo/static/js/web/termsOfUse-*.js';
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(chunk, async (route) => {
      await held;
      await route.abort('internetdisconnected');
    });
    await openSignup(page);
    const dialog = page.locator(byTestId('terms-dialog'));

    await page.getByText('이용약관', { exact: true }).click();
    await dialog.getByRole('progressbar').waitFor();
    release();
    await dialog.getByText('문서를 불러오지 못했습니다.', { exact: true }).waitFor();
    assert.equal(await dialog.getByRole('progressbar').count(), 0);
    await page.getByText('확인', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.unroute(chunk);
    await page.getByText('이용약관', { exact: true }).click();
    await dialog.getByText((await loadLegalDocument('이용약관텍스트', 'ko_KR')).slice(0, 40), { exact: false }).waitFor();
    assert.equal(await dialog.getByText('문서를 불러오지 못했습니다.').count(), 0);
    await page.context().close();
  });
});
