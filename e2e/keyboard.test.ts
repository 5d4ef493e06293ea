import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { PASSWORD, byTestId, clickAndType, notice, openSilo, signIn, signInToSilos, useDemo } from './harness';
import type { TextKey } from '../src/i18n/Languages';
import { translate } from '../src/i18n/translate';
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
      const refresh = (screen: Locator) => screen.getByRole('button', { name: '새로고침' });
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

/** The focused element's name, role and test id, to say in a failure where the focus was instead. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return `${element?.tagName} ${element?.getAttribute('role')} "${element?.getAttribute('aria-label') ?? element?.textContent?.slice(0, 30)}" ${element?.getAttribute('data-testid')}`;
  });

/** Expects the focus on `control` now, naming where it is when it is not. */
async function expectFocused(page: Page, control: Locator, why: string): Promise<void> {
  const on = await control.evaluate((element) => element === document.activeElement).catch(() => false);
  assert.equal(on, true, `${why}; the focus is on ${await focused(page)}`);
}

describe('keyboard only, dialogs, keys and order', () => {
  it('changes the password and cancels leaving through the side menu in German, with Tab, Enter, Space and Escape', async () => {
    const t = (key: TextKey) => translate(key, 'de_DE');
    const page = await demo.open('de-DE');
    try {
      await page.locator(byTestId('login')).waitFor({ timeout: 15_000 });
      const login = page.locator(byTestId('login'));
      await expectFocusOn(page, login.getByRole('heading', { name: t('로그인') }));
      await tabUntil(page, login.getByRole('textbox', { name: t('아이디'), exact: true }));
      // An account of its own: its password is changed below.
      await page.keyboard.type('demo-agency');
      await page.keyboard.press('Tab');
      await page.keyboard.type(PASSWORD);
      await page.keyboard.press('Enter');

      const dashboard = page.locator(byTestId('farm-main-erp')).last();
      await dashboard.locator(byTestId('erp-name')).waitFor();
      const menuButton = dashboard.getByRole('button', { name: t('메뉴 열기') });
      await tabUntil(page, menuButton);
      await page.keyboard.press('Enter');
      const menu = page.getByRole('dialog', { name: t('메뉴') });
      await expectFocusOn(page, menu.getByRole('button', { name: t('닫기') }));

      // Leaving, cancelled: the dialog takes the focus at its first action and keeps Tab to its two buttons.
      const leaveLink = menu.getByRole('button', { name: t('회원탈퇴'), exact: true });
      await tabUntil(page, leaveLink);
      await page.keyboard.press('Enter');
      const leave = page.getByRole('dialog', { name: t('회원탈퇴') });
      const confirm = leave.getByRole('button', { name: t('탈퇴'), exact: true });
      const close = leave.getByRole('button', { name: t('닫기'), exact: true });
      await expectFocusOn(page, confirm);
      await tabThrough(page, [close, confirm, close]);
      await page.keyboard.press('Shift+Tab');
      await expectFocused(page, confirm, 'Shift+Tab stays inside the leave dialog');
      assert.equal(await page.getByRole('button', { name: 'Close modal' }).count(), 0, 'no control is named in English');
      await page.keyboard.press('Tab');
      await page.keyboard.press(' ');
      await leave.waitFor({ state: 'detached' });
      await expectFocusOn(page, leaveLink);

      // Escape from inside the new password's field closes that dialog too.
      const passwordLink = menu.getByRole('button', { name: t('비밀번호변경'), exact: true });
      await tabUntil(page, passwordLink);
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: t('비밀번호 변경') });
      const field = dialog.getByLabel(t('변경할 비밀번호를 입력하세요.'), { exact: true });
      await expectFocusOn(page, field);
      await page.keyboard.type('x');
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await expectFocusOn(page, passwordLink);
      assert.equal(await menu.count(), 1, 'Escape closed the dialog, not the menu beneath it');

      await page.keyboard.press('Enter');
      await expectFocusOn(page, field);
      await page.keyboard.press('Control+A');
      await page.keyboard.type('neu-geheim-7');
      await tabThrough(page, [dialog.getByRole('button', { name: t('변경'), exact: true })]);
      await page.keyboard.press('Enter');

      // The change signs the account out; the new password is the one that signs in.
      const again = page.locator(byTestId('login'));
      await expectFocusOn(page, again.getByRole('heading', { name: t('로그인') }));
      await clickAndType(page, byTestId('login-id'), 'demo-agency');
      await clickAndType(page, byTestId('login-password'), 'neu-geheim-7');
      await page.keyboard.press('Enter');
      await page.locator(byTestId('farm-main-erp')).last().locator(byTestId('erp-name')).waitFor();
    } finally {
      await page.context().close();
    }
  });

  it('follows the sign-up terms links with Enter and Space, ticks boxes with Space, and keeps the focus through a refused sign-in', async () => {
    const page = await demo.open();
    try {
      const login = page.locator(byTestId('login'));
      const title = login.getByRole('heading', { name: '로그인' });
      await expectFocusOn(page, title);
      assert.equal(
        await title.evaluate((element) => getComputedStyle(element).outlineStyle),
        'none',
        'the title focused at load draws no ring',
      );

      const auto = login.getByRole('checkbox', { name: '자동 로그인' });
      await tabUntil(page, auto);
      await page.keyboard.press(' ');
      assert.equal(await auto.getAttribute('aria-checked'), 'true', 'Space ticks "자동 로그인"');
      await page.keyboard.press(' ');
      assert.equal(await auto.getAttribute('aria-checked'), 'false', 'Space unticks it');

      const password = login.getByLabel('비밀번호', { exact: true });
      await password.click();
      await page.keyboard.type('wrong-password');
      await clickAndType(page, byTestId('login-id'), 'demo-farmer');
      await password.click();
      await page.keyboard.press('Enter');
      await notice(page, '부정확한 아이디 또는 패스워드입니다.').waitFor();
      await expectFocused(page, password, 'after a refused sign-in the focus stays in the password field');

      await tabUntil(page, login.getByRole('button', { name: '회원가입', exact: true }));
      await page.keyboard.press('Enter');
      const signup = page.locator(byTestId('signup')).last();
      await signup.waitFor();
      for (const [name, key] of [
        ['이용약관', 'Enter'],
        ['개인정보 취급방침', ' '],
      ] as const) {
        const link = signup.getByRole('link', { name, exact: true });
        await tabUntil(page, link, 80);
        await page.keyboard.press(key);
        const terms = page.locator(byTestId('terms-dialog'));
        await terms.waitFor();
        await page.waitForFunction(() => document.activeElement?.closest('[data-testid="terms-dialog"]') !== null, undefined, {
          timeout: 5_000,
        });
        await page.keyboard.press('Escape');
        await terms.waitFor({ state: 'detached' });
        await expectFocusOn(page, link);
      }
      const agree = signup.getByRole('checkbox').filter({ hasText: '동의합니다' });
      await tabUntil(page, agree, 80);
      await page.keyboard.press(' ');
      assert.equal(await agree.getAttribute('aria-checked'), 'true', 'Space ticks the agreement');
    } finally {
      await page.context().close();
    }
  });

  it('keeps Tab in the order of the screen after the agency filter, and the focus on the refresh button pressed with Enter', async () => {
    const page = await demo.open();
    try {
      await signIn(page, 'demo-company');
      const screen = page.locator(byTestId('farm-main-erp')).last();
      await screen.locator('[data-testid^="silo-row-"]').first().waitFor();
      const refresh = screen.getByRole('button', { name: '새로고침' });
      await tabUntil(page, refresh);
      await page.keyboard.press('Enter');
      await page.waitForTimeout(500);
      await expectFocused(page, refresh, 'the refresh button keeps the focus while it loads and after');

      const filter = screen.locator(byTestId('agency-filter'));
      // One agency, then all again: the rows the list reused for the one come back out of order.
      for (const pick of ['ArrowDown', 'Home']) {
        await tabUntil(page, filter);
        await page.keyboard.press('Enter');
        // The open list takes the focus at the entry chosen now.
        await expectFocusOn(page, page.getByRole('radio', { checked: true }));
        await page.keyboard.press(pick);
        await page.keyboard.press('Enter');
        await page.getByRole('radio').first().waitFor({ state: 'detached' });
        await expectFocusOn(page, filter);
      }
      assert.equal(await filter.textContent(), '전체');

      // Where each stop lies on the scrolled page, not in the window, since Tab scrolls it into view.
      const stops: { at: number; what: string }[] = [];
      for (let i = 0; i < 24; i++) {
        await page.keyboard.press('Tab');
        const stop = await page.evaluate(() => {
          const element = document.activeElement as HTMLElement;
          let scroller: HTMLElement | null = element.parentElement;
          while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
          return {
            at: Math.round(element.getBoundingClientRect().top + (scroller?.scrollTop ?? 0)),
            what: element.getAttribute('data-testid') ?? '',
            inList: element.closest('[data-testid="farm-main-erp-list"]') !== null,
          };
        });
        if (!stop.inList) break;
        stops.push(stop);
      }
      assert.ok(stops.length > 10, `Tab goes through the list (${stops.length} stops)`);
      const backwards = stops.filter((stop, i) => i > 0 && stop.at < stops[i - 1].at);
      assert.deepEqual(backwards, [], `each Tab goes down the screen: ${stops.map((s) => `${s.what}@${s.at}`).join(' ')}`);
    } finally {
      await page.context().close();
    }
  });

  it('writes the alarm range only when a key changed it: not when Tab passes it, not at its end', async () => {
    const page = await demo.open();
    try {
      const writes: string[] = [];
      page.on('request', (request) => void (request.url().includes('update_except_alarm') && writes.push(request.url())));
      await signInToSilos(page, 'demo-farmer');
      await openSilo(page, '1번 사일로');
      const detail = page.locator(byTestId('silo-detail'));
      const slider = detail.getByRole('slider', { name: '알람 범위' });
      await slider.waitFor();
      await tabUntil(page, slider);
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
      await expectFocused(page, slider, 'Shift+Tab comes back to the range');
      await page.keyboard.press('Home');
      await page.waitForTimeout(300);
      const afterHome = writes.length;
      await page.keyboard.press('Home');
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('Tab');
      await page.waitForTimeout(500);
      assert.equal(writes.length, afterHome, 'keys that moved nothing and Tab sent nothing');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('ArrowRight');
      await page.waitForResponse((response) => response.url().includes('update_except_alarm'));
      assert.equal(writes.length, afterHome + 1, 'a key that moved it wrote it once');
      assert.equal(await slider.getAttribute('aria-valuenow'), '1');
    } finally {
      await page.context().close();
    }
  });
});
