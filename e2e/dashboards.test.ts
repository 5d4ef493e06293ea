/*
 * Signs demo accounts in and checks what their dashboards draw, from the gauge cards of a farmer
 * to the totals and tiles of a company and an agency. The tests share one demo, but each opens its
 * own page and closes that page's context at the end. Stock colours are read from the drawn markup
 * by cardColours and positions by boxOf, so the checks follow what is on screen. Clicks and
 * scrolls are mostly followed by a wait for the state they lead to, because counting or measuring
 * straight away could catch the page halfway through a change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useDemo, byTestId, notice, signIn, signInToSilos } from './harness';

const demo = useDemo();

/**
 * Kept in upper case because cardColours upper-cases every stroke it reads; a lower-case constant
 * here could never equal one.
 */
const GREEN = '#588143';
const AMBER = '#F7C16F';
const RED = '#B95959';
/**
 * The prefix alone would also match the farm tiles and the chevrons inside an agency. With the two
 * kinds excluded, tile-agency-0 matches while tile-agency-0-farm-1 and tile-agency-0-chevron do
 * not, so a count of matches is a count of agencies.
 */
const AGENCY_TILE = '[data-testid^="tile-agency-"]:not([data-testid*="-farm-"]):not([data-testid$="-chevron"])';

/** The stock colour of each gauge card, by silo name, in grid order. */
async function cardColours(page: Page): Promise<[string, string][]> {
  return page.$$eval('[data-testid^="silo-card-"][data-testid$="-arc"]', (arcs) =>
    arcs.map((arc) => {
      // The search for an ancestor starts at the arc itself, whose own id also begins with
      // silo-card-. Excluding the -arc suffix makes it climb on to the card, which holds the name.
      const card = arc.closest('[data-testid^="silo-card-"]:not([data-testid$="-arc"])') as HTMLElement;
      // The colour may sit on the arc element or on a shape inside it. With neither, the result is
      // an empty string, which equals none of the colour constants.
      const stroke = (arc.getAttribute('stroke') ?? arc.querySelector('[stroke]')?.getAttribute('stroke') ?? '').toUpperCase();
      return [card.innerText.split('\n')[0].trim(), stroke] as [string, string];
    }),
  );
}

