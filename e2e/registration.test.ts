import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { tempDir } from './browser';
import { launchWithCamera, writeQrClip } from './fakeCamera';
import { useDemo, byTestId, notice, clickAndType, signInToSilos, choose, speedDial, shot } from './harness';

const demo = useDemo();
const SERIAL = 'SN-FM7-321-987654321';
const FOUND_LINE = `발견된 사일로코드: ${SERIAL}`;
const PHONE: BrowserContextOptions = { viewport: { width: 360, height: 760 }, locale: 'ko-KR', deviceScaleFactor: 2 };

let cameraBrowser: Browser;
let plainCameraBrowser: Browser;
let clipDir = '';
before(async () => {
  clipDir = tempDir('silo-camera-');
  cameraBrowser = await launchWithCamera(writeQrClip(clipDir, SERIAL));
  plainCameraBrowser = await launchWithCamera();
});
after(async () => {
  await cameraBrowser?.close();
  await plainCameraBrowser?.close();
  rmSync(clipDir, { recursive: true, force: true });
});

/**
 * Records, in the page, the order in which the scanner's found-code line and the add form first
 * appear; the line only lasts until the scanner's next report, so it is watched, not polled.
 */
function recordScanOrder() {
  const seen: string[] = [];
  (window as unknown as { scanOrder: string[] }).scanOrder = seen;
  new MutationObserver(() => {
    const status = document.querySelector('[data-testid="qr-status"]')?.textContent ?? '';
    if (!seen.includes('found') && status.startsWith('발견된 사일로코드: ')) seen.push('found');
    if (!seen.includes('form') && document.querySelector('[data-testid="silo-add-detail"]')) seen.push('form');
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Keeps, in the page, every camera stream it was given, so a journey can tell whether one is still live. */
function recordCameraStreams() {
  const streams: MediaStream[] = [];
  (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
  const media = navigator.mediaDevices;
  if (!media) return;
  const ask = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await ask(constraints);
    streams.push(stream);
    return stream;
  };
}

const liveCameraTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === 'live').length,
  );

async function openPage(browser: Browser, options: BrowserContextOptions): Promise<Page> {
  const context = await browser.newContext(options);
  await context.addInitScript(recordScanOrder);
  await context.addInitScript(recordCameraStreams);
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    throw error;
  });
  await page.goto(demo.server.webUrl);
  return page;
}

/** From the personal dashboard, through the speed dial, to the entry screen. */
async function openAddEntry(page: Page) {
  await speedDial(page, '사일로 추가');
  await page.getByText('QR 코드로 추가').last().waitFor();
}

const valueOf = (page: Page, id: string) =>
  page
    .locator(`${byTestId(id)} input, input${byTestId(id)}`)
    .first()
    .inputValue();
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'));

