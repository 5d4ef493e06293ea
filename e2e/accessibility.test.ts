/*
 * Walks the app in a real browser in three languages and requires that no visited screen has a
 * recorded accessibility problem. For each language there are three walks: before sign-in, the
 * personal dashboard, and the enterprise dashboards. A walk opens a screen, waits for an element
 * that shows it has arrived, and calls check, which gathers findings in one shared object; the
 * assertion at the end of the test compares that object with an empty one. The steps depend on
 * each other, since each starts from the screen the one before has left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { seriousFindings, type Finding } from './axe';
import { useDemo, byTestId, clickAndType, signIn, signInToSilos } from './harness';
import { MIN_TOUCH, smallTargets } from './touchTargets';
import type { TextKey } from '../src/i18n/Languages';
import { translate } from '../src/i18n/translate';

const demo = useDemo();

/**
 * The browser's locale uses a hyphen and the app's catalogue an underscore; the first is given to
 * the browser, the second looks up the expected texts.
 */
const LOCALES = [
  { browser: 'ko-KR', catalogue: 'ko_KR' },
  { browser: 'en-US', catalogue: 'en_US' },
  { browser: 'de-DE', catalogue: 'de_DE' },
] as const;

type Role = 'button' | 'switch' | 'slider' | 'group';

/** Every control that shows only an icon (or a picture), where the walk meets it, and its name as a catalogue key. */
const ICON_CONTROLS: { screen: string; testId: string; role: Role; name: TextKey }[] = [
  { screen: 'login', testId: 'login-password-toggle', role: 'button', name: '비밀번호 보기' },
  { screen: 'sign-up', testId: 'bar-close', role: 'button', name: '닫기' },
  { screen: 'sign-up', testId: 'signup-password-toggle', role: 'button', name: '비밀번호 보기' },
  { screen: 'sign-up', testId: 'signup-checkpassword-toggle', role: 'button', name: '비밀번호 보기' },
  { screen: 'chat', testId: 'tawk-back', role: 'button', name: '뒤로' },
  { screen: 'personal dashboard', testId: 'appbar-refresh', role: 'button', name: '새로고침' },
  { screen: 'personal dashboard', testId: 'appbar-bell', role: 'button', name: '알림' },
  { screen: 'personal dashboard', testId: 'appbar-menu', role: 'button', name: '메뉴 열기' },
  { screen: 'personal dashboard', testId: 'banner-carousel', role: 'group', name: '배너' },
  { screen: 'personal dashboard', testId: 'speed-dial', role: 'button', name: '사일로 추가 및 삭제' },
  { screen: 'silo detail', testId: 'bar-close', role: 'button', name: '닫기' },
  { screen: 'silo detail', testId: 'alarm-bell', role: 'switch', name: '알람' },
  { screen: 'silo detail', testId: 'alarm-slider', role: 'slider', name: '알람 범위' },
  { screen: 'silo detail', testId: 'detail-edit', role: 'button', name: '사일로 정보 수정' },
  { screen: 'side menu', testId: 'drawer-close', role: 'button', name: '닫기' },
  { screen: 'detail with farm owner', testId: 'farm-master-dial', role: 'button', name: '전화 걸기' },
  { screen: 'company dashboard at its end', testId: 'scroll-top', role: 'button', name: '맨 위로' },
];

/**
 * Walks screens as a person does and records, per screen, what axe-core finds critical or serious,
 * whether the screen has a heading a screen reader can jump to, whether anything to press is smaller
 * than a fingertip, and whether its icon-only controls
 * have their role and their name in the page's language; the test then expects no entry.
 */
