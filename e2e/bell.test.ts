import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, signIn, useDemo } from './harness';
import { signIn as apiSignIn } from '../server/testing';

const demo = useDemo();

const READ_GREY = 'rgb(238, 238, 238)';
const WHITE = 'rgb(255, 255, 255)';
const CARDS = '[data-testid^="alert-card-"]';

const dot = (page: Page) => page.locator(byTestId('appbar-unread')).filter({ visible: true });
/** The log screen on top: a pushed screen leaves the ones below it in the page, hidden. */
const logScreen = (page: Page) => page.locator(byTestId('bell-page')).filter({ visible: true });

async function openLog(page: Page): Promise<void> {
  const bells = page.locator(byTestId('appbar-bell')).filter({ visible: true });
  await bells.last().click();
  await logScreen(page).locator(CARDS).first().waitFor();
}

/** Every card of the log on top, by its sub line, with its background. */
async function cardShades(page: Page): Promise<Record<string, string>> {
  const cards = logScreen(page).locator(CARDS);
  const shades: Record<string, string> = {};
  for (let i = 0; i < (await cards.count()); i++) {
    const card = cards.nth(i);
    const lines = (await card.innerText()).split('\n').map((line) => line.trim());
    shades[lines[lines.length - 1]] = await card.evaluate((node) => getComputedStyle(node).backgroundColor);
  }
  return shades;
}

/** Taps a card of the log, sees its silo's detail and leaves it the way a person does. */
async function openEntry(page: Page, sub: string, siloName: string): Promise<void> {
  await logScreen(page).getByText(sub, { exact: true }).click();
  const detail = page.locator(byTestId('silo-detail')).filter({ visible: true });
  await detail.waitFor();
  // The header writes the name followed by a space.
  assert.equal((await detail.locator(byTestId('detail-name')).innerText()).trim(), siloName);
  await detail.locator(byTestId('detail-ring')).waitFor();
  await detail.locator(byTestId('bar-close')).click();
  await detail.waitFor({ state: 'detached' });
}

describe('notification log', () => {
  it('a farmer opens a stock alert’s silo; after a reload of the signed-in tab the card stays grey, and reading all hides the dot', async () => {
    const page = await demo.open();
    await signIn(page, 'demo-farmer');
    await dot(page).waitFor();
    await openLog(page);
    assert.equal(await logScreen(page).getByText('알림', { exact: true }).count(), 1);

    const shades = await cardShades(page);
    const subs = Object.keys(shades);
    // Newest first: the lid alert was raised last, the stock alert of silo 2 first.
    assert.equal(subs[0], '4번 사일로 뚜껑 열림');
    assert.equal(subs[subs.length - 1], '2번 사일로 잔량 29%');
    assert.ok(Object.values(shades).every((shade) => shade === WHITE));
    await openEntry(page, '1번 사일로 잔량 30%', '1번 사일로');

    // The tab stays signed in across the reload; the read marks are the device's own.
    await page.reload();
    await dot(page).waitFor();
    await openLog(page);
    const afterReload = await cardShades(page);
    assert.equal(afterReload['1번 사일로 잔량 30%'], READ_GREY);
    assert.deepEqual(
      Object.entries(afterReload).filter(([, shade]) => shade === READ_GREY),
      [['1번 사일로 잔량 30%', READ_GREY]],
    );

    for (const sub of subs.filter((s) => s !== '1번 사일로 잔량 30%')) {
      await openEntry(page, sub, sub.split(' ').slice(0, 2).join(' '));
      // Leaving the detail brings a fresh dashboard on top of the log; its bell opens the log again.
      await openLog(page);
    }
    assert.ok(Object.values(await cardShades(page)).every((shade) => shade === READ_GREY));
    await logScreen(page).locator(byTestId('bar-close')).click();
    await logScreen(page).waitFor({ state: 'detached' });
    await page.locator(byTestId('appbar-unread')).first().waitFor({ state: 'detached' });
    await page.context().close();
  });

  interface Farm {
    seq: number;
    is_activate?: string;
    status?: number;
  }
  const shownFarms = (tree: { agency?: { farm: Farm[] }; company?: { agency: { farm: Farm[] }[] } }) =>
    (tree.agency?.farm ?? tree.company!.agency.flatMap((a) => a.farm)).filter((f) => f.is_activate !== '0' && f.status !== 1);

  for (const id of ['demo-agency', 'demo-company']) {
    it(`${id}'s log lists the entries of its farms`, async () => {
      const session = await apiSignIn(demo.server, id);
      const tree = (await session.main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${session.seq}`)).body;
      const farms = new Set(shownFarms(tree).map((f) => String(f.seq)));
      const log = (await session.monitor(`/log/get_company_all?seq=${session.seq}`)).body as { siloSerial: string; userSeq: string }[];
      const entries = log.filter((e) => farms.has(e.userSeq));
      assert.ok(new Set(entries.map((e) => e.userSeq)).size > 1, 'entries of several farms');

      const page = await demo.open();
      await signIn(page, id);
      await page.waitForSelector('[data-testid^="silo-row-"]');
      await openLog(page);
      const list = logScreen(page).locator(byTestId('bell-list'));
      const box = (await list.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The list draws only what is near the screen: a person scrolls down to reach the oldest.
      for (const serial of new Set(entries.map((e) => e.siloSerial).reverse())) {
        const card = list.getByText(serial, { exact: true }).first();
        for (let scrolls = 0; !(await card.isVisible()) && scrolls < 40; scrolls++) await page.mouse.wheel(0, 200);
        assert.ok(await card.isVisible(), `an entry of ${serial}`);
      }
      await page.context().close();
    });
  }
});
