/*
 * Tests cache invalidation twice over. The first test works on a seeded store directly: it takes a
 * snapshot of the version values, makes one write, takes another and compares the names of those
 * that differ with an expected list. The second goes through a running server, filling the cached
 * dashboards before a change and reading them again after it, so that a stale answer would show up
 * as old content.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Store } from './db';
import { seedDatabase } from './seed';
import { login, PASSWORD, signIn, startTestServer, withTempStore } from './testing';

/** Which cached answers a write makes stale: those of the accounts that show it, and no other's. */

const ACCOUNTS = ['demo-farmer', 'demo-affiliate', 'demo-agency', 'demo-company', 'demo-disabled'] as const;
type Account = (typeof ACCOUNTS)[number];

/** Every version a cached answer is kept under, by what it belongs to. */
function versions(store: Store): Map<string, unknown> {
  // The totals have one version for the whole store, while each account has two, because a write
  // can change its log and leave its tree as it was.
  const seen = new Map<string, unknown>([['administrator totals', store.scopes.totalsVersion]]);
  for (const id of ACCOUNTS) {
    const seq = store.accounts.byLogin(id)!.seq;
    seen.set(`${id} tree`, store.scopes.treeVersion(seq));
    seen.set(`${id} log`, store.scopes.logVersion(seq));
  }
  return seen;
}

function moved(before: Map<string, unknown>, after: Map<string, unknown>): string[] {
  // Versions are compared by identity alone, as BodyCache does, so neither their type nor the size
  // of a step matters. Sorting lets the result be compared with a sorted list of expected names.
  return [...before.keys()].filter((key) => before.get(key) !== after.get(key)).sort();
}

const both = (...ids: Account[]) => ids.flatMap((id) => [`${id} log`, `${id} tree`]);

test('a write moves the versions of the accounts that show it, up the tree, and of no other', async () => {
  await withTempStore(async (store) => {
    await seedDatabase(store, { password: PASSWORD, large: false });
    const seqOf = (id: Account) => store.accounts.byLogin(id)!.seq;
    const siloOf = (id: Account) => store.silos.within(seqOf(id))[0];
    // The writes run in this order on one store and their effects add up, so a case added in
    // between can change what later ones start from. The silo lookups sit inside the functions and
    // therefore see the store as it is at that moment. The affiliate's changes reach its agency
    // and company; an alert moves logs but no tree or total; the tick names the affiliate twice
    // and must cope with the duplicate.
    const cases: [string, () => void, string[]][] = [
      ['a registration', () => store.accounts.insert({ user_id: 'newcomer', password_hash: null, auth: '1' }), []],
      ['a personal farm leaving', () => store.accounts.setStatus(seqOf('demo-farmer'), 1), both('demo-farmer')],
      [
        'an affiliated farm renaming its silo',
        () => store.silos.update(siloOf('demo-affiliate').seq, { ...siloOf('demo-affiliate'), silo_name: 'renamed' }),
        ['administrator totals', ...both('demo-affiliate', 'demo-agency', 'demo-company')],
      ],
      [
        'a personal farm removing its silo',
        () => store.silos.delete(siloOf('demo-farmer').seq),
        ['administrator totals', ...both('demo-farmer')],
      ],
      [
        "an alert of the affiliate's silo",
        () => store.logs.insert({ silo_seq: siloOf('demo-affiliate').seq, type: 'MASS', title: 't', sub: 's', cdt: '2027-01-01 10:00:00' }),
        ['demo-affiliate log', 'demo-agency log', 'demo-company log'],
      ],
      [
        'a tick moving the personal farm and the affiliate',
        () => store.silos.readingsChanged([seqOf('demo-farmer'), seqOf('demo-affiliate'), seqOf('demo-affiliate')]),
        ['administrator totals', ...both('demo-farmer', 'demo-affiliate', 'demo-agency', 'demo-company')],
      ],
    ];
    for (const [label, write, expected] of cases) {
      // The snapshot is taken anew for each case, or the moves of earlier writes would be counted
      // again.
      const before = versions(store);
      write();
      assert.deepEqual(moved(before, versions(store)), expected.sort(), label);
    }
  });
});

test('cached dashboards and logs show a farm’s change at every level above it, and an unrelated farm’s stay as they were', async () => {
  const server = await startTestServer();
  try {
    // Promise.all keeps the order of its input, so the sessions match the names on the left.
    const [affiliate, agency, company, farmer] = await Promise.all(
      ['demo-affiliate', 'demo-agency', 'demo-company', 'demo-farmer'].map((id) => signIn(server, id)),
    );
    const dashboard = (who: typeof agency) => who.main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${who.seq}`);
    const names = async (who: typeof agency) => JSON.stringify((await dashboard(who)).body).includes('renamed by the farm');
    // cached first at every level
    for (const who of [affiliate, agency, company, farmer]) assert.equal(await names(who), false);
    const silo = (await dashboard(affiliate)).body.farm.silo[0];
    const renamed = await affiliate.main(`/silos/silo_update/${silo.seq}`, { method: 'PUT', json: { silo_name: 'renamed by the farm' } });
    assert.equal(renamed.status, 200);
    for (const [who, label] of [
      [affiliate, 'the farm'],
      [agency, 'its agency'],
      [company, 'its company'],
    ] as const) {
      assert.equal(await names(who), true, label);
    }
    // The farmer's dashboard could not contain the new name unless another farm's data had leaked
    // into it.
    assert.equal(await names(farmer), false, 'another farm');
    // a farm that leaves drops out of its agency's log at once
    const ofAffiliate = async () =>
      ((await agency.monitor(`/log/get_company_all?seq=${agency.seq}`)).body as { userSeq: string }[]).filter(
        (entry) => entry.userSeq === String(affiliate.seq),
      ).length;
    // There must be entries to begin with, or the zero after the farm leaves would prove nothing.
    assert.ok((await ofAffiliate()) > 0);
    // The log was just read and may be cached, so the status change has to make the agency's copy
    // stale for the next read to give zero.
    assert.equal((await affiliate.main(`/users/status/${affiliate.seq}`, { method: 'PUT', json: { status: 1 } })).status, 200);
    assert.equal(await ofAffiliate(), 0);
    assert.equal((await login(server, 'demo-affiliate')).body.detail, 'delete_user');
  } finally {
    await server.close();
  }
});