describe('scanning a device QR code', () => {
  it('shows the found code, then opens the form pre-filled from it', async () => {
    const page = await openPage(cameraBrowser, { ...PHONE, permissions: ['camera'] });
    await signInToSilos(page, 'demo-farmer');
    await openAddEntry(page);
    await page.getByText('QR 코드로 추가').last().click();
    await page.getByText('QR 코드 스캔').waitFor();
    await page.waitForSelector(byTestId('silo-add-detail'), { timeout: 15_000 });
    assert.deepEqual(await page.evaluate(() => (window as unknown as { scanOrder: string[] }).scanOrder), ['found', 'form']);
    assert.deepEqual(
      [await valueOf(page, 'add-version'), await valueOf(page, 'add-serial1'), await valueOf(page, 'add-serial2')],
      ['7', '321', '987654321'],
    );
    await shot(page, 'form-from-scan');
    // Beneath the form the scanner keeps the code it read, and the camera is free.
    assert.equal(await page.locator(byTestId('qr-status')).textContent(), FOUND_LINE);
    await page.waitForFunction(() => !document.querySelector('[data-testid="scanner-video"]'));
    assert.equal(await liveCameraTracks(page), 0, 'no live camera track under the form');

    // Back on the scanner the camera starts again and reads the code anew; the silo is registered.
    await page.goBack();
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="scanner-video"]') as HTMLVideoElement | null)?.readyState === 4,
    );
    assert.equal(await liveCameraTracks(page), 1, 'the camera runs again on the scanner');
    await page.waitForSelector(byTestId('silo-add-detail'), { timeout: 15_000 });
    await clickAndType(page, byTestId('add-siloName'), '스캔한 사일로');
    await choose(page, 'add-category', '닭');
    await clickAndType(page, byTestId('add-foodName'), '육계사료');
    await choose(page, 'add-maker', '동양FRP');
    await choose(page, 'add-size', '16.5');
    await page.getByRole('button', { name: '사일로 추가' }).click();
    await notice(page, '사일로 추가 성공.').waitFor();
    await page.getByText('스캔한 사일로', { exact: true }).last().waitFor();
    assert.equal(await liveCameraTracks(page), 0, 'no live camera track on the dashboard');
    await page.context().close();
  });

  it('back on the scanner, wraps a long found code at a readable size, every character of it', async () => {
    const code = `${SERIAL}-${'0123456789ABCDEFGHIJ'.repeat(30)}`.slice(0, 620);
    const dir = tempDir('silo-long-code-');
    const browser = await launchWithCamera(writeQrClip(dir, code));
    try {
      const page = await openPage(browser, { ...PHONE, permissions: ['camera'] });
      await signInToSilos(page, 'demo-farmer');
      await openAddEntry(page);
      await page.getByText('QR 코드로 추가').last().click();
      await page.waitForSelector(byTestId('silo-add-detail'), { timeout: 15_000 });
      // Back on the scanner, whose camera stays paused, the line holds the code, wrapped within the screen's width.
      await page.goBack();
      const line = page.locator(byTestId('qr-status'));
      await line.waitFor();
      assert.equal(await line.textContent(), `발견된 사일로코드: ${code}`);
      const drawn = await line.evaluate((text) => ({
        size: parseFloat(getComputedStyle(text).fontSize),
        box: text.getBoundingClientRect().toJSON() as DOMRect,
        sideways: text.scrollWidth > text.clientWidth + 1,
      }));
      assert.ok(drawn.size >= 11, `font size ${drawn.size}`);
      assert.ok(drawn.box.left >= 0 && drawn.box.right <= PHONE.viewport!.width && !drawn.sideways, `drawn at ${JSON.stringify(drawn)}`);
      assert.ok(drawn.box.height > 3 * drawn.size, 'a long code is not wrapped');
    } finally {
      await browser.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  for (const [width, height, side] of [
    [360, 640, 150],
    [360, 760, 150],
    [411, 891, 300],
  ]) {
    it(`frames a ${side} px window on a ${width} × ${height} screen`, async () => {
      const page = await openPage(plainCameraBrowser, { ...PHONE, viewport: { width, height }, permissions: ['camera'] });
      await signInToSilos(page, 'demo-farmer');
      await openAddEntry(page);
      await page.getByText('QR 코드로 추가').last().click();
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="scanner-video"]') as HTMLVideoElement | null)?.readyState === 4,
      );
      const box = await page.locator(byTestId('scan-cutout')).boundingBox();
      assert.deepEqual([box?.width, box?.height], [side, side]);
      await shot(page, `qr-${width}x${height}`);
      await page.context().close();
    });
  }

  it('with the camera refused shows "no Permission" and keeps asking for a scan; without a camera only the status line', async () => {
    const refused = await openPage(cameraBrowser, PHONE);
    await signInToSilos(refused, 'demo-farmer');
    await openAddEntry(refused);
    await refused.getByText('QR 코드로 추가').last().click();
    await notice(refused, 'no Permission').waitFor();
    // Read out as the failure it is.
    await refused.locator('[role=alert][aria-live=assertive]').getByText('no Permission', { exact: true }).waitFor({ state: 'attached' });
    assert.equal(await refused.locator(byTestId('qr-status')).textContent(), 'QR 코드를 스캔해주세요.');
    await refused.context().close();

    const noCamera = await demo.open();
    await signInToSilos(noCamera, 'demo-farmer');
    await openAddEntry(noCamera);
    await noCamera.getByText('QR 코드로 추가').last().click();
    await noCamera.getByText('QR 코드를 스캔해주세요.').waitFor();
    assert.equal(await noCamera.getByText('no Permission').count(), 0);
    await noCamera.context().close();
  });
});

