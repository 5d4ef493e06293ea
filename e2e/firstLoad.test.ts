import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Response } from 'playwright-core';
import { phonePage } from './browser';
import { byTestId, signIn, useDemo } from './harness';

const demo = useDemo();
const FACES = ['fontR', 'fontB', 'fontEB'];
/** The faces of the splash and the login form. */
const LOGIN_FACES = ['fontR', 'fontB'];

/** The state of every face the page has declared, by family. */
const faces = (page: Page) =>
  page.evaluate(() => Object.fromEntries([...(document.fonts as unknown as Set<FontFace>)].map((f) => [f.family, f.status])));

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

    // The page fetches the login form's faces itself; they are in before the form shows.
    const loaded = await faces(page);
    for (const family of LOGIN_FACES) assert.equal(loaded[family], 'loaded', family);
    assert.equal(loaded['material-community'], undefined, 'the icon font is not declared');
    // The face only the dashboards use follows while the form is filled in.
    await page.waitForFunction(() => [...(document.fonts as unknown as Set<FontFace>)].every((face) => face.status === 'loaded'));
    const fetched = responses.map((r) => new URL(r.url()).pathname);
    assert.deepEqual(
      fetched.filter((path) => /\.(ttf|otf)$/.test(path)),
      [],
      'no full font file is fetched',
    );
    assert.equal(fetched.filter((path) => path.endsWith('.woff2')).length, 3, 'each subset is fetched once');

    const bundle = responses.find((r) => r.url().includes('/_expo/static/js/'));
    assert.ok(bundle, 'the bundle was fetched');
    const headers = await bundle.allHeaders();
    assert.equal(headers['content-encoding'], 'br');
    assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable');
    await page.screenshot({ path: '/tmp/first-load-login.png' });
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
      await page.screenshot({ path: `/tmp/first-load-${id}.png` });
      await page.context().close();
    });
  }
});
