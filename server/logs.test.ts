import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { assertShape, signIn, startTestServer, type Session, type TestServer } from './testing';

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
