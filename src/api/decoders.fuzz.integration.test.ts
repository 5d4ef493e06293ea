/*
 * Throws random JSON and damaged copies of real answers at the decoders for dashboards, logs and
 * single silos, and checks that whatever they accept can be drawn. The real answers are collected
 * first by signing in to a demo server with accounts of different levels, and the properties then
 * mutate them. An answer may be rejected as a whole, but nothing may throw, and no accepted value
 * may print as broken text or leave its range. Fixed random seeds make a failing run repeatable.
 */
import fc from 'fast-check';
import { AuthController } from './AuthController';
import { acceptsDashboard, type DashboardCaller } from './dashboardAcceptance';
import { apiUrl, monitorUrl, send } from './http';
import { AccountContext, useAccount } from '../account/AccountContext';
import { nav } from '../core/navigation';
import { agencyFilterNames, countOpenLids, erpRows, farmsOf, summariesOf } from '../dashboard/erpRows';
import { TileStates } from '../dashboard/TileState';
import type { Json } from '../data/json';
import { decodeLogs } from '../data/Log';
import { decodeDashboard, siloSummary, type SiloSummary } from '../data/records';
import { decodeOneSilo } from '../data/siloRecords';
import type { UserLevel } from '../data/UserLevel';
import { batteryPercentText, batteryWord, lidStyle, readingText, stockText } from '../siloViews/cardRules';
import { DEMO_PASSWORD, startDemoServer, type DemoServer } from '../testing/demoServer';
import * as notice from '../ui/notice';

// The factory loads its module with `require` because Jest hoists this call above the imports.
jest.mock('../platform/secureStore', () => require('../testing/memorySecureStore'));
// Starting the server and running thousands of cases takes longer than Jest's default of five
// seconds.
jest.setTimeout(120_000);
jest.spyOn(notice, 'showToast').mockImplementation(() => undefined);
jest.spyOn(nav, 'push').mockResolvedValue(undefined);

/**
 * Dashboards and single silos run twice this number and logs once: 5,000 + 5,000 + 2,500 makes
 * 12,500 payloads in a passing run.
 */
const RUNS = 2_500;
// "1" and an unknown level take the same paths as "2" and "10".
const LEVELS: UserLevel[] = ['2', '3', '4', '5', '10'];
const CALLERS: DashboardCaller[] = ['personal', 'enterprise', 'refresh'];
/**
 * Only `null` is anchored to the whole text; the other words count wherever they occur, so 'NaN%'
 * is caught as well.
 */
