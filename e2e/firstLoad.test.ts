/*
 * Loads the web client from the demo server and checks what is fetched, in what order, and what is
 * drawn before the app has started. Several tests read a list of responses that goes on growing
 * while the page lives, so each waits for the screen it speaks of before it looks. Others hold
 * back or break script requests through page routes, set before the navigation. The build on disk
 * supplies script names and source maps where no response is needed.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page, Response } from 'playwright-core';
import { phonePage } from './browser';
import { byTestId, signIn, useDemo, shot } from './harness';
import { webRoot } from '../scripts/buildWeb';
import { COMPILE_HINT, pageScripts } from '../scripts/compileHints';

const demo = useDemo();
/**
 * The families a dashboard must have loaded; `fontEB` is the one that the login form does without.
 */
const FACES = ['fontR', 'fontB', 'fontEB'];
/** The faces of the splash and the login form. */
const LOGIN_FACES = ['fontR', 'fontB'];

/** The state of every face the page has declared, by family; a family's cut for the first screens is declared last. */
const faces = (page: Page) =>
  page.evaluate(() => Object.fromEntries([...(document.fonts as unknown as Set<FontFace>)].map((f) => [f.family, f.status])));

/** The WOFF2 files fetched so far, by name without their hash. */
const fetchedFaces = (responses: Response[]) =>
  responses.map((r) => new URL(r.url()).pathname).flatMap((path) => /\/fonts\/([\w-]+)\.[0-9a-f]+\.woff2$/.exec(path)?.[1] ?? []);

/** A fresh page that records every response from its very first request on. */
async function openWatched(): Promise<{ page: Page; responses: Response[] }> {
  const page = await phonePage(demo.browser);
  const responses: Response[] = [];
  // Listening starts before the navigation, because the first test finds the HTML document itself
  // in this list.
  page.on('response', (response) => responses.push(response));
  page.on('pageerror', (error) => {
    throw error;
  });
  await page.goto(demo.server.webUrl);
  return { page, responses };
}

