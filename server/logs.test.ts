import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';
import { localStamp } from './clock';
import { Store } from './db';
import { assertShape, signIn, startTestServer, tempDir, type Session, type TestServer } from './testing';

const LOG_SHAPE = {
  seq: 'integer',
  siloSerial: 'string',
  title: 'string',
  IS_READ: 'integer',
  userSeq: 'string',
  type: 'string',
  sub: 'string',
  cdt: 'string',
} as const;
const TYPES = ['CHARGE', 'DOOR', 'HUMI', 'MASS', 'TEMP'];

let server: TestServer;
const sessions: Record<string, Session> = {};
before(async () => {
  server = await startTestServer();
  for (const id of ['demo-farmer', 'demo-affiliate', 'demo-agency', 'demo-company']) sessions[id] = await signIn(server, id);
});
after(() => server.close());

async function entries(session: Session, path: string, seq = session.seq): Promise<any[]> {
  const reply = await session.monitor(`${path}?seq=${seq}`);
  assert.equal(reply.status, 200, reply.text);
  assert.ok(Array.isArray(reply.body));
  reply.body.forEach((e: any, i: number) => assertShape(e, LOG_SHAPE, `entry ${i}`));
  return reply.body;
}

/** seq → serial of every silo under an account, from its dashboard */
async function serialsUnder(session: Session): Promise<Map<string, string>> {
  const tree = (await session.main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${session.seq}`)).body;
  const farms: any[] = tree.farm ? [tree.farm] : tree.agency ? tree.agency.farm : tree.company.agency.flatMap((a: any) => a.farm);
  return new Map(farms.flatMap((f) => f.silo.map((s: any) => [s.silo_sn, String(f.seq)])));
}

for (const id of ['demo-farmer', 'demo-affiliate']) {
  test(`${id}: its own silos only, oldest first, every kind of alert, in Korean`, async () => {
    const farm = sessions[id];
    const log = await entries(farm, '/log/get_my_all');
    const serials = await serialsUnder(farm);
    assert.ok(log.every((e) => serials.get(e.siloSerial) === e.userSeq && e.userSeq === String(farm.seq)));
    assert.deepEqual([...new Set(log.map((e) => e.type))].sort(), TYPES);
    assert.deepEqual(
      log.map((e) => e.cdt),
      log.map((e) => e.cdt).sort(),
    );
    assert.ok(log.every((e) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(e.cdt)));
    assert.ok(log.every((e) => /[가-힣]/.test(e.title) && /[가-힣]/.test(e.sub)));
    assert.ok(log.every((e) => e.IS_READ === 0 || e.IS_READ === 1));
  });
}

test('an agency’s and a company’s log cover every silo under them, each entry naming the owner', async () => {
  for (const id of ['demo-agency', 'demo-company']) {
    const session = sessions[id];
    const log = await entries(session, '/log/get_company_all');
    const serials = await serialsUnder(session);
    assert.ok(
      log.every((e) => serials.get(e.siloSerial) === e.userSeq),
      `${id}: entries of its own silos, owners right`,
    );
    assert.deepEqual([...new Set(log.map((e) => e.type))].sort(), TYPES, id);
    assert.ok(new Set(log.map((e) => e.userSeq)).size > 1, `${id}: entries of several farms`);
  }
  const agencyLog = await entries(sessions['demo-agency'], '/log/get_company_all');
  const companyLog = await entries(sessions['demo-company'], '/log/get_company_all');
  assert.ok(companyLog.length > agencyLog.length);
  assert.ok(agencyLog.every((e) => companyLog.some((c) => c.seq === e.seq)));
});

test('an agency’s and a company’s log leave out what their dashboards hide: inactive agencies and farms', async () => {
  const shown = (record: any) => record.is_activate !== '0' && record.status !== 1;
  for (const [id, farmsOf] of [
    ['demo-agency', (tree: any) => [{ farm: tree.agency.farm }]],
    ['demo-company', (tree: any) => tree.company.agency],
  ] as const) {
    const session = sessions[id];
    const tree = (await session.main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${session.seq}`)).body;
    const groups: any[] = farmsOf(tree);
    const serials = (farms: any[]) => farms.flatMap((f) => f.silo.map((s: any) => s.silo_sn));
    const drawn = new Set(serials(groups.filter(shown).flatMap((g) => g.farm.filter(shown))));
    const hidden = serials(groups.flatMap((g) => (shown(g) ? g.farm.filter((f: any) => !shown(f)) : g.farm)));
    assert.ok(hidden.length > 0, `${id} has hidden silos`);
    const log = await entries(session, '/log/get_company_all');
    assert.ok(log.length > 0, `${id} has a log`);
    assert.deepEqual(
      log.filter((e) => !drawn.has(e.siloSerial)),
      [],
      `${id}: entries of silos its dashboard does not draw`,
    );
  }
});