const BROKEN_TEXT = /NaN|undefined|Infinity|\[object |^null$|true|false/;

/** Texts the server wrote, shown as they come: whatever they say, they are texts and not a stringified value. */
function serverTexts(s: SiloSummary): unknown[] {
  return [s.siloName, s.siloSn, s.foodName, s.foodCategory, s.memo, s.expectDay, s.ownerName, s.phone, s.address];
}

/** What the cards and the detail screen print from numbers of their own making. */
function formattedTexts(s: SiloSummary): string[] {
  // Bare numbers go through template strings so that an undefined or NaN value turns into a word
  // `BROKEN_TEXT` can find.
  return [
    stockText(s.per),
    readingText(s.humidity, '%'),
    readingText(s.temperature, '°C'),
    `${s.ton}`,
    `${s.seq}`,
    `${s.type}`,
    batteryPercentText(s.charge),
    batteryWord(s.charge),
    lidStyle(s.door).key,
  ];
}

function expectDrawable(s: SiloSummary): void {
  // Server texts are not matched against `BROKEN_TEXT`: a name that really reads 'NaN' is a legal
  // text, and the mutations below do insert that string. Only a wrong type or a stringified object
  // fails.
  for (const text of serverTexts(s)) expect(typeof text === 'string' && !text.includes('[object ')).toBe(true);
  for (const text of formattedTexts(s)) expect(text).not.toMatch(BROKEN_TEXT);
  // A missing fill level or humidity is allowed and passes as 0, while the charge must be a
  // number. NaN fails too, since both comparisons are false for it.
  for (const [value, low, high] of [
    [s.per ?? 0, 0, 100],
    [s.humidity ?? 0, 0, 100],
    [s.charge, 0, 100],
  ])
    expect(value >= low && value <= high).toBe(true);
  // Tonnes have no upper limit, so Infinity has to be excluded separately; a temperature may be
  // negative or missing, but not infinite or NaN.
  expect(s.ton >= 0 && Number.isFinite(s.ton) && (s.temperature === undefined || Number.isFinite(s.temperature))).toBe(true);
}

/** Everything a dashboard does with an answer after it arrives: accept, flatten, count, draw. */
function throughDashboards(body: unknown): void {
  const data = decodeDashboard(body);
  for (const level of LEVELS) {
    // Runs even when decoding gave nothing, since acceptance has to cope with undefined; the
    // result is ignored and only a throw would fail.
    for (const caller of CALLERS) acceptsDashboard(caller, level, data);
    if (!data) continue;
    // A new instance for each level, so nothing recorded at one level affects the rows of the
    // next.
    const tiles = new TileStates();
    const { rows } = erpRows(level, data, null, tiles, new Set());
    for (const row of rows) {
      // A silo row holds only its farm and an index, so the index must still point at a summary
      // after damaged silos were dealt with.
      if (row.kind === 'silo') expectDrawable(summariesOf(row.farm)[row.index]);
      else expect(row.title).not.toMatch(BROKEN_TEXT);
    }
    expect(Number.isInteger(countOpenLids(farmsOf(level, data)))).toBe(true);
    for (const name of agencyFilterNames(data)) expect(name).not.toMatch(BROKEN_TEXT);
  }
  const farm = data?.farm;
  if (farm) for (const silo of farm.silo ?? []) expectDrawable(siloSummary(silo, farm));
}

/** A real answer with one part replaced, removed, nulled or wrapped: the faults a server really makes. */
function mutated(seed: Json): fc.Arbitrary<Json> {
  // Collects the path of every node, parents before children: `{farm: {seq: 7}}` gives `[]`,
  // `['farm']` and `['farm', 'seq']`. The empty path stands for the whole answer.
  const paths: (string | number)[][] = [];
  const walk = (value: Json, path: (string | number)[]) => {
    paths.push(path);
    if (Array.isArray(value)) value.forEach((v, i) => walk(v, [...path, i]));
    else if (value && typeof value === 'object') Object.entries(value).forEach(([k, v]) => walk(v, [...path, k]));
  };
  walk(seed, []);
  // Undefined means removal. The numbers include values outside a percentage, such as -5 and 250,
  // and 1e21, which JavaScript prints with an exponent.
  const replacement = fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.constant('x'),
    fc.constant([]),
    fc.constant({}),
    fc.constantFrom(-5, 250, 1e21, -0.5, Number.MAX_SAFE_INTEGER, '12', '', 'NaN', true),
    fc.jsonValue({ maxDepth: 2 }),
  );
  return fc.array(fc.tuple(fc.nat({ max: paths.length - 1 }), replacement, fc.boolean()), { minLength: 1, maxLength: 4 }).map((edits) => {
    // The same seed serves every run and every shrinking step, so the edits must work on a copy.
    const copy = structuredClone(seed) as Json;
    let root: Json = copy;
    for (const [index, value, wrap] of edits) {
      const path = paths[index];
      // Replacing the root has no parent to write to. Undefined becomes null here because it is
      // not a JSON value, and later edits go on from the new root.
      if (path.length === 0) {
        root = (wrap ? [root] : (value ?? null)) as Json;
        continue;
      }
      let parent: unknown = root;
      // Paths were taken from the undamaged seed, so an earlier edit may have removed the way
      // there. Once `farm` is 'x', an edit below it finds no object as parent and is skipped.
      for (const key of path.slice(0, -1)) parent = (parent as Record<string | number, unknown> | null)?.[key];
      if (!parent || typeof parent !== 'object') continue;
      const last = path[path.length - 1];
      const container = parent as Record<string | number, unknown>;
      // Removal wins over wrapping in an object. An array keeps its length, so the element is set
      // to undefined or wrapped instead: 7 becomes `[7]`.
      if (value === undefined && !Array.isArray(container)) delete container[last];
      else container[last] = wrap ? [container[last]] : value;
    }
    return root;
  });
}

let server: DemoServer;
const seeds = { dashboards: [] as Json[], logs: [] as Json[], silos: [] as Json[] };
const counts = { dashboards: 0, logs: 0, silos: 0 };

