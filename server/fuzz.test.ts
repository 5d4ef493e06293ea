/*
 * Starts a test server once, signs in three demo accounts and collects seqs that exist. Then it
 * lets fast-check build requests from a table of endpoints, mixing values a handler may accept
 * with noise. Each request is sent and its reply checked before the next one is made, so server
 * state carries over from one to the next. The sessions and known seqs are shared state that must
 * be filled before a generator is built. At the end the collected log lines and the sessions
 * themselves are checked.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import * as fc from 'fast-check';
import { localDate } from './clock';
import { call, PASSWORD, signIn, startTestServer, type CallInit, type Session, type TestServer } from './testing';

/**
 * Generated requests against every endpoint, with a fixed seed so that a failure replays: whatever
 * arrives, the answer is never a server fault and never shows how the server is built.
 */

const SEED = 20261220;
/**
 * Spread over the 16 entries of ENDPOINTS, this gives each about 187 requests.
 */
const RUNS = 3000;

/**
 * One row of the table: `api` selects the base URL, and `query` and `fields` name the keys that
 * generated requests mostly draw on.
 */
interface Endpoint {
  method: string;
  api: 'main' | 'monitor';
  path: string;
  /** the path ends in a seq */
  seqInPath?: boolean;
  /**
   * Any of these keys may be left out of a request; without a list, the query is mostly empty.
   */
  query?: string[];
  /** the body fields the client sends */
  fields?: string[];
}

/**
 * An endpoint is exercised only if it has a row here. The seq is appended directly, so a path with
 * `seqInPath` has to end in a slash.
 */
const ENDPOINTS: Endpoint[] = [
  { method: 'POST', api: 'main', path: '/users/loginApp', fields: ['username', 'password', 'token'] },
  {
    method: 'POST',
    api: 'main',
    path: '/users/insert',
    fields: ['user_id', 'user_email', 'user_password', 'last_name', 'first_name', 'company_name', 'animalCnt', 'address', 'phone', 'token'],
  },
  { method: 'DELETE', api: 'main', path: '/users/logout' },
  { method: 'PUT', api: 'main', path: '/users/status/', seqInPath: true, fields: ['status'] },
  { method: 'POST', api: 'main', path: '/users/pwd_change/', seqInPath: true, fields: ['user_password'] },
  { method: 'GET', api: 'main', path: '/silos/user/m_dashboard_for_cache', query: ['USER_SEQ'] },
  { method: 'GET', api: 'main', path: '/silos/get_one2/', query: ['seq'] },
  {
    method: 'PUT',
    api: 'main',
    path: '/silos/silo_update/',
    seqInPath: true,
    fields: ['farm_id', 'silo_sn', 'silo_name', 'food_name', 'food_category', 'memo', 'silo_type'],
  },
  { method: 'POST', api: 'main', path: '/silos', fields: ['farm_id', 'silo_sn', 'silo_name', 'food_name', 'food_category', 'silo_type'] },
  { method: 'DELETE', api: 'main', path: '/silos/destroy/', seqInPath: true },
  { method: 'GET', api: 'main', path: '/silo_data' },
  { method: 'GET', api: 'main', path: '/silos/get_silo_list', query: ['seq', 'start_date', 'end_date'] },
  { method: 'GET', api: 'main', path: '/except_alarm/get_alarm', query: ['silo_seq'] },
  {
    method: 'PUT',
    api: 'main',
    path: '/except_alarm/update_except_alarm/',
    seqInPath: true,
    fields: ['silo_seq', 'user_seq', 'a_range', 'status'],
  },
  { method: 'GET', api: 'monitor', path: '/log/get_company_all', query: ['seq'] },
  { method: 'GET', api: 'monitor', path: '/log/get_my_all', query: ['seq'] },
];

/**
 * Pool for bodies that ignore the endpoint's own list. The last two are names plain objects
 * already inherit, which trip code that treats a body as a simple map.
 */
const FIELDS = [
  'username',
  'password',
  'token',
  'user_id',
  'user_password',
  'user_email',
  'last_name',
  'company_name',
  'animalCnt',
  'address',
  'phone',
  'status',
  'farm_id',
  'silo_sn',
  'silo_name',
  'food_name',
  'food_category',
  'memo',
  'silo_type',
  'silo_seq',
  'user_seq',
  'a_range',
  '__proto__',
  'constructor',
];

/** Words a stack trace or a file path would put into a body. */
const LEAKS = [/\bat .+:\d+:\d+/, /node_modules/, /\.ts\b/, new RegExp(path.resolve(__dirname, '..').replace(/[/\\]/g, '.')), /SQLITE/i];

