import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PASSWORD, useDemo, byTestId, notice, signIn, signInToSilos, openSilo, shot } from './harness';

const demo = useDemo();
/** The farmer's token for reading and setting what the screens show, through the API. */
async function farmerToken(): Promise<string> {
  const login = await fetch(`${demo.server.mainUrl}/users/loginApp`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: 'demo-farmer', password: PASSWORD, token: '' }),
  });
  return ((await login.json()) as { access_token: string }).access_token;
}

/** The stored alarm setting of a silo, read through the API as the farmer. */
async function storedAlarm(siloSeq: number) {
  const answer = await fetch(`${demo.server.mainUrl}/except_alarm/get_alarm?silo_seq=${siloSeq}`, {
    headers: { Authorization: `Bearer ${await farmerToken()}` },
  });
  return answer.json();
}

/** Polls the stored alarm until its range is `range` or a few seconds have passed; gives the last read. */
async function alarmSettlingAt(siloSeq: number, range: number) {
  let alarm = await storedAlarm(siloSeq);
  for (let i = 0; i < 50 && alarm.a_range !== range; i++) alarm = await storedAlarm(siloSeq);
  return alarm;
}

/** Replaces the text of a focused field by typing, as a person selecting it all would. */
async function retype(page: Page, selector: string, text: string) {
  await page.click(selector);
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/** Drags the slider's thumb until its label reads the value, then lets go. */
async function dragSlider(page: Page, value: number) {
  const track = (await page.locator(byTestId('alarm-slider')).boundingBox())!;
  const label = page.locator(byTestId('alarm-range-label'));
  const y = track.y + track.height / 2;
  let x = track.x + (track.width * value) / 100;
  await page.mouse.move(track.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(x, y, { steps: 8 });
  // The thumb's own width shifts the scale a little: nudge as a person watching the label would.
  for (let shown = parseInt(await label.innerText(), 10); shown !== value; shown = parseInt(await label.innerText(), 10)) {
    x += shown < value ? 0.5 : -0.5;
    await page.mouse.move(x, y);
  }
  await page.mouse.up();
}

describe('silo detail', () => {
  it('the farmer opens silo 1, sets the alarm, edits name and memo, reads the history and leaves', async () => {
    const page = await demo.open();
    await signInToSilos(page, 'demo-farmer');
    const seq = await openSilo(page, '1번 사일로');

    await page.waitForSelector(byTestId('detail-ring'));
    for (const cell of ['detail-temperature', 'detail-humidity', 'detail-lid', 'detail-battery']) {
      assert.notEqual((await page.locator(byTestId(cell)).innerText()).trim(), '', cell);
    }
    assert.match(await page.locator(byTestId('detail-per')).innerText(), /^\d+%$/);
    assert.equal(await page.locator(byTestId('farm-master-dial')).count(), 0, 'a personal farmer sees no owner header');
    await page.locator(byTestId('history-chart')).locator('svg').first().waitFor();
    await shot(page, 'detail-open');

    await dragSlider(page, 40);
    await page.getByRole('switch', { name: '알람', checked: true }).waitFor();
    const alarm = await alarmSettlingAt(seq, 40);
    assert.deepEqual({ a_range: alarm.a_range, status: alarm.status }, { a_range: 40, status: 1 });

    await page.click(byTestId('detail-edit'));
    await retype(page, byTestId('edit-name'), '아침 사일로');
    await shot(page, 'detail-edit');
    await page.getByText('변경', { exact: true }).click();
    await page.locator(byTestId('edit-dialog')).waitFor({ state: 'detached' });
    await page.locator(byTestId('detail-name'), { hasText: '아침 사일로' }).waitFor();

    await page.click(byTestId('detail-memo'));
    await page.click(byTestId('memo-input'));
    await page.keyboard.type('월요일 사료 주문');
    await page.getByText('저장', { exact: true }).click();
    await page.locator(byTestId('memo-dialog')).waitFor({ state: 'detached' });
    await page.locator(byTestId('detail-memo-text'), { hasText: '월요일 사료 주문' }).waitFor();

    await page.getByText('히스토리 열기').click();
    await page.locator(byTestId('history-table')).waitFor();
    assert.ok((await page.locator(byTestId('history-row')).count()) >= 1);
    await shot(page, 'detail-history');
    await page.getByText('히스토리 닫기').click();
    await page.locator(byTestId('history-table')).waitFor({ state: 'detached' });

    await page.click(byTestId('bar-close'));
    // The dashboard that opened the screen stays beneath the fresh one.
    await page.getByText('아침 사일로').last().waitFor();
    assert.equal(await page.locator(byTestId('silo-detail')).count(), 0);

    await openSilo(page, '아침 사일로');
    await page.locator(byTestId('detail-name'), { hasText: '아침 사일로' }).waitFor();
    await page.locator(byTestId('detail-memo-text'), { hasText: '월요일 사료 주문' }).waitFor();
    await page.getByRole('switch', { name: '알람', checked: true }).waitFor();
    await page.context().close();
  });

  it('the alarm range moves by keyboard too: arrows by one, page keys by ten, Home and End to the ends; letting go writes it', async () => {
    const page = await demo.open();
    await signInToSilos(page, 'demo-farmer');
    const seq = await openSilo(page, '2번 사일로');
    const slider = page.getByRole('slider', { name: '알람 범위' });
    await slider.waitFor();
    const focused = () => slider.evaluate((element) => element === document.activeElement);
    for (let presses = 0; presses < 20 && !(await focused()); presses++) await page.keyboard.press('Tab');
    assert.ok(await focused(), 'Tab reaches the alarm range');
    // The value the slider tells a screen reader, once it reads `value`; a wrong one fails the wait.
    const reads = async (value: number, key: string) => {
      const shown = slider.and(page.locator(`[aria-valuenow="${value}"]`));
      await shown
        .waitFor({ timeout: 3_000 })
        .catch(async () => assert.fail(`${key}: ${await slider.getAttribute('aria-valuenow')}, not ${value}`));
    };

    for (const [key, expected] of [
      ['End', 100],
      ['ArrowLeft', 99],
      ['ArrowDown', 98],
      ['PageDown', 88],
      ['ArrowRight', 89],
      ['PageUp', 99],
      ['PageUp', 100],
      ['Home', 0],
    ] as const) {
      await page.keyboard.press(key);
      await reads(expected, key);
    }
    await page.getByRole('switch', { name: '알람', checked: false }).waitFor();
    for (const value of [1, 2, 3]) {
      await page.keyboard.press('ArrowUp');
      await reads(value, 'ArrowUp');
    }
    await page.getByRole('switch', { name: '알람', checked: true }).waitFor();
    const alarm = await alarmSettlingAt(seq, 3);
    assert.deepEqual({ a_range: alarm.a_range, status: alarm.status }, { a_range: 3, status: 1 });
    await page.context().close();
  });

  it('an alarm read that failed shows no setting: the bell tapped then writes nothing, and the retry shows the stored one', async () => {
    const page = await demo.open();
    try {
      await signInToSilos(page, 'demo-farmer');
      const writes: string[] = [];
      page.on('request', (request) => void (request.url().includes('update_except_alarm') && writes.push(request.url())));
      await page.route('**/except_alarm/get_alarm?*', (route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>down</h1>' }),
      );
      const seq = await openSilo(page, '3번 사일로');
      const before = await storedAlarm(seq);
      await page.getByText('알람 설정을 불러오지 못했습니다.').waitFor();
      assert.equal(
        await page
          .locator(byTestId('alarm-unknown'))
          .innerText()
          .then((text) => text.split('\n')[0]),
        '–',
      );
      await page.locator(byTestId('alarm-bell')).click({ force: true });
      await shot(page, 'detail-alarm-unknown');

      await page.unroute('**/except_alarm/get_alarm?*');
      await page.getByText('다시 시도', { exact: true }).click();
      await page.locator(byTestId('alarm-slider')).waitFor();
      assert.deepEqual(writes, []);
      assert.deepEqual(await storedAlarm(seq), before);
    } finally {
      await page.context().close();
    }
  });

  it('a change queued behind a slow write is still sent after the screen closed: the server ends at the last value', async () => {
    const page = await demo.open();
    try {
      await signInToSilos(page, 'demo-farmer');
      let release: () => void = () => undefined;
      const slow = new Promise<void>((resolve) => (release = resolve));
      let writes = 0;
      await page.route('**/except_alarm/update_except_alarm/*', async (route) => {
        if (++writes === 1) await slow;
        await route.continue();
      });
      const seq = await openSilo(page, '4번 사일로');
      await page.locator(byTestId('alarm-slider')).waitFor();
      await dragSlider(page, 20);
      await dragSlider(page, 70);
      await page.click(byTestId('bar-close'));
      await page.locator(byTestId('silo-detail')).waitFor({ state: 'detached' });
      release();
      const alarm = await alarmSettlingAt(seq, 70);
      assert.deepEqual({ a_range: alarm.a_range, status: alarm.status }, { a_range: 70, status: 1 });
    } finally {
      await page.context().close();
    }
  });

  it('a refused memo save leaves the old memo on screen', async () => {
    const page = await demo.open();
    try {
      await signInToSilos(page, 'demo-farmer');
      await openSilo(page, '5번 사일로');
      const memo = page.locator(byTestId('detail-memo-text'));
      const old = await memo.innerText();
      await page.route('**/silos/silo_update/*', (route) =>
        route.fulfill({ status: 403, contentType: 'application/json', body: '{"detail":"Outside your account"}' }),
      );
      await page.click(byTestId('detail-memo'));
      await page.click(byTestId('memo-input'));
      await page.keyboard.type('거절될 메모');
      await page.getByText('저장', { exact: true }).click();
      await notice(page, '403 · 이 작업을 할 권한이 없습니다.').waitFor();
      await page.getByText('취소', { exact: true }).click();
      await page.locator(byTestId('memo-dialog')).waitFor({ state: 'detached' });
      assert.equal(await memo.innerText(), old);
    } finally {
      await page.context().close();
    }
  });

  it('a silo whose device is not running does not open', async () => {
    const page = await demo.open();
    await signInToSilos(page, 'demo-farmer');
    const card = page.locator('[data-testid^="silo-card-"]', { hasText: 'Not running' }).first();
    await card.click({ force: true });
    await page.getByText('2번 사일로').waitFor();
    assert.equal(await page.locator(byTestId('silo-detail')).count(), 0);
    await page.context().close();
  });

  it('the company opens a silo row and sees the owner header, then leaves to its dashboard', async () => {
    const page = await demo.open();
    await page.setViewportSize({ width: 360, height: 640 });
    await signIn(page, 'demo-company');
    const row = page.locator('[data-testid^="silo-row-"]:not([data-testid$="-stock"]):not([disabled])').first();
    await row.waitFor();
    await row.click();
    await page.waitForSelector(byTestId('silo-detail'));
    await page.locator(byTestId('farm-master-dial')).waitFor();
    await shot(page, 'detail-company');
    await page.click(byTestId('bar-close'));
    await page.locator(byTestId('silo-detail')).waitFor({ state: 'detached' });
    await page.getByText('총 디바이스').last().waitFor();
    await page.context().close();
  });
});
