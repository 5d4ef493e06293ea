/*
 * Signs in to the demo as the farmer in Chromium and checks that every reading is available as
 * words, not only as a picture or a colour. For three locales, the expected phrases are built with
 * the app's own translations and matched against the names in the accessibility tree, first on the
 * dashboard, then on one silo's detail. Each tree is a single snapshot, so the tests wait for the
 * drawn content before taking it. The last test works from computed styles and drawn text instead,
 * in German only.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, openSilo, signIn, useDemo } from './harness';
import type { TextKey } from '../src/i18n/Languages';
import { translate } from '../src/i18n/translate';
import { colors } from '../src/theme/colors';

const demo = useDemo();

interface AxNode {
  role: string;
  name: string;
  value: string;
}

/** Chromium's accessibility tree of the page, as a screen reader gets it: the nodes it does not ignore. */
async function accessibilityTree(page: Page): Promise<AxNode[]> {
  // The tree comes over the DevTools protocol, for which Playwright opens sessions in Chromium
  // only.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string }; value?: { value: string } }[];
  };
  await cdp.detach();
  // Nodes may lack a role, name or value; these become empty strings, so callers can match on them
  // without null checks.
  return nodes
    .filter((n) => !n.ignored)
    .map((n) => ({ role: n.role?.value ?? '', name: String(n.name?.value ?? ''), value: String(n.value?.value ?? '') }));
}

/**
 * Translated text goes into regular expression source, where a full stop or bracket would
 * otherwise act as an operator: "a.b" becomes "a\.b".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Every reading a card holds, each after its name, in the locale's words. */
function readingPatterns(locale: string): RegExp[] {
  const t = (key: TextKey) => escape(translate(key, locale));
  // The level is optional, so both "21.5°C" and "21.5°C" followed by a comma and a level word fit
  // the temperature pattern.
  const word = `(, (${t('낮음')}|${t('중간')}|${t('높음')}))?`;
  // The stock pattern must stay first: the card check takes just that one for a silo that is not
  // running.
  return [
    new RegExp(`${t('재고량')} \\d+%${word}`),
    new RegExp(`${t('온도')} -?[\\d.]+(°C|℃)${word}`),
    new RegExp(`${t('습도')} [\\d.]+%${word}`),
    new RegExp(`${t('뚜껑')} (${t('닫힘')}|${t('열림')}|${t('미지원')})`),
    new RegExp(`${t('배터리')} \\d+%, (양호|보통|부족)`),
  ];
}

/**
 * Computed styles give colours as rgb(), so "#FF8000" is cut at 1, 3 and 5 into FF, 80 and 00 and
 * becomes "rgb(255, 128, 0)". It needs six hex digits after the hash.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('readings with their names', () => {
  for (const locale of ['ko-KR', 'en-US', 'de-DE']) {
    it(`each card and the detail name every reading and its unit, and nothing hidden is read (${locale})`, async () => {
      const page = await demo.open(locale);
      await signIn(page, 'demo-farmer');
      await page.waitForSelector('[data-testid^="silo-card-"]');
      const patterns = readingPatterns(locale);

      const cards = (await accessibilityTree(page)).filter((n) => n.role === 'button' && /^\d+번 사일로/.test(n.name));
      assert.ok(cards.length >= 4, `cards found: ${cards.map((c) => c.name).join(' / ')}`);
      for (const card of cards) {
        const expected = card.name.endsWith('Not running') ? patterns.slice(0, 1) : patterns;
        for (const pattern of expected) assert.match(card.name, pattern, card.name);
      }

      await openSilo(page, '1번 사일로');
      // The chart and the slider must both be drawn before the snapshot below, which does not wait
      // for anything.
      await page.locator(byTestId('history-chart')).locator('svg').first().waitFor();
      await page.waitForSelector(byTestId('alarm-slider'));
      const detail = await accessibilityTree(page);
      const names = detail.map((n) => n.name);
      // A card holds its readings in one name, but here they may be spread over many nodes, so
      // each pattern may match a different one.
      for (const pattern of patterns)
        assert.ok(
          names.some((name) => pattern.test(name)),
          `the detail reads no ${pattern}`,
        );
      const range = page.getByRole('slider');
      assert.match((await range.getAttribute('aria-valuetext')) ?? '', /^\d+%$/, 'the alarm range reads its value with its unit');
      const chart = names.find((name) => name.startsWith(translate('지난 7일 재고량', locale)));
      // After the colon come seven pairs of date and percentage in a row, such as "05-01 80%, ". A
      // chart that was not found counts as empty text and fails here with the message.
      assert.match(chart ?? '', /: ([\d-]+ \d+%(, |$)){7}/, `the chart reads no seven days: ${chart}`);
      // The slider's drawn value label is hidden while nothing drags it; it must not be read as a second value.
      const label = (await page.locator(byTestId('alarm-range-label')).textContent())!.trim();
      assert.equal(detail.filter((n) => n.role === 'StaticText' && n.name.trim() === label).length, 0, `"${label}", hidden, is read`);
    });
  }

  it('every reading drawn red or amber also says so in a word (German)', async () => {
    const page = await demo.open('de-DE');
    await signIn(page, 'demo-farmer');
    await page.waitForSelector('[data-testid^="silo-card-"]');
    // The callback runs in the page and cannot see this module's constants, so the colours go in
    // as arguments. Red is in rgb form for comparing with computed styles.
    const warned = await page.evaluate(
      ([red, amber]) =>
        Array.from(document.querySelectorAll('[data-testid^="silo-card-"][role="button"]')).map((card) => ({
          reds: Array.from(card.querySelectorAll('*'))
            // The stock's percentage is red beside its caption, which the arc's check below reads.
            .filter(
              (el) => el.childNodes.length === 1 && el.firstChild!.nodeType === Node.TEXT_NODE && !el.matches('[data-testid$="-per"]'),
            )
            .filter((el) => getComputedStyle(el).color === red)
            .map((el) => el.textContent!),
          arc: card.querySelector('[data-testid$="-arc"]')?.getAttribute('stroke') ?? '',
          text: (card as HTMLElement).innerText,
          amber,
        })),
      [rgb(colors.red), colors.amber] as const,
    );
    // Without a red reading the loop below would pass having checked nothing.
    assert.ok(
      warned.some((card) => card.reds.length > 0),
      'the demo farm shows no red reading',
    );
    for (const card of warned) {
      // A unit is not a word: "35°C" has only one letter in a row and fails, "35°C, hoch" passes.
      for (const text of card.reds) assert.match(text, /\p{L}{2,}/u, `"${text}" is red without a word`);
      const arc = card.arc.toUpperCase();
      if (arc === colors.red.toUpperCase()) assert.match(card.text, /Niedriger Bestand/, card.text);
      if (arc === colors.amber.toUpperCase()) assert.match(card.text, /Mittlerer Bestand/, card.text);
    }
    assert.ok(
      warned.some((card) => card.arc.toUpperCase() === colors.amber.toUpperCase()),
      `the demo farm shows no amber stock: ${warned.map((c) => c.arc).join(', ')}`,
    );
  });
});
