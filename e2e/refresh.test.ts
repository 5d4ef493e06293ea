import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PASSWORD, signIn, useDemo } from './harness';

const demo = useDemo();

/** The account's first silo, and its renaming through the API as another device of the account would. */
async function firstSilo(account: string) {
  const api = demo.server.mainUrl;
  const login = await fetch(`${api}/users/loginApp`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: account, password: PASSWORD, token: '' }),
  });
  const { access_token, info } = (await login.json()) as { access_token: string; info: { seq: number } };
  const headers = { Authorization: `Bearer ${access_token}`, 'content-type': 'application/json' };
  const tree = (await (await fetch(`${api}/silos/user/m_dashboard_for_cache?USER_SEQ=${info.seq}`, { headers })).json()) as {
    farm: { silo: { seq: number; silo_name: string }[] };
  };
  const [silo] = tree.farm.silo;
  const rename = (name: string) =>
    fetch(`${api}/silos/silo_update/${silo.seq}`, { method: 'PUT', headers, body: JSON.stringify({ silo_name: name }) });
  return { name: silo.silo_name, rename };
}

async function refreshShowsRename(page: Page, account: string) {
  const silo = await firstSilo(account);
  await signIn(page, account);
  await page.getByText(silo.name).first().waitFor();
  await silo.rename('새 이름 사일로');
  await page.getByRole('button', { name: '새로고침' }).click();
  await page.getByText('새 이름 사일로').first().waitFor();
}

describe('the refresh in a browser', () => {
  for (const [dashboard, account] of [
    ['personal', 'demo-farmer'],
    ['enterprise', 'demo-affiliate'],
  ]) {
    it(`the app bar's refresh button loads the ${dashboard} dashboard again`, async () => {
      const page = await demo.open();
      try {
        await refreshShowsRename(page, account);
      } finally {
        await page.context().close();
      }
    });
  }
});
