import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { acceptsGzip } from './bodyCache';
import {
  AGENCY_SHAPE,
  assertFarm,
  assertShape,
  FARM_FIELDS_SHAPE,
  signIn,
  startTestServer,
  type Session,
  type TestServer,
} from './testing';

describe('dashboard tree', () => {
  let server: TestServer;
  const sessions: Record<string, Session> = {};
  before(async () => {
    server = await startTestServer();
    for (const id of ['demo-farmer', 'demo-affiliate', 'demo-agency', 'demo-company', 'demo-admin'])
      sessions[id] = await signIn(server, id);
  });
  after(() => server.close());

  const treeOf = async (viewer: Session, seq = viewer.seq) => {
    const reply = await viewer.main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${seq}`);
    assert.equal(reply.status, 200, reply.text);
    return reply.body;
  };
  const allSilos = (farms: any[]) => farms.flatMap((f) => f.silo);
  const lowCount = (silos: any[]) => silos.filter((s) => s.per <= 30).length;

  test('a personal farm gets its farm with every state a card shows', async () => {
    const tree = await treeOf(sessions['demo-farmer']);
    assert.deepEqual(Object.keys(tree).sort(), ['farm', 'required_per_cnt', 'silo_cnt']);
    assertFarm(tree.farm, 'farm');
    const silos: any[] = tree.farm.silo;
    assert.equal(tree.farm.seq, sessions['demo-farmer'].seq);
    assert.equal(tree.silo_cnt, silos.length);
    assert.equal(tree.required_per_cnt, lowCount(silos));
    const states = {
      low: silos.some((s) => s.per <= 30),
      amber: silos.some((s) => s.per > 30 && s.per <= 60),
      green: silos.some((s) => s.per > 60),
      open: silos.some((s) => s.binstatus?.Door === 1),
      noLidSensor: silos.some((s) => s.binstatus?.Door === 2),
      notRunning: silos.some((s) => s.binstatus === null),
    };
    assert.deepEqual(
      Object.values(states),
      Object.values(states).map(() => true),
      JSON.stringify(states),
    );
    assert.ok(silos.every((s) => /^\d+$/.test(s.silo_type)));
  });

  test('an affiliated farm gets its own farm alone', async () => {
    const tree = await treeOf(sessions['demo-affiliate']);
    assertFarm(tree.farm, 'farm');
    assert.equal(tree.farm.seq, sessions['demo-affiliate'].seq);
    assert.ok(tree.farm.silo.length > 0);
  });

  test('an agency gets its farms, the inactive one included, and its totals', async () => {
    const tree = await treeOf(sessions['demo-agency']);
    assert.deepEqual(Object.keys(tree).sort(), ['agency', 'required_per_cnt', 'silo_cnt']);
    assertShape(tree.agency, AGENCY_SHAPE, 'agency');
    const farms: any[] = tree.agency.farm;
    farms.forEach((f, i) => assertFarm(f, `agency.farm[${i}]`));
    assert.equal(farms.length, 3);
    assert.ok(farms.some((f) => f.is_activate === '0'));
    assert.ok(farms.some((f) => f.seq === sessions['demo-affiliate'].seq));
    assert.ok(
      allSilos(farms).some((s) => s.binstatus?.Door === 1),
      'an open lid',
    );
    assert.equal(tree.silo_cnt, allSilos(farms).length);
    assert.equal(tree.required_per_cnt, lowCount(allSilos(farms)));
  });

  test('a company gets its agencies and their farms, and counts them', async () => {
    const tree = await treeOf(sessions['demo-company']);
    assert.deepEqual(Object.keys(tree).sort(), ['agency_cnt', 'company', 'required_per_cnt', 'silo_cnt']);
    const agencies: any[] = tree.company.agency;
    agencies.forEach((a, i) => {
      assertShape(a, AGENCY_SHAPE, `agency[${i}]`);
      a.farm.forEach((f: any, j: number) => assertFarm(f, `agency[${i}].farm[${j}]`));
    });
    assert.equal(agencies.length, 3);
    assert.equal(tree.agency_cnt, 3);
    assert.equal(agencies.filter((a) => a.is_activate === '0').length, 1);
    const silos = allSilos(agencies.flatMap((a) => a.farm));
    assert.equal(tree.silo_cnt, silos.length, 'hidden agencies and farms are counted too');
    assert.equal(tree.required_per_cnt, lowCount(silos));
    assert.deepEqual(new Set(silos.map((s) => s.seq)).size, silos.length, 'each silo once');
  });

  test('an administrator gets the totals of everything and no tree', async () => {
    const tree = await treeOf(sessions['demo-admin']);
    assert.deepEqual(Object.keys(tree).sort(), ['agency_cnt', 'required_per_cnt', 'silo_cnt']);
    const company = await treeOf(sessions['demo-company']);
    const farmer = await treeOf(sessions['demo-farmer']);
    assert.equal(tree.silo_cnt, company.silo_cnt + farmer.silo_cnt);
    assert.equal(tree.agency_cnt, 3);
  });

  test('an account above a farm may look at that farm as the farm sees it', async () => {
    const affiliate = sessions['demo-affiliate'].seq;
    const own = await treeOf(sessions['demo-affiliate']);
    for (const viewer of ['demo-agency', 'demo-company', 'demo-admin']) {
      assert.deepEqual(await treeOf(sessions[viewer], affiliate), own, viewer);
    }
  });

  test('anything outside the own tree is refused with 403', async () => {
    const farmer = sessions['demo-farmer'];
    const agency = sessions['demo-agency'];
    const company = await treeOf(sessions['demo-company']);
    const otherAgencyFarm = company.company.agency.find((a: any) => a.seq !== agency.seq).farm[0].seq;
    const cases: [Session, number][] = [
      [farmer, sessions['demo-affiliate'].seq],
      [sessions['demo-affiliate'], farmer.seq],
      [sessions['demo-affiliate'], agency.seq],
      [agency, otherAgencyFarm],
      [agency, sessions['demo-company'].seq],
      [sessions['demo-company'], farmer.seq],
      [farmer, 99999],
    ];
    for (const [viewer, seq] of cases) {
      const reply = await viewer.main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${seq}`);
      assert.equal(reply.status, 403, `${viewer.info.user_id} → ${seq}`);
    }
  });

  test('a USER_SEQ that is not a positive integer is 400', async () => {
    for (const value of ['', 'abc', '0', '-3', '1.5', '1%20OR%201=1', '99999999999999999999']) {
      const reply = await sessions['demo-admin'].main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${value}`);
      assert.equal(reply.status, 400, value);
    }
  });

  test('the farm record of the one-silo read is the farm record of the tree, without its silos', async () => {
    const tree = await treeOf(sessions['demo-farmer']);
    const reply = await sessions['demo-farmer'].main(`/silos/get_one2/?seq=${tree.farm.silo[0].seq}`);
    assertShape(reply.body.farm, FARM_FIELDS_SHAPE, 'farm');
    const { silo: _silos, ...farm } = tree.farm;
    assert.deepEqual(reply.body.farm, farm);
  });
});

describe('large seed', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ seed: 'large' });
  });
  after(() => server.close());

  test('adds a company of 25 agencies × 40 farms × 5 silos beside the demo accounts', async () => {
    const bigco = await signIn(server, 'demo-bigco');
    const reply = await bigco.main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${bigco.seq}`);
    assert.equal(reply.status, 200);
    const tree = reply.body;
    assert.equal(tree.agency_cnt, 25);
    assert.equal(tree.company.agency.length, 25);
    assert.ok(tree.company.agency.every((a: any) => a.farm.length === 40 && a.farm.every((f: any) => f.silo.length === 5)));
    assert.equal(tree.silo_cnt, 5000);
    const history = await bigco.main(
      `/silos/get_silo_list?seq=${tree.company.agency[24].farm[39].silo[4].seq}&start_date=2000-01-01&end_date=2100-01-01`,
    );
    assert.equal(history.body[0].length, 7, 'a week of history for the last silo too');
    await signIn(server, 'demo-farmer');
  });
});

