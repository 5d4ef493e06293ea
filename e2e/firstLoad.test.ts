import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Response } from 'playwright-core';
import { phonePage } from './browser';
import { byTestId, signIn, useDemo, shot } from './harness';

const demo = useDemo();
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
    for (const family of LOGIN_FACES) assert.equal(loaded[family], 'loaded', family);
    assert.equal(loaded['material-community'], undefined, 'the icon font is not declared');
    assert.ok(
      await page.evaluate(() => document.fonts.check('14px fontB', '아이디 비밀번호') && document.fonts.check('16px fontR', '자동 로그인')),
    );
    assert.deepEqual(fetchedFaces(responses).slice(0, 2).sort(), ['fontB-first', 'fontR-first'], 'the cuts come first');
    // The whole subsets, which the dashboards draw with, follow while the form is filled in.
    await page.waitForFunction(() => [...(document.fonts as unknown as Set<FontFace>)].every((face) => face.status === 'loaded'));
    assert.deepEqual(
      fetchedFaces(responses).sort(),
      ['fontB', 'fontB-first', 'fontEB', 'fontR', 'fontR-first'],
      'each face is fetched once',
    );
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
    await shot(page, 'first-load-login');
    await page.context().close();
  });

  it('leaves the later screens out of the first bundle: the login form comes without them', async () => {
    const { page, responses } = await openWatched();
    await page.waitForSelector(byTestId('login'), { timeout: 10_000 });
    const beforeLogin = responses.map((r) => new URL(r.url()).pathname).filter((path) => path.endsWith('.js'));
    for (const later of ['QR', 'SiloAddBack', 'SiloDetail', 'Signup', 'TermsPage']) {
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