function walker(page: Page, catalogue: string) {
  // Findings are collected instead of thrown, so a single failing run lists the problems of all
  // screens in the walk. Keys start with the screen's name.
  const problems: Record<string, Finding[] | string> = {};
  const t = (key: TextKey) => translate(key, catalogue);
  return {
    t,
    problems,
    async check(screen: string) {
      // Animations (menus, dials, gauges) settle before the page is judged.
      await page.waitForTimeout(300);
      // A screen without findings gets no entry at all, because the closing assertion expects an
      // object with no keys.
      const findings = await seriousFindings(page);
      if (findings.length > 0) problems[screen] = findings;
      // Restricted to visible headings, as one on a covered or hidden screen is no use to someone
      // on this one.
      const headings = await page.locator('[role="heading"]:visible, h1:visible, h2:visible').count();
      if (headings === 0) problems[`${screen}: heading`] = 'no heading on screen';
      const small = await smallTargets(page);
      if (small.length > 0) problems[`${screen}: targets under ${MIN_TOUCH} × ${MIN_TOUCH}`] = small.join(', ');
      // Rows are matched by the exact screen name passed to check. If a walk renames its screen
      // and the table does not follow, those controls are no longer checked and nothing fails.
      for (const control of ICON_CONTROLS.filter((row) => row.screen === screen)) {
        // Both conditions must hold for the same element: a button with the right name elsewhere
        // on the page does not make up for an unnamed control with this test id.
        const named = page.getByRole(control.role, { name: t(control.name), exact: true }).and(page.locator(byTestId(control.testId)));
        if ((await named.count()) === 0) problems[`${screen}: ${control.testId}`] = `not a ${control.role} named "${t(control.name)}"`;
      }
    },
  };
}

/**
 * Screens stack up, and one below may still be in the page with the same test id, so the last
 * match in document order is taken as the one on top.
 */
const topScreen = (page: Page, testId: string) => page.locator(byTestId(testId)).last();

