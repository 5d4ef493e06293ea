import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useDemo, byTestId, signIn, tapShown } from './harness';

const demo = useDemo();

/**
 * Whether the text is drawn whole: the element holding it cuts nothing at its side and drops no line
 * (a glyph may reach a pixel past the line box).
 */
async function drawnWhole(page: Page, text: string): Promise<boolean> {
  const holder = page.getByText(text, { exact: true }).last();
  await holder.waitFor();
  return holder.evaluate((node) => node.scrollWidth <= node.clientWidth && node.scrollHeight <= node.clientHeight + 2);
}

/** WCAG contrast of two CSS colours "rgb(r, g, b)". */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    const [r, g, bl] = css
      .match(/\d+/g)!
      .slice(0, 3)
      .map((n) => {
        const c = Number(n) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('texts and controls drawn as they are meant', () => {
  it('German titles and labels are read whole, and the version page stays where it belongs', async () => {
    const page = await demo.open('de-DE');
    try {
      await signIn(page, 'demo-farmer');
      await tapShown(page, 'appbar-menu');
      await page.getByText('Passwort ändern', { exact: true }).last().click();
      assert.ok(await drawnWhole(page, 'Geben Sie Ihr neues Passwort ein.'), 'the password label is cut');
      // Closing the dialog and the menu moves the focus; the frame must not scroll with it.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await page.locator(byTestId('main-drawer')).waitFor({ state: 'detached' });
      await tapShown(page, 'appbar-menu');
      await page.getByText('Versionsinfo').click();
      await page.getByText('Sie verwenden die neueste Version.').waitFor();
      assert.equal((await page.locator(byTestId('version-page')).boundingBox())?.y, 0, 'the version page is drawn shifted');

      await tapShown(page, 'bar-close');
      await tapShown(page, 'appbar-menu');
      await page.getByText('Bedingungen & Richtlinien').click();
      await page.getByText('Bedingungen für standortbezogene Dienste', { exact: true }).click();
      assert.ok(await drawnWhole(page, 'Bedingungen für standortbezogene Dienste'), 'the terms title is cut');
    } finally {
      await page.context().close();
    }
  });

  it("the add form's hints look unlike typed digits and stay readable; the removal list ticks a silo by its name", async () => {
    const page = await demo.open();
    try {
      await signIn(page, 'demo-farmer');
      await tapShown(page, 'speed-dial');
      await page.getByText('사일로 추가', { exact: true }).last().click();
      await page.getByText('시리얼 번호로 추가', { exact: true }).click();
      const version = page.locator(`input${byTestId('add-version')}, ${byTestId('add-version')} input`).first();
      // Paper shows a field's placeholder a moment after the field is drawn; until then it is transparent.
      const shown = await page.waitForFunction(
        (input) => {
          const colour = getComputedStyle(input as Element, '::placeholder').color;
          return colour !== 'rgba(0, 0, 0, 0)' && colour;
        },
        await version.elementHandle(),
      );
      const hint = String(await shown.jsonValue());
      await version.click();
      await page.keyboard.type('4');
      const typed = await version.evaluate((input) => getComputedStyle(input).color);
      assert.ok(contrast(hint, 'rgb(255, 255, 255)') >= 4.5, `hint ${hint} is too faint`);
      assert.ok(contrast(hint, typed) >= 2.5, `hint ${hint} looks like the typed ${typed}`);

      await tapShown(page, 'bar-close');
      await tapShown(page, 'bar-close');
      await tapShown(page, 'speed-dial');
      await page.getByText('사일로 삭제', { exact: true }).last().click();
      await page.locator(byTestId('silo-delete')).getByText('2번 사일로', { exact: true }).click();
      await page.getByRole('checkbox', { name: '2번 사일로', checked: true }).waitFor();
      assert.equal(await page.getByRole('checkbox', { checked: true }).count(), 1);
    } finally {
      await page.context().close();
    }
  });
});
