import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, signIn, useDemo } from './harness';

const demo = useDemo();

// Sent as text: the test runner's compiler would wrap a named function in a helper the page lacks.
const WATCH_FRAMES = `(selectors) => {
  const frames = (globalThis.motionFrames = []);
  const look = () => {
    const found = selectors.map((selector) => Array.from(document.querySelectorAll(selector)).at(-1));
    if (found.every(Boolean)) {
      frames.push(found.map((el) => {
        const box = el.getBoundingClientRect();
        const parent = el.parentElement;
        return getComputedStyle(el).opacity + '/' + (parent ? getComputedStyle(parent).opacity : '-') + ' at ' + box.x.toFixed(1) + ',' + box.y.toFixed(1);
      }).join(' | '));
    }
    if (frames.length < 90) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}`;

/**
 * How the watched elements look in the first frame they are drawn in and once they have settled:
 * the opacity of each and of its parent (the animated layer around it) and where it lies.
 */
async function firstAndSettled(page: Page, open: () => Promise<void>, watched: string[]): Promise<{ first: string; settled: string }> {
  await page.evaluate(`(${WATCH_FRAMES})(${JSON.stringify(watched)})`);
  await open();
  // Longer than any of the client's animations.
  await page.waitForTimeout(1500);
  const frames = await page.evaluate(() => (globalThis as unknown as { motionFrames: string[] }).motionFrames);
  assert.ok(frames.length > 0, `never drawn: ${watched.join(', ')}`);
  return { first: frames[0], settled: frames.at(-1)! };
}

const SPEED_DIAL = [byTestId('speed-dial-SiloDelete'), `${byTestId('speed-dial-backdrop')} > div`];
const SIDE_MENU = [byTestId('main-drawer'), byTestId('drawer-shade')];

describe('reduced motion', () => {
  for (const reducedMotion of ['reduce', 'no-preference'] as const) {
    const still = reducedMotion === 'reduce';
    it(`${still ? 'with' : 'without'} reduced motion, the speed dial and the side menu ${still ? 'appear in their end state in the first frame' : 'move in'}`, async () => {
      const page = await demo.open('ko-KR', { reducedMotion });
      await signIn(page, 'demo-farmer');
      await page.waitForSelector('[data-testid^="silo-card-"]');

      const dial = await firstAndSettled(page, () => page.locator(byTestId('speed-dial')).last().click(), SPEED_DIAL);
      await page.keyboard.press('Escape');
      await page.locator(byTestId('speed-dial-backdrop')).waitFor({ state: 'detached' });
      const menu = await firstAndSettled(page, () => page.locator(`${byTestId('appbar-menu')}:visible`).click(), SIDE_MENU);

      for (const [name, frames] of [
        ['speed dial', dial],
        ['side menu', menu],
      ] as const) {
        if (still) assert.equal(frames.first, frames.settled, name);
        else assert.notEqual(frames.first, frames.settled, `${name} does not move at all: the check would not see a fault`);
      }
    });
  }
});