test('gzip is sent only where the client takes it', () => {
  const cases: [string | undefined, boolean][] = [
    ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['gzip; q=0.000, *', false],
    ['*;q=0', false],
    ['identity', false],
    ['gzipped', false],
    ['', false],
    [undefined, false],
  ];
  for (const [header, expected] of cases) assert.equal(acceptsGzip(header), expected, String(header));
});

describe('dashboard tree after writes', () => {
  let server: TestServer;
  let company: Session;
  let agency: Session;
  let affiliate: Session;
  before(async () => {
    server = await startTestServer();
    [company, agency, affiliate] = await Promise.all(['demo-company', 'demo-agency', 'demo-affiliate'].map((id) => signIn(server, id)));
  });
  after(() => server.close());

  const treeOf = async (viewer: Session) => (await viewer.main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${viewer.seq}`)).body;
  const affiliateFarm = (tree: any) => tree.company.agency.flatMap((a: any) => a.farm).find((f: any) => f.seq === affiliate.seq);

  test('a tree is sent gzipped to a client that accepts it, the same JSON as plain', async () => {
    const path = `/silos/user/m_dashboard_for_cache?USER_SEQ=${company.seq}`;
    const plain = await company.main(path, { headers: { 'accept-encoding': 'identity' } });
    assert.equal(plain.headers.get('content-encoding'), null);
    let zipped = await company.main(path);
    for (let i = 0; i < 50 && zipped.headers.get('content-encoding') !== 'gzip'; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      zipped = await company.main(path);
    }
    assert.equal(zipped.headers.get('content-encoding'), 'gzip', 'compressed once it is ready');
    assert.deepEqual(zipped.body, plain.body);
  });

  test('each write a tree shows reaches the next tree of the accounts above, read just before it', async () => {
    const first = affiliateFarm(await treeOf(company)).silo[0];
    let added = 0;
    const writes: [string, () => Promise<unknown>, (tree: any) => unknown, unknown][] = [
      [
        'an edit',
        () => affiliate.main(`/silos/silo_update/${first.seq}`, { method: 'PUT', json: { silo_name: '바뀐 이름' } }),
        (tree) => affiliateFarm(tree).silo[0].silo_name,
        '바뀐 이름',
      ],
      [
        'a registration',
        async () => {
          const form = {
            farm_id: String(affiliate.seq),
            silo_sn: 'SN-TREE-1',
            silo_name: '새 사일로',
            food_name: 'x',
            food_category: '소',
            silo_type: '1',
          };
          added = (await agency.main('/silos', { form })).body.seq;
        },
        (tree) => affiliateFarm(tree).silo.some((s: any) => s.seq === added),
        true,
      ],
      [
        'a removal',
        () => affiliate.main(`/silos/destroy/${added}`, { method: 'DELETE' }),
        (tree) => affiliateFarm(tree).silo.some((s: any) => s.seq === added),
        false,
      ],
      [
        'leaving the service',
        () => affiliate.main(`/users/status/${affiliate.seq}`, { method: 'PUT', json: { status: 1 } }),
        (tree) => affiliateFarm(tree).status,
        1,
      ],
    ];
    for (const [label, write, read, expected] of writes) {
      assert.notDeepEqual(read(await treeOf(company)), expected, `${label}: not so before`);
      await write();
      assert.deepEqual(read(await treeOf(company)), expected, label);
    }
  });
});