describe('personal dashboard', () => {
  it("draws the farmer's gauge grid in stock colours, and a card without a running device does not open", async () => {
    const page = await demo.open();
    await signInToSilos(page, 'demo-farmer');
    // Wheel events go to whatever lies under the pointer, so the pointer is placed over the grid
    // before scrolling.
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 900);
    await page.getByText('6번 사일로').waitFor();
    // The comparison ignores the order of the cards but not their number: a missing or additional
    // silo name fails it just as a wrong colour does.
    const colours = Object.fromEntries(await cardColours(page));
    assert.deepEqual(colours, {
      '1번 사일로': RED,
      '2번 사일로': AMBER,
      '3번 사일로': GREEN,
      '4번 사일로': GREEN,
      '5번 사일로': AMBER,
      '6번 사일로': AMBER,
    });
    // Had the idle card opened a detail, that detail would now cover the grid and stay on top.
    await page.getByText('Not running').click({ force: true });
    // Unlike the forced click before it, this one waits until the card can receive the pointer, so
    // a detail lying over the grid would make it time out.
    await page.getByText('1번 사일로').click();
    await page.waitForSelector(byTestId('silo-detail'));
    assert.match(await page.locator(byTestId('silo-detail')).innerText(), /1번 사일로/);
    assert.doesNotMatch(await page.locator(byTestId('silo-detail')).innerText(), /6번 사일로/);
    await page.context().close();
  });

  // A level the server did not send as a number is unknown: drawn as an empty silo, it would raise a low-stock alarm.
  it('a stock level sent as the text "24%" reads as a dash, in no alarm colour, on the card and its detail', async () => {
    const page = await demo.open();
    // Registered before signing in so that the first dashboard load already passes through it. The
    // real answer is fetched and changed on its way to this page, which leaves the demo's own data
    // as it was for the other tests.
    await page.route(/\/silos\/user\/m_dashboard_for_cache/, async (route) => {
      const response = await route.fetch();
      const tree = (await response.json()) as { farm: { silo: { silo_name: string; per: unknown }[] } };
      for (const silo of tree.farm.silo) if (silo.silo_name === '1번 사일로') silo.per = '24%';
      // Passing the original response keeps its status and headers; the edited tree replaces the
      // body alone.
      await route.fulfill({ response, json: tree });
    });
    await signInToSilos(page, 'demo-farmer');
    const card = page.locator('[data-testid^="silo-card-"]', { hasText: '1번 사일로' }).first();
    // Waiting for the dash comes first because the count below does not wait: on a card that is
    // not drawn yet it would find no 0% and pass without proving anything.
    await card.getByText('–', { exact: true }).waitFor();
    assert.equal(await card.getByText('0%', { exact: true }).count(), 0);
    assert.notEqual(Object.fromEntries(await cardColours(page))['1번 사일로'], RED);
    await page.getByText('1번 사일로').click();
    assert.equal(await page.locator(byTestId('detail-per')).innerText(), '–');
    await page.context().close();
  });
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * An element that is not visible has no box, so the assertion names the missing test id instead of
 * letting a later sum fail on null.
 */
const boxOf = async (page: Page, testId: string): Promise<Box> => {
  const box = await page.locator(byTestId(testId)).boundingBox();
  assert.ok(box, `${testId} is on screen`);
  return box;
};

// Registers the same two layout tests for a taller and a shorter screen, since the room left for
// the floating buttons depends on the height.
for (const height of [760, 640]) {
  describe(`personal dashboard at 360 × ${height}`, () => {
    it('lays the cards out in two columns, keeps the speed dial clear of the scroll-to-top button, and scrolls back up', async () => {
      const page = await demo.open();
      await page.setViewportSize({ width: 360, height });
      await signIn(page, 'demo-farmer');
      await page.waitForSelector(byTestId('silo-card-2'));
      const [first, second, third] = await Promise.all(['silo-card-1', 'silo-card-2', 'silo-card-3'].map((id) => boxOf(page, id)));
      assert.equal(Math.round(second.y), Math.round(first.y), 'the first two cards share a row');
      assert.ok(second.x >= first.x + first.width, 'the second card stands right of the first');
      // Three equal columns of a 360 px screen would be at most 120 px wide each, so a width above
      // 120 rules them out, and the second card's right edge must still lie within 360.
      assert.ok(first.width > 120 && second.x + second.width <= 360, `cards of ${first.width} px fit two to a row`);
      assert.equal(Math.round(third.x), Math.round(first.x), 'the third card starts the next row');
      assert.ok(third.y >= first.y + first.height);

      await page.mouse.move(180, height / 2);
      await page.mouse.wheel(0, 900);
      await page.waitForSelector(byTestId('scroll-top'));
      // The speed dial glides up; wait for it to have cleared the button below it.
      await page.waitForFunction(
        ([dial, top]) => {
          // Smaller y values are higher on the screen, so the dial is clear once its bottom edge
          // is at or above the button's top. While either element is missing the answer is false
          // and the wait goes on.
          const a = document.querySelector(`[data-testid="${dial}"]`)?.getBoundingClientRect();
          const b = document.querySelector(`[data-testid="${top}"]`)?.getBoundingClientRect();
          return !!a && !!b && a.bottom <= b.top;
        },
        ['speed-dial', 'scroll-top'] as const,
        { timeout: 5000 },
      );
      const [dial, scrollTop] = await Promise.all([boxOf(page, 'speed-dial'), boxOf(page, 'scroll-top')]);
      assert.ok(scrollTop.y + scrollTop.height <= height && dial.y >= 56, 'both buttons stay on screen, below the app bar');

      await page.click(byTestId('scroll-top'));
      // The first card's y was measured before any scrolling, so reaching that value again means
      // the grid is back at its start. Both sides are rounded, which keeps a fraction of a pixel
      // from holding up the wait.
      await page.waitForFunction(
        ([id, y]) => Math.round(document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().y) === y,
        ['silo-card-1', Math.round(first.y)] as const,
      );
      await page.waitForSelector(byTestId('scroll-top'), { state: 'detached' });
      await page.context().close();
    });

    it('opens the side menu over 0.8 of the width, from the right edge', async () => {
      const page = await demo.open();
      await page.setViewportSize({ width: 360, height });
      await signIn(page, 'demo-farmer');
      await page.waitForSelector(byTestId('silo-card-1'));
      await page.click(byTestId('appbar-menu'));
      // The menu is measured once its right edge has met the window's, so its position is settled
      // by then.
      await page.waitForFunction((id) => {
        const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return !!box && Math.round(box.right) === window.innerWidth;
      }, 'main-drawer');
      const drawer = await boxOf(page, 'main-drawer');
      // 0.8 of 360 is 288 px.
      assert.equal(Math.round(drawer.width), Math.round(360 * 0.8));
      assert.equal(Math.round(drawer.height), height);
      await page.context().close();
    });
  });
}

describe('enterprise dashboard', () => {
  it('shows the company totals; the filter narrows to one agency and back; a tile collapses and expands', async () => {
    const page = await demo.open();
    await signIn(page, 'demo-company');
    await page.waitForSelector('[data-testid^="silo-row-"]');
    // The demo company: 19 silos in three agencies (one inactive), three of them with an open lid,
    // the inactive agency's included.
    const labels = ['총 디바이스', '총 대리점', '배송 필요 사일로', '뚜껑 열린 사일로'];
    // Promise.all keeps the order of its input, so the text at index i belongs to the label at
    // index i when the two are paired below.
    const shown = await Promise.all(labels.map((label) => page.locator(byTestId(`total-${label}`)).innerText()));
    assert.deepEqual(Object.fromEntries(labels.map((label, i) => [label, shown[i]])), {
      '총 디바이스': '19',
      '총 대리점': '3',
      '배송 필요 사일로': '3',
      '뚜껑 열린 사일로': '3',
    });
    assert.equal(await page.locator(byTestId('erp-level')).innerText(), '회사');

    const agencyTiles = page.locator(AGENCY_TILE);
    // Taken while no filter is set; clearing the filter later has to bring back exactly this
    // number.
    const allAgencies = await agencyTiles.count();
    assert.ok(allAgencies >= 2, `${allAgencies} agency tiles`);

    await page.click(byTestId('agency-filter'));
    const firstAgency = await page.locator(byTestId('agency-filter-1')).innerText();
    await page.click(byTestId('agency-filter-1'));
    // The function runs inside the page and cannot see this file's constants, so the selector and
    // the expected count are handed over as arguments.
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n, [AGENCY_TILE, 1] as const);
    assert.equal((await agencyTiles.first().innerText()).split('\n')[0].trim(), firstAgency.trim());

    await page.click(byTestId('agency-filter'));
    // Entry 0 lifts the filter, while the agencies start at entry 1.
    await page.click(byTestId('agency-filter-0'));
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n, [AGENCY_TILE, allAgencies] as const);

    // Collapse the first farm tile: its rows leave at the tap, and come back when it opens again.
    const farmTile = page.locator('[data-testid^="tile-agency-0-farm-"]:not([data-testid$="-chevron"])').first();
    // The stock element of a row shares the silo-row- prefix; leaving it out counts a row once.
    const rowsBefore = await page.locator('[data-testid^="silo-row-"]:not([data-testid$="-stock"])').count();
    await farmTile.click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="silo-row-"]:not([data-testid$="-stock"])').length < n,
      rowsBefore,
    );
    // Collapsing needed just fewer rows than before, but reopening must restore the exact count,
    // so a row lost or drawn twice fails.
    await farmTile.click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="silo-row-"]:not([data-testid$="-stock"])').length === n,
      rowsBefore,
    );

    // Collapsing an agency drops its farms from the list.
    const agencyFarms = () => page.locator('[data-testid^="tile-agency-0-farm-"]:not([data-testid$="-chevron"])').count();
    // Without a farm tile to begin with, the wait for zero after collapsing would be met at once
    // and prove nothing.
    assert.ok((await agencyFarms()) > 0);
    await agencyTiles.first().click();
    // Chevrons are counted here too, so the wait ends when the farm tiles and their chevrons have
    // both left the page.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="tile-agency-0-farm-"]').length === 0);
    await agencyTiles.first().click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="tile-agency-0-farm-"]').length > 0);
    await page.context().close();
  });

  it('the side menu shows the device total, and logout returns to the login screen', async () => {
    const page = await demo.open();
    await signIn(page, 'demo-agency');
    await page.waitForSelector('[data-testid^="silo-row-"]');
    // Read as text and compared as text, so the menu has to write the number the same way as the
    // total does.
    const total = await page.locator(byTestId('total-총 디바이스')).innerText();
    await page.click(byTestId('appbar-menu'));
    await page.waitForSelector(byTestId('main-drawer'));
    assert.equal(await page.locator(byTestId('drawer-device-count')).innerText(), total);
    // Escape stands in for the back key: it closes the top-most layer only.
    await page.click(byTestId('drawer-password'));
    await page.waitForSelector(byTestId('password-dialog'));
    await page.keyboard.press('Escape');
    await page.waitForSelector(byTestId('password-dialog'), { state: 'detached' });
    assert.equal(await page.locator(byTestId('main-drawer')).count(), 1);
    await page.click(byTestId('drawer-logout'));
    await notice(page, '로그아웃 완료.').waitFor();
    await page.waitForSelector(byTestId('login'));
    // The count includes hidden elements, so a dashboard still mounted beneath the login screen
    // would fail this.
    assert.equal(await page.locator(byTestId('farm-main-erp')).count(), 0);
    await page.context().close();
  });
});