describe('adding and removing silos by hand', () => {
  const submit = (page: Page) => page.getByRole('button', { name: '사일로 추가' }).click();
  /** Presses the add button and waits for the check's message; the cursor must then be in `focus`. */
  async function expectProblem(page: Page, message: string, focus: string | undefined) {
    await submit(page);
    await notice(page, message).waitFor();
    if (focus) assert.equal(await focusedTestId(page), focus, message);
  }
  const cardNames = (page: Page) =>
    page.$$eval('[data-testid^="silo-card-"]:not([data-testid$="-arc"])', (cards) =>
      cards.map((c) => (c as HTMLElement).innerText.split('\n')[0].trim()),
    );
  const tickRow = (page: Page, name: string) => page.locator(byTestId('silo-delete')).getByRole('checkbox', { name, exact: true }).click();

  async function fillForm(page: Page) {
    await clickAndType(page, byTestId('add-version'), '4');
    await clickAndType(page, byTestId('add-serial1'), '123');
    await clickAndType(page, byTestId('add-serial2'), '123456789');
    await clickAndType(page, byTestId('add-siloName'), '새 사일로');
    await choose(page, 'add-category', '닭');
    await clickAndType(page, byTestId('add-foodName'), '육계사료');
    await choose(page, 'add-maker', '동양FRP');
    await choose(page, 'add-size', '16.5');
  }

  it('the farmer adds a silo by its serial, is refused the same serial again, then removes it and another', async () => {
    const page = await demo.open();
    await signInToSilos(page, 'demo-farmer');
    await openAddEntry(page);
    await page.getByText('시리얼 번호로 추가').last().click();
    await page.waitForSelector(byTestId('silo-add-detail'));

    // The checks answer in their order, each putting the cursor where the problem is.
    await expectProblem(page, '버전을 입력하세요.', 'add-version');
    await page.keyboard.type('4');
    await clickAndType(page, byTestId('add-serial1'), '12');
    await expectProblem(page, '시리얼 번호를 확인하세요.', 'add-serial1');
    await page.keyboard.type('3x4');
    assert.equal(await valueOf(page, 'add-serial1'), '123');
    await clickAndType(page, byTestId('add-serial2'), '12345678');
    await expectProblem(page, '시리얼 번호를 확인하세요.', 'add-serial2');
    await page.keyboard.type('9');
    await clickAndType(page, byTestId('add-siloName'), '새 사일로');
    await expectProblem(page, '사료 종류를 선택하세요.', 'add-siloName');
    await choose(page, 'add-category', '닭');
    await expectProblem(page, '사료명을을 입력하세요.', 'add-foodName');
    await page.keyboard.type('육계사료ABCDEFG');
    assert.equal(await valueOf(page, 'add-foodName'), '육계사료ABCDEF');
    await expectProblem(page, '제조 회사를 선택하세요.', undefined);
    await choose(page, 'add-maker', '동양FRP');
    await expectProblem(page, '사일로크기를 선택하세요.', undefined);
    await choose(page, 'add-size', '16.5');
    await submit(page);
    await notice(page, '사일로 추가 성공.').waitFor();
    await page.getByText('새 사일로', { exact: true }).last().waitFor();
    assert.ok((await cardNames(page)).includes('새 사일로'));

    // The same serial is refused with its reason, and the form keeps what was typed.
    await openAddEntry(page);
    await page.getByText('시리얼 번호로 추가').last().click();
    await fillForm(page);
    await submit(page);
    await notice(page, '이미 등록된 시리얼 번호입니다.').waitFor();
    assert.ok(await page.locator(byTestId('silo-add-detail')).last().isVisible());
    assert.equal(await valueOf(page, 'add-serial2'), '123456789');
    assert.equal(await valueOf(page, 'add-siloName'), '새 사일로');
    await shot(page, 'add-refused');
    await page.locator(byTestId('silo-add-detail')).getByTestId('bar-close').last().click();
    await page.locator(byTestId('silo-add-back')).getByTestId('bar-close').last().click();
    await page.locator(byTestId('farm-main')).last().locator('[data-testid^="silo-card-"]').first().waitFor();

    // Removal: the dialog repeats the names in tick order; both go, and one fresh dashboard remains.
    await speedDial(page, '사일로 삭제');
    await page.getByText('삭제할 사일로를 선택해주세요.').waitFor();
    await tickRow(page, '새 사일로');
    await tickRow(page, '1번 사일로');
    await page.getByRole('button', { name: '사일로 삭제' }).click();
    const dialog = page.locator(byTestId('delete-dialog'));
    await dialog.getByText('위 사일로를 삭제하시겠습니까?').waitFor();
    assert.deepEqual(await dialog.locator('[data-testid^="delete-dialog-name-"]').allInnerTexts(), ['새 사일로', '1번 사일로']);
    await shot(page, 'delete-dialog');
    await dialog.getByText('삭제', { exact: true }).click();
    await notice(page, '사일로 삭제 성공.').first().waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="farm-main"]').length === 1 && !document.querySelector('[data-testid="silo-delete"]'),
    );
    await page.getByText('2번 사일로', { exact: true }).waitFor();
    const remaining = await cardNames(page);
    assert.ok(!remaining.includes('새 사일로') && !remaining.includes('1번 사일로'), remaining.join(', '));
    // Beneath the one dashboard lies the login screen itself, not a pile of earlier dashboards.
    assert.equal(await page.locator(byTestId('login')).count(), 1);
    await page.context().close();
  });
});
