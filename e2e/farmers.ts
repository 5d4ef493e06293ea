/*
 * Sets up what a browser journey needs before it starts, and drives the silo screens in the page.
 * The farmer and its silos are made with plain HTTP calls in a fixed order: sign-up, login, one
 * request per silo, then a read of the dashboard tree. The later calls need the token and `seq`
 * that the login returns. The page helpers work on a screen that is already signed in.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, clickAndType, choose, speedDial } from './harness';

export const FARMER_PASSWORD = 'pw-1234';

/**
 * A farmer of its own with the named silos, made through the API (`api`, the main API's address) so
 * each journey starts from what it needs.
 */
export async function newFarmer(
  api: string,
  id: string,
  siloNames: string[],
): Promise<{ token: string; seq: number; silos: Map<string, number> }> {
  // No content-type is set for this body: fetch writes the multipart header itself, with the
  // boundary that the form needs.
  const form = new FormData();
  for (const [name, value] of Object.entries({ user_id: id, user_password: FARMER_PASSWORD, last_name: '박', first_name: id, auth: '1' })) {
    form.append(name, value);
  }
  assert.equal((await fetch(`${api}/users/insert`, { method: 'POST', body: form })).status, 200);
  const login = await fetch(`${api}/users/loginApp`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: id, password: FARMER_PASSWORD, token: '' }),
  });
  const { access_token: token, info } = (await login.json()) as { access_token: string; info: { seq: number } };
  const headers = { Authorization: `Bearer ${token}` };
  for (const [i, name] of siloNames.entries()) {
    // The index keeps serials apart within one farmer, even for equal names: id `kim` with two
    // silos gives `SN-kim-0` and `SN-kim-1`.
    const fields = {
      farm_id: String(info.seq),
      silo_sn: `SN-${id}-${i}`,
      silo_name: name,
      food_name: '사료',
      food_category: '소',
      silo_type: '5',
    };
    const added = await fetch(`${api}/silos`, { method: 'POST', headers, body: new URLSearchParams(fields) });
    assert.equal(added.status, 200);
  }
  const tree = (await (await fetch(`${api}/silos/user/m_dashboard_for_cache?USER_SEQ=${info.seq}`, { headers })).json()) as {
    farm: { silo: { seq: number; silo_name: string }[] };
  };
  // Keyed by name, so of two silos with the same name only the later one in the tree can be looked
  // up.
  return { token, seq: info.seq, silos: new Map(tree.farm.silo.map((silo) => [silo.silo_name, silo.seq])) };
}

export const tickRow = (page: Page, name: string) =>
  page.locator(byTestId('silo-delete')).getByRole('checkbox', { name, exact: true }).click();

/** Opens the add form by serial number and fills it for a silo named `name`, with a serial of its own. */
export async function fillAddForm(page: Page, name: string) {
  await speedDial(page, '사일로 추가');
  await page.getByText('시리얼 번호로 추가').last().click();
  await page.waitForSelector(byTestId('silo-add-detail'));
  await clickAndType(page, byTestId('add-version'), '4');
  await clickAndType(page, byTestId('add-serial1'), '321');
  // The last nine digits of the millisecond clock, so 1700000123456 types 000123456; the value
  // comes round again after about eleven and a half days.
  await clickAndType(page, byTestId('add-serial2'), String(Date.now()).slice(-9));
  await clickAndType(page, byTestId('add-siloName'), name);
  for (const [menu, entry] of [
    ['add-category', '돼지'],
    ['add-maker', '동양FRP'],
    ['add-size', '10'],
  ]) {
    await choose(page, menu, entry);
  }
  await clickAndType(page, byTestId('add-foodName'), '사료');
}
