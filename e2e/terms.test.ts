import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, signIn, useDemo } from './harness';
import type { CatalogueLocale, TextKey } from '../src/i18n/Languages';
import { loadLegalDocument } from '../src/i18n/legal/legalDocuments';
import { translate } from '../src/i18n/translate';

const demo = useDemo();

const DOCUMENTS = [
  { title: '이용약관', text: '이용약관텍스트' },
  { title: '개인정보 취급방침', text: '개인정보텍스트' },
  { title: '위치기반서비스 이용약관', text: '위치기반텍스트' },
] as const;

/** Places inside the element's text where a line wraps between two Korean syllables of one word. */
function breaksInsideWords(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluate((element) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      let previousTop: number | null = null;
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (!rect || /\s/.test(text[i])) {
          previousTop = null;
          continue;
        }
        const hangul = /[가-힣]/;
        if (previousTop !== null && rect.top > previousTop + 2 && hangul.test(text[i - 1]) && hangul.test(text[i])) {
          found.push(text.slice(Math.max(0, i - 8), i + 8));
        }
        previousTop = rect.top;
      }
    }
    return found;
  });
}

/** Where the document's last line ends on the page. */
function lastLineBottom(page: Page): Promise<number> {
  return page.locator(byTestId('terms-document')).evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = range.getClientRects();
    return rects[rects.length - 1].bottom;
  });
}

for (const { browserLocale, locale } of [
  { browserLocale: 'ko-KR', locale: 'ko_KR' },
  { browserLocale: 'de-DE', locale: 'de_DE' },
] satisfies { browserLocale: string; locale: CatalogueLocale }[]) {
  describe(`the terms pages in ${locale}`, () => {
    it('the side menu opens each document in full, and each closes back to the menu of documents', async () => {
      const t = (key: TextKey) => translate(key, locale);
      const page = await demo.open(browserLocale);
      await signIn(page, 'demo-farmer');
      await page.waitForSelector(byTestId('greeting'));
      await page.click(byTestId('appbar-menu'));
      await page.getByText(t('약관 및 정책'), { exact: true }).click();
      await page.waitForSelector(byTestId('terms-page'));

      for (const doc of DOCUMENTS) {
        await page.getByText(t(doc.title), { exact: true }).click();
        const shown = page.locator(byTestId('terms-document'));
        await shown.waitFor();
        const expected = await loadLegalDocument(doc.text, locale);
        assert.ok(expected.length > 3000, `${doc.text} is a whole document`);
        assert.equal((await shown.innerText()).trim(), expected.trim());

        // Scrolled to its end, the last line comes on screen.
        const height = page.viewportSize()!.height;
        await page.mouse.move(180, 400);
        for (let i = 0; i < 80 && (await lastLineBottom(page)) > height; i++) await page.mouse.wheel(0, 800);
        assert.ok((await lastLineBottom(page)) <= height, `the end of ${doc.text} scrolls into view`);

        if (locale === 'ko_KR') assert.deepEqual(await breaksInsideWords(page, byTestId('terms-document')), []);

        await page.click(`${byTestId('bar-close')} >> visible=true`);
        await shown.waitFor({ state: 'detached' });
        await page.waitForSelector(byTestId('terms-page'));
      }

      await page.click(`${byTestId('bar-close')} >> visible=true`);
      await page.waitForSelector(byTestId('terms-page'), { state: 'detached' });
      await page.waitForSelector(byTestId('greeting'));
      await page.context().close();
    });
  });
}