let server: TestServer;
let sessions: Session[];
/** seqs that exist, so that generated requests reach past the checks now and then */
let knownSeqs: string[];
/**
 * Filled by the server's `log` callback from start-up on and read once all requests are done.
 */
const logLines: string[] = [];

before(async () => {
  // sign-ins are to reach the password check, not the limit in front of it
  const signInLimit = { perPair: 1_000_000, perAddress: 1_000_000, freePerId: 1_000_000, windowMs: 1_000 };
  server = await startTestServer({ log: (line) => logLines.push(line), signInLimit });
  // Promise.all keeps the order of the ids, so index 0 is the farmer, 1 the agency and 2 the
  // administrator; `who` in the generator relies on this.
  sessions = await Promise.all(['demo-farmer', 'demo-agency', 'demo-admin'].map((id) => signIn(server, id)));
  // The administrator reads the agency's tree, from which the seqs of its farms and silos are
  // taken.
  const tree = (await sessions[2].main(`/silos/user/m_dashboard_for_cache?USER_SEQ=${sessions[1].seq}`)).body;
  const silos: number[] = tree.agency.farm.flatMap((f: any) => f.silo.map((s: any) => s.seq));
  // The Set drops duplicates so that no seq is drawn more often than another; they become strings
  // because they go into URLs and text fields.
  knownSeqs = [...new Set([...sessions.map((s) => s.seq), ...tree.agency.farm.map((f: any) => f.seq), ...silos])].map(String);
});
after(() => server.close());

const text = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.constantFrom('', ' ', '1', '0', '-1', '1e3', '2024-03-07', '2024-13-45', 'null', 'true', '%00', '../../etc', "' OR 1=1 --"),
  fc.integer({ min: 50, max: 3000 }).map((n) => 'x'.repeat(n)),
);
/**
 * A function, not a constant: `knownSeqs` is still undefined while the module loads, and spreading
 * it then would throw. `value`, `fields` and `request` are functions for the same reason. Known
 * seqs have weight 3 of 5.
 */
const seqText = () =>
  fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...knownSeqs) }, fc.integer({ min: -5, max: 200 }).map(String), text);
/** values the client would send, now and then */
const plausible = fc.constantFrom(PASSWORD, 'demo-farmer', 'demo-agency', 'wrong', '1', '6', '50', localDate(new Date()), '2024-03-01');
/**
 * Plausible values and seqs make up 3 parts of 9; the rest are wrong types, odd numbers and nested
 * JSON.
 */
const value = () =>
  fc.oneof(
    { weight: 3, arbitrary: fc.oneof(plausible, seqText()) },
    text,
    fc.integer({ min: -1, max: 120 }),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.jsonValue({ maxDepth: 2 }),
  );
const fields = () =>
  fc.dictionary(fc.oneof(fc.constantFrom(...FIELDS), fc.string({ maxLength: 8 })), value(), { maxKeys: 8 }) as fc.Arbitrary<
    Record<string, unknown>
  >;
/**
 * Forms carry only text: 6 becomes '6' and null becomes 'null'. JSON.stringify gives undefined for
 * undefined, which the fallback turns into an empty string.
 */
const asText = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, typeof v === 'string' ? v : (JSON.stringify(v) ?? '')]));

/** The endpoint's own fields, each there or not, or any fields at all. */
const fieldsOf = (endpoint: Endpoint) =>
  endpoint.fields
    ? fc.oneof(
        { weight: 3, arbitrary: fc.record(Object.fromEntries(endpoint.fields.map((name) => [name, value()])), { requiredKeys: [] }) },
        fields(),
      )
    : fields();

/** A body in any of the shapes the client sends, or one that only claims to be such. */
const body = (endpoint: Endpoint): fc.Arbitrary<Partial<CallInit>> =>
  fc.oneof(
    fc.constant({}),
    fieldsOf(endpoint).map((json) => ({ json })),
    fieldsOf(endpoint).map((record) => ({ form: asText(record) })),
    fieldsOf(endpoint).map((record) => ({ multipart: asText(record) })),
    fc
      .tuple(
        fc.constantFrom(
          'application/json',
          'application/x-www-form-urlencoded',
          'multipart/form-data',
          'multipart/form-data; boundary=XX',
          'text/plain',
          'application/octet-stream',
          'image/png',
        ),
        fc.oneof(fc.json(), fc.string({ maxLength: 200 }), fc.constant('--XX\r\nContent-Disposition: form-data; name="a"\r\n\r\n1')),
      )
      .map(([type, raw]) => ({ raw: { type, body: raw } })),
  );