for (const { browser, catalogue } of LOCALES) {
  describe(`accessibility checks in ${catalogue}`, () => {
    it('find nothing critical or serious before sign-in: login, its language menu, a refused sign-in, sign-up and its terms, chat', async () => {
      const page = await demo.open(browser);
      try {
        const walk = walker(page, catalogue);
        const { t } = walk;
        await page.waitForSelector(byTestId('login'), { timeout: 15_000 });
        // Shows that the page took up the browser's locale before any text is looked up: for de_DE
        // the document must say de-DE.
        assert.equal(await page.evaluate(() => document.documentElement.lang), catalogue.replace('_', '-'));
        await walk.check('login');

        // A pattern instead of an exact name, so the button is still found when its label holds
        // more than this word.
        await page.getByRole('button', { name: new RegExp(t('언어')) }).click();
        await page.getByRole('radio', { checked: true }).waitFor();
        await walk.check('language menu');
        await page.keyboard.press('Escape');
        // Waits until the menu has really gone; otherwise the next typing could run into an
        // overlay that is still closing.
        await page.getByRole('radio').first().waitFor({ state: 'detached' });

        // The refusal is wanted here, because its message is a state of the login screen that has
        // to be checked too.
        await signIn(page, 'demo-farmer', 'wrong-password');
        // Either kind of message will do, so the walk does not depend on which one the app shows.
        await page
          .locator(`${byTestId('snack')}, ${byTestId('toast')}`)
          .first()
          .waitFor();
        await walk.check('refused sign-in');

        await page.getByRole('button', { name: t('회원가입'), exact: true }).click();
        await topScreen(page, 'signup').waitFor();
        await walk.check('sign-up');
        await page.getByRole('link', { name: t('이용약관'), exact: true }).click();
        await page.locator(byTestId('terms-dialog')).waitFor();
        await walk.check('sign-up terms');
        await page.locator(byTestId('terms-dialog-ok')).click();
        await page.locator(byTestId('terms-dialog')).waitFor({ state: 'detached' });
        // The postal search is walked in the Korean run only; in the other two languages the
        // sign-up form is left straight away.
        if (catalogue === 'ko_KR') {
          await page.locator(byTestId('signup-address-search')).click();
          await page.locator(byTestId('address-search')).waitFor();
          await walk.check('postal search');
          await page.keyboard.press('Escape');
          await page.locator(byTestId('address-search')).waitFor({ state: 'detached' });
        }
        await page.keyboard.press('Escape');
        await topScreen(page, 'signup').waitFor({ state: 'detached' });

        await page.getByRole('button', { name: t('비밀번호 찾기'), exact: true }).click();
        await page.locator(byTestId('tawk-screen')).waitFor();
        await walk.check('chat');
        // Comes last, so the checks of the whole walk have been made before the test can fail on
        // them.
        assert.deepEqual(walk.problems, {});
      } finally {
        // Closes the whole browser context even after a failure, so the next test begins without
        // this one's session.
        await page.context().close();
      }
    });

    it('find nothing critical or serious on the personal dashboard and every screen and dialog it opens', async () => {
      const page = await demo.open(browser);
      try {
        const walk = walker(page, catalogue);
        const { t } = walk;
        await signInToSilos(page, 'demo-farmer');
        await walk.check('personal dashboard');

        // A locator is looked up anew at each use, so this one still works further down, after
        // other screens have come and gone.
        const speedDial = page.getByRole('button', { name: t('사일로 추가 및 삭제') });
        await speedDial.click();
        await page.getByRole('button', { name: t('사일로 추가'), exact: true }).waitFor();
        await walk.check('open speed dial');
        await page.getByRole('button', { name: t('사일로 추가'), exact: true }).click();
        await topScreen(page, 'silo-add-back').waitFor();
        await walk.check('add entry');
        await page.locator(byTestId('add-by-qr')).click();
        await topScreen(page, 'qr').waitFor();
        await walk.check('scanner');
        await page.keyboard.press('Escape');
        await topScreen(page, 'qr').waitFor({ state: 'detached' });
        await page.locator(byTestId('add-by-serial')).click();
        await topScreen(page, 'silo-add-detail').waitFor();
        await walk.check('add form');
        await page.locator(byTestId('add-maker')).click();
        await page.getByRole('radio').first().waitFor();
        await walk.check('maker menu');
        await page.keyboard.press('Escape');
        await page.getByRole('radio').first().waitFor({ state: 'detached' });
        // The first Escape leaves the form and the second the add entry; the wait for a silo card
        // then confirms that the dashboard is back.
        await page.keyboard.press('Escape');
        await page.keyboard.press('Escape');
        await topScreen(page, 'farm-main').locator('[data-testid^="silo-card-"]').first().waitFor();

        await speedDial.click();
        await page.getByRole('button', { name: t('사일로 삭제'), exact: true }).click();
        await topScreen(page, 'silo-delete').waitFor();
        await walk.check('removal list');
        await page.getByRole('checkbox').first().click();
        // Waits for the tick to register, so that the removal is submitted with a silo selected.
        await page.getByRole('checkbox', { checked: true }).waitFor();
        await page.locator(byTestId('delete-submit')).click();
        await page.locator(byTestId('delete-dialog')).waitFor();
        await walk.check('removal dialog');
        // The dialog is dismissed, never confirmed, so the account keeps its silos and the next
        // step still finds a card to open. The second Escape leaves the removal list.
        await page.keyboard.press('Escape');
        await page.keyboard.press('Escape');
        await topScreen(page, 'farm-main').locator('[data-testid^="silo-card-"]').first().waitFor();

        await topScreen(page, 'farm-main').locator('[data-testid^="silo-card-"]').first().click();
        await page.locator(byTestId('detail-ring')).waitFor();
        // The chart's drawing arrives later than its container, so the check waits for an svg and
        // does not judge an empty frame.
        await page.locator(byTestId('history-chart')).locator('svg').first().waitFor();
        await walk.check('silo detail');
        await page.getByRole('button', { name: t('사일로 정보 수정') }).click();
        await page.locator(byTestId('edit-dialog')).waitFor();
        await walk.check('edit dialog');
        await page.keyboard.press('Escape');
        await page.locator(byTestId('detail-memo')).click();
        await page.locator(byTestId('memo-dialog')).waitFor();
        await walk.check('memo dialog');
        await page.keyboard.press('Escape');
        await page.getByRole('button', { name: t('히스토리 열기') }).click();
        await page.locator(byTestId('history-table')).waitFor();
        await walk.check('history table');
        await page.keyboard.press('Escape');
        // One Escape is enough from the history table, since what is expected to disappear is the
        // detail as a whole.
        await page.locator(byTestId('silo-detail')).waitFor({ state: 'detached' });

        await topScreen(page, 'farm-main')
          .getByRole('button', { name: t('알림'), exact: true })
          .click();
        await page.locator(byTestId('bell-page')).waitFor();
        // Accepts an alert or the empty notice, so the walk does not depend on whether the account
        // has any alerts at that moment.
        await page.locator('[data-testid^="alert-card-"], [data-testid="alert-empty"]').first().waitFor();
        await walk.check('notification log');
        await page.keyboard.press('Escape');
        await page.locator(byTestId('bell-page')).waitFor({ state: 'detached' });

        // A function, as the menu is opened twice: the first time for its dialogs and terms, and
        // again for the version page.
        const menu = () => topScreen(page, 'farm-main').getByRole('button', { name: t('메뉴 열기') });
        await menu().click();
        await page.getByRole('dialog', { name: t('메뉴') }).waitFor();
        await walk.check('side menu');
        await page.getByRole('button', { name: t('비밀번호변경') }).click();
        await page.locator(byTestId('password-dialog')).waitFor();
        await walk.check('password dialog');
        // Closes the dialog but not the side menu beneath it, whose next entry is clicked straight
        // away.
        await page.keyboard.press('Escape');
        await page.getByRole('button', { name: t('회원탈퇴') }).click();
        await page.locator(byTestId('leave-dialog')).waitFor();
        await walk.check('leave dialog');
        await page.keyboard.press('Escape');
        await page.getByRole('button', { name: t('약관 및 정책') }).click();
        await page.locator(byTestId('terms-page')).waitFor();
        await walk.check('terms');
        // The literal types let these names pass as catalogue keys. The key itself labels the
        // screen in the findings, whatever the language of the run.
        for (const document of ['이용약관', '개인정보 취급방침', '위치기반서비스 이용약관'] as const) {
          await page
            .locator(byTestId('terms-page'))
            .getByRole('button', { name: t(document), exact: true })
            .click();
          await page.locator(byTestId('terms-document')).waitFor();
          await walk.check(`terms: ${document}`);
          await page.keyboard.press('Escape');
          await page.locator(byTestId('terms-document')).waitFor({ state: 'detached' });
        }
        await page.keyboard.press('Escape');
        await page.locator(byTestId('terms-page')).waitFor({ state: 'detached' });
        await menu().click();
        await page.getByRole('button', { name: t('버전 정보') }).click();
        await page.locator(byTestId('version-page')).waitFor();
        await walk.check('version');
        assert.deepEqual(walk.problems, {});
      } finally {
        await page.context().close();
      }
    });

    it('find nothing critical or serious on the enterprise dashboards, their filter and a detail with its farm owner', async () => {
      const page = await demo.open(browser);
      try {
        const walk = walker(page, catalogue);
        const { t } = walk;
        await signIn(page, 'demo-company');
        await page.waitForSelector('[data-testid^="silo-row-"]');
        await walk.check('company dashboard');
        // Wheel events go to whatever lies under the pointer, so it has to rest on the list before
        // scrolling.
        await page.mouse.move(180, 500);
        // Ten turns of 800 make 8,000 pixels, enough to bring up the button for returning to the
        // top, which is awaited next.
        for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 800);
        await page.locator(byTestId('scroll-top')).waitFor();
        await walk.check('company dashboard at its end');
        await page.locator(byTestId('scroll-top')).click();
        // The button goes away once the list is back near its top, so its absence shows that the
        // scroll has finished.
        await page.locator(byTestId('scroll-top')).waitFor({ state: 'detached' });
        await page.locator(byTestId('agency-filter')).click();
        await page.getByRole('radio').first().waitFor();
        await walk.check('agency filter');
        await page.keyboard.press('Escape');
        // Ids ending in -stock share the row prefix but belong to another element, so they are
        // excluded to click the row itself.
        await page.locator('[data-testid^="silo-row-"]:not([data-testid$="-stock"])').first().click();
        await page.locator(byTestId('farm-master-dial')).waitFor();
        await walk.check('detail with farm owner');
        await page.keyboard.press('Escape');
        await page.locator(byTestId('silo-detail')).waitFor({ state: 'detached' });

        // The accounts take turns on one page. Each round signs out whoever is there, which in the
        // first round is demo-company, so every account here must land on a screen with the same
        // menu and sign-out.
        for (const account of ['demo-agency', 'demo-affiliate', 'demo-admin']) {
          await topScreen(page, 'farm-main-erp')
            .getByRole('button', { name: t('메뉴 열기') })
            .click();
          await page.getByRole('button', { name: t('로그아웃'), exact: true }).click();
          await page.locator(byTestId('login')).waitFor();
          await clickAndType(page, byTestId('login-id'), account);
          await clickAndType(page, byTestId('login-password'), 'demo1234');
          await page.locator(byTestId('login-submit')).click();
          // Searched inside the topmost dashboard, so that the name comes from the account just
          // signed in and not from a screen left below.
          await topScreen(page, 'farm-main-erp').locator(byTestId('erp-name')).waitFor();
          await walk.check(`${account} dashboard`);
        }
        assert.deepEqual(walk.problems, {});
      } finally {
        await page.context().close();
      }
    });
  });
}
