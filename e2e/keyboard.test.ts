import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { PASSWORD, byTestId, useDemo } from './harness';
import { colors } from '../src/theme/colors';

const demo = useDemo();

const [r, g, b] = [1, 3, 5].map((at) => parseInt(colors.green.slice(at, at + 2), 16));
const ACTIVE_OUTLINE = `rgb(${r}, ${g}, ${b})`;

/**
 * Whether the control has the keyboard focus and shows it: an outline drawn around it, or, for a
 * text field, its own drawn outline in the active colour.
 */
async function focusShown(control: Locator): Promise<{ focused: boolean; ring: boolean }> {
  return control.evaluate((element, active) => {
    const style = getComputedStyle(element);
    let ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    if (!ring && element instanceof HTMLInputElement) {
      let box: HTMLElement | null = element.parentElement;
      while (box && !box.querySelector('[data-testid="text-input-outline"]')) box = box.parentElement;
      const outline = box?.querySelector('[data-testid="text-input-outline"]');
      ring = outline !== null && outline !== undefined && getComputedStyle(outline).borderTopColor === active;
    }
    return { focused: element === document.activeElement, ring };
  }, ACTIVE_OUTLINE);
}

/** Presses Tab once per control and expects the focus, visibly, on each in turn. */
async function tabThrough(page: Page, controls: Locator[]): Promise<void> {
  for (const control of controls) {
    await page.keyboard.press('Tab');
    const name = String(control);
    assert.deepEqual(await focusShown(control), { focused: true, ring: true }, `Tab reaches ${name} and shows it`);
  }
}

/** Presses Tab until `control` has the focus, as a person passing the cards would. */
async function tabUntil(page: Page, control: Locator, most = 40): Promise<void> {
  for (let presses = 0; presses < most; presses++) {
    await page.keyboard.press('Tab');
    if ((await focusShown(control)).focused) return;
  }
  assert.fail(`${String(control)} is not reached within ${most} presses of Tab`);
}

/** The focus lands on `control` (a screen title, a control handed the focus back) by itself. */
async function expectFocusOn(page: Page, control: Locator): Promise<void> {
  await control.waitFor();
  await page.waitForFunction((element) => element === document.activeElement, await control.elementHandle(), { timeout: 5_000 });
}

describe('keyboard only', () => {
  it('signs in, opens a silo, goes back, opens the side menu and logs out with Tab, Enter and Escape', async () => {
    const page = await demo.open();
    try {
      const login = page.locator(byTestId('login'));
      await expectFocusOn(page, login.getByRole('heading', { name: '로그인' }));
      await page.keyboard.press('Tab');
      const id = login.getByRole('textbox', { name: '아이디', exact: true });
      assert.equal((await focusShown(id)).focused, true, 'Tab from the title reaches the id field');
      await page.keyboard.type('demo-farmer');
      // A password field has no role of its own; its label names it.
      await tabThrough(page, [login.getByLabel('비밀번호', { exact: true })]);
      await page.keyboard.type(PASSWORD);
      await tabThrough(page, [
        login.getByRole('button', { name: '비밀번호 보기' }),
        login.getByRole('checkbox', { name: '자동 로그인' }),
        login.getByRole('button', { name: '로그인', exact: true }),
      ]);
      await page.keyboard.press('Enter');

      const dashboard = page.locator(byTestId('farm-main')).last();
      const title = dashboard.getByRole('heading', { name: 'Velorin' });
      await expectFocusOn(page, title);
      await dashboard.locator('[data-testid^="silo-card-"]').first().waitFor();
      // The browser's refresh button is a tab stop once the first load has ended.
      const refresh = (screen: Locator) => screen.getByRole('button', { name: '새로고침', disabled: false });
      await refresh(dashboard).waitFor();
      const firstCard = dashboard.getByRole('button', { name: /^1번 사일로/ });
      await tabThrough(page, [
        refresh(dashboard),
        dashboard.getByRole('button', { name: '알림' }),
        dashboard.getByRole('button', { name: '메뉴 열기' }),
        dashboard.getByRole('group', { name: '배너' }),
        firstCard,
      ]);
      await page.keyboard.press('Enter');

      const detail = page.locator(byTestId('silo-detail'));
      await expectFocusOn(page, detail.getByRole('heading', { name: '사일로 상세정보' }));
      await page.keyboard.press('Escape');
      await detail.waitFor({ state: 'detached' });
      const back = page.locator(byTestId('farm-main')).last();
      await expectFocusOn(page, back.getByRole('heading', { name: 'Velorin' }));

      const menuButton = back.getByRole('button', { name: '메뉴 열기' });
      await refresh(back).waitFor();
      await tabThrough(page, [refresh(back), back.getByRole('button', { name: '알림' }), menuButton]);
      await page.keyboard.press('Enter');
      const menu = page.getByRole('dialog', { name: '메뉴' });
      const close = menu.getByRole('button', { name: '닫기' });
      await expectFocusOn(page, close);
      // The menu holds the focus: after its last control Tab comes back to its first.
      const logout = menu.getByRole('button', { name: '로그아웃' });
      await tabThrough(page, [
        menu.getByRole('button', { name: '전화 문의' }),
        menu.getByRole('button', { name: '약관 및 정책' }),
        menu.getByRole('button', { name: '버전 정보' }),
        logout,
        menu.getByRole('button', { name: '비밀번호변경' }),
        menu.getByRole('button', { name: '회원탈퇴' }),
        close,
      ]);
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
      await expectFocusOn(page, menuButton);

      await page.keyboard.press('Enter');
      await expectFocusOn(page, close);
      await tabThrough(page, [
        menu.getByRole('button', { name: '전화 문의' }),
        menu.getByRole('button', { name: '약관 및 정책' }),
        menu.getByRole('button', { name: '버전 정보' }),
        logout,
      ]);
      await page.keyboard.press('Enter');
      await expectFocusOn(page, page.locator(byTestId('login')).getByRole('heading', { name: '로그인' }));
    } finally {
      await page.context().close();
    }
  });

  it('closes the open speed dial with Escape and gives the focus back to its button', async () => {
    const page = await demo.open();
    try {
      await page.locator(byTestId('login')).waitFor({ timeout: 15_000 });
      await page.getByRole('textbox', { name: '아이디', exact: true }).click();
      await page.keyboard.type('demo-farmer');
      await page.getByLabel('비밀번호', { exact: true }).click();
      await page.keyboard.type(PASSWORD);
      await page.keyboard.press('Enter');
      const dial = page.getByRole('button', { name: '사일로 추가 및 삭제' });
      await dial.waitFor();
      await tabUntil(page, dial);
      await page.keyboard.press('Enter');
      assert.equal(await dial.getAttribute('aria-expanded'), 'true');
      // The actions follow the button that opened them.
      await tabThrough(page, [
        page.getByRole('button', { name: '사일로 삭제', exact: true }),
        page.getByRole('button', { name: '사일로 추가', exact: true }),
      ]);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: '사일로 추가', exact: true }).waitFor({ state: 'detached' });
      assert.equal(await dial.getAttribute('aria-expanded'), 'false');
      await expectFocusOn(page, dial);
      // The dimmed backdrop is gone with the actions: the next Tab leaves the dial for the page.
      assert.equal(await page.locator(byTestId('speed-dial-backdrop')).count(), 0);
    } finally {
      await page.context().close();
    }
  });
});