/**
 * `chain` picks the endpoint first, because the query and body generators depend on it. An
 * undefined method means the endpoint's own, which happens in about 8 of 9 requests.
 */
const request = () =>
  fc.constantFrom(...ENDPOINTS).chain((endpoint) =>
    fc.record({
      endpoint: fc.constant(endpoint),
      method: fc.oneof(
        { weight: 8, arbitrary: fc.constant(undefined) },
        fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'),
      ),
      seq: seqText(),
      rawSeq: fc.boolean(),
      query: fc.oneof(
        {
          weight: 3,
          arbitrary: fc.record(Object.fromEntries((endpoint.query ?? []).map((key) => [key, fc.oneof(plausible, seqText())])), {
            requiredKeys: [],
          }),
        },
        fc.dictionary(fc.string({ maxLength: 6 }), seqText(), { maxKeys: 3 }),
      ),
      body: body(endpoint),
      // mostly signed in: a farm, an agency, the administrator; else a bad token or none
      who: fc.constantFrom(0, 1, 2, 0, 1, 2, -1, -2),
    }),
  );

// Ten minutes for the whole run leaves 200 ms on average for each request.
test(
  `${RUNS} generated requests across every endpoint: no server fault, no trace of the server's insides`,
  { timeout: 600_000 },
  async () => {
    // `endOnFailure` stops at the first failure without shrinking, which would send further
    // requests to a server already changed by the earlier ones.
    await fc.assert(
      fc.asyncProperty(request(), async (r) => {
        const { endpoint } = r;
        // Sent raw, '%00' reaches the URL as an escape; encoded, it becomes '%2500', plain text
        // once decoded.
        let seq = r.rawSeq ? r.seq : encodeURIComponent(r.seq);
        // the account changes and logout would end the sessions this run needs; they are tried on other accounts
        const changesOwnAccount = endpoint.path.startsWith('/users/') && sessions.some((s) => String(s.seq) === r.seq);
        // The comparison uses the seq before encoding, so both forms are caught. 99999 lies
        // outside the generated range of -5 to 200.
        if (changesOwnAccount) seq = '99999';
        const logout = endpoint.path === '/users/logout';
        // On logout a signed-in choice falls through to no token, whatever the method; -1 still
        // sends the bad token there.
        const token = r.who >= 0 && !logout ? sessions[r.who].token : r.who === -1 ? 'not-a-token' : undefined;
        // URLSearchParams would write an undefined value as the text 'undefined', so such entries
        // are dropped.
        const query = new URLSearchParams(
          Object.entries(r.query).filter((entry): entry is [string, string] => entry[1] !== undefined),
        ).toString();
        const url =
          (endpoint.api === 'main' ? server.mainUrl : server.monitorUrl) +
          endpoint.path +
          (endpoint.seqInPath ? seq : '') +
          (query ? `?${query}` : '');
        const method = r.method ?? endpoint.method;
        // GET and OPTIONS go without the generated body; the other methods keep it, even DELETE,
        // whose rows list no fields.
        const init: CallInit = method === 'GET' || method === 'OPTIONS' ? { method, token } : { method, token, ...r.body };
        const reply = await call(url, init);
        const label = `${method} ${url} ${JSON.stringify(r.body).slice(0, 300)} → ${reply.status} ${reply.text.slice(0, 300)}`;
        assert.ok(reply.status < 500, label);
        // The patterns have no g flag, so no match position carries over from one reply to the
        // next.
        for (const leak of LEAKS) assert.doesNotMatch(reply.text, leak, label);
        // Any status other than 200 must explain itself with a text `detail`; an OPTIONS answer is
        // exempt.
        if (method !== 'OPTIONS') assert.equal(typeof reply.body?.detail === 'string' || reply.status === 200, true, label);
      }),
      { seed: SEED, numRuns: RUNS, endOnFailure: true, includeErrorInReport: true },
    );
    // A stack trace spans several lines, so a line break inside one log entry gives it away;
    // single-line entries are allowed.
    assert.deepEqual(
      logLines.filter((line) => line.includes('\n')),
      [],
      'nothing logged a stack',
    );
    // Shows that the guards on logout and account changes held: an ended session would not get a
    // 200 here.
    for (const session of sessions) assert.equal((await session.main('/silo_data')).status, 200, 'the sessions lived through it');
  },
);
