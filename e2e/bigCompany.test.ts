import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDemo, signIn } from './harness';
import { LARGE_ACCOUNT } from '../server/seed';

// A company of 20,000 silos: 25 agencies of 160 farms of five silos.
const demo = useDemo({ seed: 'large', largeFarms: 160 });

const SILO_ROW = '[data-testid^="silo-row-"]:not([data-testid$="-stock"])';

describe("a company's list of 20,000 silos", () => {
  it('stays a few screens of rows however far it is scrolled, and draws the rows it is scrolled to', async () => {
    const page = await demo.open();
    await signIn(page, LARGE_ACCOUNT.id);
    await page.locator(`${SILO_ROW} >> visible=true`).first().waitFor({ timeout: 60_000 });
    const startElements = await page.evaluate(() => document.getElementsByTagName('*').length);

    // About a fifth of the list, far past the rows the list has measured: where its estimates of the
    // rows it has not drawn yet stop agreeing with the rows it has.
    await page.mouse.move(180, 500);
    for (let i = 0; i < 400; i++) await page.mouse.wheel(0, 600);
    await page.waitForTimeout(500);

    const { elements, rowsInView } = await page.evaluate((row) => {
      const inView = Array.from(document.querySelectorAll(row)).filter((el) => {
        const box = el.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && el.checkVisibility();
      });
      return { elements: document.getElementsByTagName('*').length, rowsInView: inView.length };
    }, SILO_ROW);
    assert.ok(elements < startElements * 2, `${elements} elements after the scroll, ${startElements} before`);
    assert.ok(rowsInView >= 3, `${rowsInView} silo rows in view after the scroll`);
  });
});
