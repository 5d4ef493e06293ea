/*
 * Drives a real Chromium against the demo server to check the service worker behind the web
 * client. The first test asks the browser itself, over the DevTools protocol, whether the page can
 * be installed. The other two load the page online, wait in shellKept until a worker controls it,
 * then cut the network: the page must still open, while a data request must fail. Going offline
 * before that wait ends would leave the outcome to timing.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { describe, it } from 'node:test';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath, launchArgs, phonePage, tempDir } from './browser';
import { byTestId, useDemo } from './harness';

const demo = useDemo();

/** Waits until the page is controlled by a service worker that has kept the whole shell. */
async function shellKept(page: Page): Promise<void> {
  // On a first visit the controller stays null until an active worker claims the page, so this
  // polls for up to 30 seconds instead of reading it once.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 30_000 });
}

describe('the web app shell', () => {
  it('is installable by the browser’s own criteria, with its name and icons', async () => {
    // A browser offers installing only outside a private window, so this one has a profile of its own.
    const profile = tempDir('silo-profile-');
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: launchArgs,
      viewport: { width: 360, height: 760 },
    });
    try {
      const page = await context.newPage();
      await page.goto(demo.server.webUrl);
      await page.waitForSelector(byTestId('login'), { timeout: 15_000 });
      await shellKept(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
      assert.deepEqual(installabilityErrors, []);
      const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data: string };
      assert.match(url, /\/manifest\.webmanifest$/);
      assert.deepEqual(errors, []);
      const manifest = JSON.parse(data) as { name: string; icons: { src: string }[] };
      assert.equal(manifest.name, 'Velorin');
      for (const icon of manifest.icons) {
        // A relative src is resolved against the web address; the type check catches an HTML page
        // answered in place of an icon.
        const answer = await page.request.get(new URL(icon.src, demo.server.webUrl).href);
        assert.equal(answer.headers()['content-type'], 'image/png', icon.src);
      }
    } finally {
      await context.close();
      // Removed only after the context is closed, since a running browser still writes to its
      // profile.
      rmSync(profile, { recursive: true, force: true });
    }
  });

  it('opens without a network once it has been loaded, instead of the browser’s offline page', async () => {
    const page = await phonePage(demo.browser);
    try {
      await page.goto(demo.server.webUrl);
      await page.waitForSelector(byTestId('login'), { timeout: 15_000 });
      await shellKept(page);
      await page.context().setOffline(true);
      // A reload requests the document itself again, so with the network off the worker has to
      // supply it as well as the scripts.
      await page.reload();
      await page.getByText('© Velorin Co., Ltd.').waitFor({ timeout: 15_000 });
      await page.waitForSelector(byTestId('login'), { timeout: 15_000 });
      // drawn in the web faces, which came from the kept shell too
      await page.waitForFunction(() =>
        ['fontR', 'fontB', 'fontEB'].every((family) =>
          [...(document.fonts as unknown as Set<FontFace>)].some((f) => f.family === family && f.status === 'loaded'),
        ),
      );
    } finally {
      await page.context().close();
    }
  });

  it('leaves the API to the network: a request for data without one fails as it would without the worker', async () => {
    const page = await phonePage(demo.browser);
    try {
      await page.goto(demo.server.webUrl);
      await shellKept(page);
      const handled = await page.evaluate(async (url) => {
        const answer = await fetch(url);
        return answer.status;
      }, `${demo.server.mainUrl}/silo_data`);
      // This online 401 is the baseline: the server was reached and refused, so the later failure
      // comes from the lost network.
      assert.equal(handled, 401);
      await page.context().setOffline(true);
      // fetch rejects on a network failure but resolves for any HTTP status, so even a kept 401
      // would count as 'answered'.
      const offline = await page.evaluate(
        async (url) =>
          fetch(url).then(
            () => 'answered',
            () => 'failed',
          ),
        `${demo.server.mainUrl}/silo_data`,
      );
      assert.equal(offline, 'failed');
    } finally {
      await page.context().close();
    }
  });
});