describe('the first load of the web client', () => {
  it('shows the login form in its own faces, fetched once each, and neither a full font nor the icon font', async () => {
    const { page, responses } = await openWatched();
    await page.getByText('© Velorin Co., Ltd.').waitFor();
    await page.waitForSelector(byTestId('login'), { timeout: 10_000 });
    await page.getByText('자동 로그인').waitFor();

    // The page fetches the cuts of the login form's faces itself; they are in before the form shows,
    // and the form is drawn in them.
    const loaded = await faces(page);
    // One entry per family survives in `faces`, the last declared, so this speaks for the cut; the
    // whole subset of the same family may still be loading.
    for (const family of LOGIN_FACES) assert.equal(loaded[family], 'loaded', family);
    // A declared face that nobody used would read 'unloaded'; undefined means there is no such
    // family at all.
    assert.equal(loaded['material-community'], undefined, 'the icon font is not declared');
    // `check` also answers true for a family that was never declared, so it proves something only
    // beside the loaded states above.
    assert.ok(
      await page.evaluate(() => document.fonts.check('14px fontB', '아이디 비밀번호') && document.fonts.check('16px fontR', '자동 로그인')),
    );
    // Sorted because the two cuts may arrive in either order; only their place ahead of the whole
    // subsets is fixed.
    assert.deepEqual(fetchedFaces(responses).slice(0, 2).sort(), ['fontB-first', 'fontR-first'], 'the cuts come first');
    // The whole subsets, which the dashboards draw with, follow while the form is filled in.
    await page.waitForFunction(() => [...(document.fonts as unknown as Set<FontFace>)].every((face) => face.status === 'loaded'));
    // A file such as `/fonts/fontB-first.3fa9.woff2` counts as `fontB-first`. Names are not
    // deduplicated, so a second fetch of any face would lengthen the list and fail here.
    assert.deepEqual(
      fetchedFaces(responses).sort(),
      ['fontB', 'fontB-first', 'fontEB', 'fontR', 'fontR-first'],
      'each face is fetched once',
    );
    // Comparing the filtered list with an empty one makes a failure print the offending paths.
    assert.deepEqual(
      responses.map((r) => new URL(r.url()).pathname).filter((path) => /\.(ttf|otf)$/.test(path)),
      [],
      'no full font file is fetched',
    );

    const bundle = responses.find((r) => r.url().includes('/_expo/static/js/'));
    assert.ok(bundle, 'the bundle was fetched');
    const headers = await bundle.allHeaders();
    assert.equal(headers['content-encoding'], 'br');
    assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable');
    // Without the hint on their first line, Chromium compiles the start-up code on the main thread.
    const html = await responses.find((r) => r.request().resourceType() === 'document')!.text();
    // The paths are made absolute to compare equal with the response URLs below.
    const scripts = pageScripts(html).map((path) => new URL(`/${path}`, demo.server.webUrl).href);
    // An empty list would let the loop below pass without checking anything.
    assert.ok(scripts.length > 0);
    for (const src of scripts) {
      const script = responses.find((r) => r.url() === src);
      assert.ok(script, `${src} was fetched`);
      // The line break is part of the match, so the hint must fill the first line by itself.
      assert.ok((await script.text()).startsWith(`${COMPILE_HINT}\n`), src);
    }
    await shot(page, 'first-load-login');
    await page.context().close();
  });

  it('shows the splash from the page itself while the bundle is on its way, and hands over to the client’s unchanged', async () => {
    // Where the logo is drawn: the page's picture is fitted into its box, the client's image element is the fitted size.
    const drawnLogo = (page: Page) =>
      page.evaluate(async () => {
        // The client's splash wins when it is there, so the same function measures both sides of
        // the handover.
        const client = document.querySelector('[data-testid="splash"] img');
        if (client) {
          const { x, y, width, height } = client.getBoundingClientRect();
          return [x, y, width, height].map(Math.round);
        }
        const box = document.querySelector('#page-splash [role="img"]')!;
        const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(box).backgroundImage)![1];
        const picture = new Image();
        picture.src = url;
        // The natural size is zero until the picture has been decoded, and the scale below divides
        // by it.
        await picture.decode();
        const rect = box.getBoundingClientRect();
        // The smaller ratio fits the whole picture in. A 400 by 100 picture in a 200 by 100 box
        // gets scale 0.5, is drawn 200 by 50, and starts 25 pixels below the top of the box.
        const scale = Math.min(rect.width / picture.naturalWidth, rect.height / picture.naturalHeight);
        const [width, height] = [picture.naturalWidth * scale, picture.naturalHeight * scale];
        return [rect.x + (rect.width - width) / 2, rect.y + (rect.height - height) / 2, width, height].map(Math.round);
      });
    const logoUrl = (page: Page) =>
      page.evaluate(() => getComputedStyle(document.querySelector('#page-splash [role="img"]')!).backgroundImage);
    for (const [locale, logo] of [
      ['ko-KR', /\/logos\/logo\.[0-9a-f]+\.png"?\)$/],
      ['de-DE', /\/Velorin_en\.[0-9a-f]+\.png"?\)$/],
    ] as const) {
      const page = await phonePage(demo.browser, locale);
      try {
        // The promise's executor runs at once, so the real resolver has replaced this placeholder
        // before anything can call it.
        let releaseBundle = () => {};
        const held = new Promise<void>((resolve) => (releaseBundle = resolve));
        // Every bundle request waits on the same promise, so one release lets them all go.
        await page.route('**/_expo/static/js/**', async (route) => {
          await held;
          await route.continue();
        });
        // The bundle's scripts hold the document's own loaded event back.
        await page.goto(demo.server.webUrl, { waitUntil: 'commit' });
        await page.getByText('© Velorin Co., Ltd.').waitFor();
        assert.match(await logoUrl(page), logo, locale);
        // Measured while the bundle is still held, so this can only be the page's own splash.
        const before = await drawnLogo(page);

        releaseBundle();
        await page.waitForSelector(byTestId('splash'));
        // Counted once, without waiting: the old splash must already be gone when the client's is
        // first seen.
        assert.equal(await page.locator('#page-splash').count(), 0, 'the page’s splash is gone once the client’s is drawn');
        assert.deepEqual(await drawnLogo(page), before, 'the logo stays where it was');
      } finally {
        await page.context().close();
      }
    }
  });

  it('without scripts shows the page’s word on them, not a splash that never ends', async () => {
    // Scripts can be switched off only when a context is created, so this test makes its own.
    const context = await demo.browser.newContext({ javaScriptEnabled: false, viewport: { width: 360, height: 760 } });
    try {
      const page = await context.newPage();
      await page.goto(demo.server.webUrl);
      // Text matching passes over noscript's content; what is drawn of the body is what a person reads.
      assert.match(await page.locator('body').innerText(), /You need to enable JavaScript/);
      assert.equal(await page.locator('#page-splash').isVisible(), false);
    } finally {
      await context.close();
    }
  });

  it('recovers its own start: an entry script lost once still starts the app, and one that keeps failing is named in the page’s language until it comes', async () => {
    const scripts = pageScripts(readFileSync(join(webRoot, 'index.html'), 'utf8'));
    const once = await phonePage(demo.browser, 'ko-KR');
    try {
      let tries = 0;
      // The first request sees 0 and is cut off; the second sees 1 and goes through, which leaves
      // `tries` at 2 or more.
      await once.route(`**/${scripts.at(-1)}`, (route) => (tries++ === 0 ? route.abort('connectionreset') : route.continue()));
      await once.goto(demo.server.webUrl);
      await once.waitForSelector(byTestId('login'), { timeout: 15_000 });
      assert.ok(tries >= 2, 'the script was asked for again');
    } finally {
      await once.context().close();
    }

    const page = await phonePage(demo.browser, 'de-DE');
    try {
      let failing = true;
      // The flag is read at each request, so clearing it lets the next attempt through while the
      // route stays in place.
      await page.route(`**/${scripts[1]}`, (route) => (failing ? route.abort('connectionrefused') : route.continue()));
      await page.goto(demo.server.webUrl, { waitUntil: 'commit' });
      const told = page.getByRole('alert').filter({ hasText: 'Die App konnte nicht geladen werden.' });
      await told.waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Neu laden' }).waitFor();
      await shot(page, 'first-load-failed');
      // The reload button is not pressed: from here the test only waits, so the page has to try
      // again by itself.
      failing = false;
      await page.waitForSelector(byTestId('login'), { timeout: 20_000 });
      await told.waitFor({ state: 'detached' });
    } finally {
      await page.context().close();
    }
  });

  it('loads react-native-paper’s components by their own files, not through the library’s index', () => {
    // A name the import rewrite does not know would pull in the index, and with it every component.
    const scripts = pageScripts(readFileSync(join(webRoot, 'index.html'), 'utf8'));
    // A source map names each module that went into its script, so the bundle's content can be
    // read without a browser.
    const sources = scripts.flatMap(
      (script) => (JSON.parse(readFileSync(join(webRoot, `${script}.map`), 'utf8')) as { sources: string[] }).sources,
    );
    // Shows that the library's paths do appear in this form; otherwise the empty result below
    // would prove nothing.
    assert.ok(sources.some((source) => source.includes('/react-native-paper/lib/module/components/')));
    assert.deepEqual(
      sources.filter((source) => source.endsWith('/react-native-paper/lib/module/index.js')),
      [],
    );
  });

  it('leaves the later screens out of the first bundle: the login form comes without them', async () => {
    const { page, responses } = await openWatched();
    await page.waitForSelector(byTestId('login'), { timeout: 10_000 });
    // A snapshot taken before the click, since `responses` goes on filling when a later screen is
    // opened.
    const beforeLogin = responses.map((r) => new URL(r.url()).pathname).filter((path) => path.endsWith('.js'));
    for (const later of ['QR', 'SiloAddBack', 'SiloDetail', 'Signup', 'TermsPage']) {
      // The slash and the hyphen tie the match to the start of a file name, so `/QR-` does not
      // match a script that merely contains those letters.
      assert.ok(!beforeLogin.some((path) => path.includes(`/${later}-`)), `${later} is not fetched before it is opened`);
    }
    // Opening one fetches it then.
    await page.getByText('회원가입').click();
    await page.waitForSelector(byTestId('signup'), { timeout: 10_000 });
    assert.ok(responses.some((r) => new URL(r.url()).pathname.includes('/Signup-')));
    await page.context().close();
  });

  for (const [id, landing] of [
    ['demo-farmer', 'farm-main'],
    ['demo-company', 'farm-main-erp'],
  ]) {
    it(`${id}'s dashboard is drawn in the web faces, its icons without the icon font`, async () => {
      const { page, responses } = await openWatched();
      await signIn(page, id);
      await page.waitForSelector(byTestId(landing), { timeout: 15_000 });
      // Late font requests must have ended before the faces and the list of files are judged; the
      // landing view can appear ahead of them.
      await page.waitForLoadState('networkidle');
      const loaded = await faces(page);
      for (const family of FACES) assert.equal(loaded[family], 'loaded', family);
      assert.equal(loaded['material-community'], undefined, 'the icon font is not declared');
      assert.deepEqual(
        responses.map((r) => new URL(r.url()).pathname).filter((path) => /\.(ttf|otf)$/.test(path)),
        [],
        'no full font file is fetched',
      );
      await shot(page, `first-load-${id}`);
      await page.context().close();
    });
  }
});