test('a log out of reach is refused', async () => {
  const cases: [string, string, number][] = [
    ['demo-farmer', '/log/get_my_all', sessions['demo-affiliate'].seq],
    ['demo-affiliate', '/log/get_company_all', sessions['demo-agency'].seq],
    ['demo-agency', '/log/get_company_all', sessions['demo-company'].seq],
    ['demo-company', '/log/get_my_all', sessions['demo-farmer'].seq],
  ];
  for (const [id, path, seq] of cases) {
    assert.equal((await sessions[id].monitor(`${path}?seq=${seq}`)).status, 403, `${id} ${path} ${seq}`);
  }
  assert.equal((await sessions['demo-farmer'].monitor('/log/get_my_all?seq=x')).status, 400);
});

describe('a log kept in bounds', () => {
  const DAY = 24 * 60 * 60 * 1000;
  let dataDir: string;
  /** the farmer's entries by seq, oldest first, as the data folder holds them */
  let everything: number[];
  before(async () => {
    dataDir = await tempDir();
    const first = await startTestServer({ dataDir });
    const farmer = await signIn(first, 'demo-farmer');
    const silo = (await farmer.main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${farmer.seq}`)).body.farm.silo[0].seq;
    await first.close();
    // written while the server was down: one entry a month and a day old, one four weeks old
    const store = new Store(dataDir);
    for (const daysAgo of [31, 28]) {
      store.logs.insert({
        silo_seq: silo,
        type: 'DOOR',
        title: `${daysAgo}`,
        sub: '',
        cdt: localStamp(new Date(Date.now() - daysAgo * DAY)),
      });
    }
    everything = store.logs.ofFarm(farmer.seq, 1_000_000).map((log) => log.seq);
    store.close();
  });
  after(() => rm(dataDir, { recursive: true, force: true }));

  test('an answer carries the newest entries up to the limit, oldest first, and none older than 30 days', async () => {
    const limited = await startTestServer({ dataDir, logLimit: 4 });
    try {
      const log = await entries(await signIn(limited, 'demo-farmer'), '/log/get_my_all');
      assert.deepEqual(
        log.map((e) => e.seq),
        everything.slice(-4),
      );
    } finally {
      await limited.close();
    }
    const unlimited = await startTestServer({ dataDir, logLimit: 1_000_000 });
    try {
      const all = await entries(await signIn(unlimited, 'demo-farmer'), '/log/get_my_all');
      assert.ok(all.some((e) => e.title === '28'));
      assert.ok(!all.some((e) => e.title === '31'), 'the month-old entry is gone');
      assert.equal(all.length, everything.length - 1);
    } finally {
      await unlimited.close();
    }
  });

  test('an answer kept for the next read follows a change of the entries it shows', async () => {
    const server = await startTestServer({ dataDir });
    try {
      const farmer = await signIn(server, 'demo-farmer');
      const before = await entries(farmer, '/log/get_my_all');
      const silos: any[] = (await farmer.main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${farmer.seq}`)).body.farm.silo;
      const gone = silos.find((silo) => before.some((e) => e.siloSerial === silo.silo_sn));
      assert.equal((await farmer.main(`/silos/destroy/${gone.seq}`, { method: 'DELETE' })).status, 200);
      const after = await entries(farmer, '/log/get_my_all');
      assert.ok(after.length < before.length);
      assert.ok(!after.some((e) => e.siloSerial === gone.silo_sn), 'the removed silo’s entries went with it');
    } finally {
      await server.close();
    }
  });
});