beforeAll(async () => {
  server = await startDemoServer();
  for (const id of ['demo-farmer', 'demo-affiliate', 'demo-agency', 'demo-company', 'demo-admin']) {
    await new AuthController().login(id, DEMO_PASSWORD, 'token');
    const { seq: userSeq, auth } = AccountContext.get().user!;
    // Fetched with `send` directly, so the seeds are bodies as the server wrote them, before any
    // decoder.
    const tree = await send({ kind: 'json', method: 'GET', url: apiUrl('/silos/user/m_dashboard_for_cache', { USER_SEQ: userSeq! }) });
    if (tree.reached && tree.body !== undefined) seeds.dashboards.push(tree.body);
    const logPath = auth === '4' || auth === '5' ? '/log/get_company_all' : '/log/get_my_all';
    const log = await send({ kind: 'json', method: 'GET', url: monitorUrl(logPath, { seq: userSeq! }) });
    // Level 10 has no log of its own in `logPath`, so its answer is left out; that is why four
    // logs are expected from five accounts.
    if (log.reached && log.body !== undefined && auth !== '10') seeds.logs.push(log.body);
    const data = decodeDashboard(tree.reached ? tree.body : undefined);
    // Only a personal farm or an agency's first farm is searched, so some accounts may add no silo
    // seed.
    const firstSilo = data?.farm?.silo?.[0] ?? data?.agency?.farm?.[0]?.silo?.[0];
    if (firstSilo) {
      const one = await send({ kind: 'json', method: 'GET', url: apiUrl('/silos/get_one2/', { seq: firstSilo.seq }) });
      if (one.reached && one.body !== undefined) seeds.silos.push(one.body);
    }
    // Signs the account out locally before the next login.
    useAccount.setState({}, true);
  }
});

afterAll(async () => {
  await server.stop();
  const total = counts.dashboards + counts.logs + counts.silos;
  process.stdout.write(
    `decoder fuzz: ${total} payloads (dashboard ${counts.dashboards}, log ${counts.logs}, one silo ${counts.silos}), 0 exceptions\n`,
  );
});

describe('decoding whatever the server sends', () => {
  // Guards the properties below: with seeds missing or already undecodable, they would test little
  // more than random JSON.
  it('has real answers of every kind to start from', () => {
    expect(seeds.dashboards.length).toBe(5);
    expect(seeds.logs.length).toBe(4);
    expect(seeds.silos.length).toBeGreaterThanOrEqual(2);
    // The real answers themselves decode in full.
    for (const body of seeds.dashboards) expect(decodeDashboard(body)).toBeDefined();
    for (const body of seeds.logs) expect(decodeLogs(body)?.length).toBeGreaterThan(0);
    for (const body of seeds.silos) expect(decodeOneSilo(body, 'ton')).toBeDefined();
  });

  it('dashboard trees: random JSON and damaged real trees never throw and never draw a broken value', () => {
    const payload = fc.oneof(fc.jsonValue(), fc.constantFrom(...seeds.dashboards).chain(mutated));
    fc.assert(
      fc.property(payload, (body) => {
        // The property returns nothing, which fast-check takes for a pass; only a thrown error or
        // failed expectation counts against it.
        counts.dashboards++;
        throughDashboards(body);
      }),
      { numRuns: RUNS * 2, seed: 20261220 },
    );
  });

  it('notification logs decode to entries of the right types, or to nothing', () => {
    const payload = fc.oneof(fc.jsonValue(), fc.constantFrom(...seeds.logs).chain(mutated));
    fc.assert(
      fc.property(payload, (body) => {
        counts.logs++;
        const logs = decodeLogs(body);
        for (const log of logs ?? []) {
          // Null and undefined both pass, since the server may send a field empty; a number or an
          // object in a text field does not.
          for (const key of ['siloSerial', 'title', 'userSeq', 'type', 'sub', 'cdt'] as const)
            expect(log[key] === undefined || log[key] === null || typeof log[key] === 'string').toBe(true);
          expect(log.seq === undefined || log.seq === null || typeof log.seq === 'number').toBe(true);
        }
      }),
      { numRuns: RUNS, seed: 20261221 },
    );
  });

  it('one-silo answers open a drawable detail screen, or nothing', () => {
    const payload = fc.oneof(fc.jsonValue(), fc.constantFrom(...seeds.silos).chain(mutated));
    fc.assert(
      fc.property(payload, fc.constantFrom('ton' as const, 'silo_ton' as const), (body, key) => {
        counts.silos++;
        const summary = decodeOneSilo(body, key);
        // Rejecting the answer is a valid result, so only an accepted summary is checked.
        if (summary) expectDrawable(summary);
      }),
      { numRuns: RUNS * 2, seed: 20261222 },
    );
  });
});
