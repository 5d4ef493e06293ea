import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Client } from 'undici';
import { holdConnections, holdElsewhere } from './connectionHolder';
import { median } from './report';
import { machine, writeResults } from './results';
import { buildWeb, webRoot } from '../scripts/buildWeb';
import { alertText } from '../server/alerts';
import { hashPassword } from '../server/auth';
import { localStamp } from '../server/clock';
import { Store } from '../server/db';
import { LARGE_ACCOUNT, seedDatabase } from '../server/seed';
import { SIGN_IN_LIMIT } from '../server/signInLimit';
import type { LogType } from '../server/store/logs';
import { PASSWORD } from '../server/testing';

// The demo server under a bounded loopback load, in its own process as `npm run server` runs it with
// SEED=large and a log as twelve hours of the simulator leave it: a mixed crowd, two isolation runs
// (small dashboards while big ones are in flight, the page while a crowd signs in), then four
// attacks, each with two small-dashboard users measured meanwhile. Every user and attacker sends
// from an address of its own in 127.0.0.0/8, as the server's per-address limits expect of a crowd.

const seconds = (name: string, fallback: number) => Number(process.env[name] ?? fallback) * 1000;
const MIXED_MS = seconds('BENCH_SECONDS', 30);
const ISOLATION_MS = seconds('BENCH_ISOLATION_SECONDS', 10);
const WARM_UP_MS = 3_000;
const CONNECTIONS = 150;
const BIG_DASHBOARDS = 8;
const SIGN_IN_STORM = 60;
/** Both isolation figures, the small dashboards under every attack and the big log must stay under this p99. */
const ISOLATION_P99_MS = 50;
/** Twelve hours of 30-second ticks at about 50 alerts a tick on the large seed. */
const LOG_ROWS = 72_000;
const LOG_HOURS = 12;
const HELD_REQUESTS = 512;
const BODY_ATTACKERS = 8;
const STORM_ADDRESSES = 60;
const GUESSING_ADDRESSES = 20;
const GUESSES_AT_ONCE = 10;
const FLOOD_ADDRESSES = 60;
const FLOOD_IDS = 8;
/** The owner of an id under attack signs in within this, every time. */
const OWNER_SIGN_IN_MS = 3_000;
/** Share of the measured users' requests that must be answered under each attack. */
const ANSWERED_SHARE = 0.99;

/**
 * Accounts of their own for the sign-ins of the crowd and of the attacked owners: an account keeps
 * only its newest sessions, so sign-ins to the accounts whose dashboards are read would end the
 * readers' sessions.
 */
// eight, so that the crowd's sign-ins at once stay within what one id's line holds (64), as they would
// among people signing in each to an account of their own
const CROWD_IDS = Array.from({ length: 8 }, (_, i) => `crowd-${i + 1}`);
const STORMED_ID = 'stormed-owner';
const GUESSED_ID = 'guessed-owner';
const FLOOD_OWNER_ID = 'flood-owner';

const repo = join(__dirname, '..');

/** One user's keep-alive connections, one to each listener, as a phone holds them. */
interface Connections {
  main: Client;
  monitor: Client;
}

interface Server {
  child: ChildProcess;
  origins: { main: string; monitor: string };
}

/** The @n-th client address: 127.0.1.1, 127.0.1.2, … (the server listens on 127.0.0.1). */
const address = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;
/**
 * Offsets into address() must not overlap: the crowd takes 0 to 149, the setup connections 150,
 * the small-dashboard users 500 and 501, and their fresh connections 600 and 601. Offset 600
 * becomes 127.0.3.101.
 */
const USERS_FROM = 0;
/**
 * The loads of underAttack count up from here, well above the users' offsets, so no measured user
 * shares an address with them.
 */
const ATTACKERS_FROM = 1_000;

const connect = (server: Server, n: number): Connections => ({
  main: new Client(server.origins.main, { localAddress: address(n) }),
  monitor: new Client(server.origins.monitor, { localAddress: address(n) }),
});
/**
 * close() lets requests already queued on a client finish before its socket goes, unlike the
 * destroy() in sendFresh.
 */
const disconnect = (c: Connections) => Promise.all([c.main.close(), c.monitor.close()]);

/** Seeds the large company and leaves a log as twelve hours of ticks would: entries of its silos, one every few tenths of a second. */
async function prepareDataFolder(dataDir: string): Promise<void> {
  const store = new Store(dataDir);
  try {
    await seedDatabase(store, { password: PASSWORD, large: true });
    const hash = await hashPassword(PASSWORD);
    for (const user_id of [...CROWD_IDS, STORMED_ID, GUESSED_ID, FLOOD_OWNER_ID])
      store.accounts.insert({ user_id, password_hash: hash, auth: '1' });
    const silos = store.silos.within(store.accounts.byLogin(LARGE_ACCOUNT.id)!.seq);
    const types: LogType[] = ['MASS', 'TEMP', 'HUMI', 'DOOR', 'CHARGE'];
    const started = Date.now() - LOG_HOURS * 3_600_000;
    store.transaction(() => {
      for (let i = 0; i < LOG_ROWS; i++) {
        const silo = silos[(i * 7919) % silos.length];
        const type = types[i % types.length];
        const cdt = localStamp(new Date(started + (i * LOG_HOURS * 3_600_000) / LOG_ROWS));
        store.logs.insert({ silo_seq: silo.seq, type, ...alertText(type, silo), cdt });
      }
    });
  } finally {
    store.close();
  }
}

/** Starts `server/main.ts` on free ports with the prepared data folder; resolves once it prints its addresses. */
async function startServer(dataDir: string): Promise<Server> {
  // Port 0 lets the system choose free ports, so the real ones are known only from what the child
  // prints. Its stdout is piped for that reason, while its stderr goes straight to this terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repo,
    env: {
      ...process.env,
      PORT: '0',
      MONITOR_PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      SEED: 'large',
      WEB_ROOT: webRoot,
      DEMO_PASSWORD: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output arrives in chunks that may split a line anywhere, so the patterns are matched against
  // everything received so far.
  let out = '';
  const urls = await new Promise<{ main: string; monitor: string }>((resolve, reject) => {
    // Rejects a start that dies early, with the output as explanation; once the promise has
    // resolved, a later exit changes nothing here.
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}: ${out}`)));
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const main = /Main API:\s+(\S+)\/API/.exec(out)?.[1];
      const monitor = /Monitor API:\s+(\S+)\/API/.exec(out)?.[1];
      // Both addresses must have been printed, and the large account's id as well, before any
      // request is sent.
      if (main && monitor && out.includes('demo-bigco')) resolve({ main, monitor });
    });
  });
  // Stdout has to keep draining for the whole run, since a full pipe would hold up the child's own
  // output.
  child.stdout!.resume();
  return { child, origins: urls };
}

/** Resident memory of a process in MiB, from the kernel's own count. */
function residentMiB(pid: number): number {
  // Reads Linux's /proc, so the benchmark depends on that platform. A missing VmRSS line gives NaN
  // rather than an error.
  const kb = Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]);
  // Scaling by ten around the rounding keeps one decimal: 150,000 kB is 146.48 MiB and is returned
  // as 146.5.
  return Math.round((kb / 1024) * 10) / 10;
}

interface Answer {
  status: number;
  body: Buffer;
}

/**
 * Sends one request and reads the whole body before returning. Timings built on it therefore
 * include the transfer, and the keep-alive connection is free for the next request.
 */
async function send(
  client: Client,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Answer> {
  const response = await client.request({ method, path, headers, body });
  return { status: response.statusCode, body: Buffer.from(await response.body.arrayBuffer()) };
}

/**
 * undici's request() leaves a compressed body as it came, so this suits answers to requests sent
 * without accept-encoding, as in signIn and account.
 */
const json = (answer: Answer) => JSON.parse(answer.body.toString('utf8'));

/**
 * Returns a function instead of a running request, so that Recorder.time can start its clock
 * before anything is sent.
 */
const signInRequest =
  (c: Connections, id: string, password = PASSWORD) =>
  () =>
    send(
      c.main,
      'POST',
      '/API/users/loginApp',
      { 'content-type': 'application/x-www-form-urlencoded' },
      new URLSearchParams({ username: id, password, token: '' }).toString(),
    );

async function signIn(c: Connections, id: string): Promise<{ token: string; seq: number }> {
  const answer = await signInRequest(c, id)();
  // Setup cannot go on without a token, so a refusal here ends the benchmark; during the load
  // phases refusals are counted by Recorder instead.
  if (answer.status !== 200) throw new Error(`sign-in of ${id}: ${answer.status}`);
  const body = json(answer);
  return { token: body.access_token, seq: body.info.seq };
}

/** Latencies and failures per operation. */
class Recorder {
  readonly latencies = new Map<string, number[]>();
  /** answers by operation and status ("failed" for no answer) */
  readonly statuses = new Map<string, Map<string, number>>();
  /**
   * Unexpected answers and requests without an answer, over all labels; main fails the run if the
   * mixed load leaves this above zero.
   */
  errors = 0;
  count = 0;

  /** Times @work; an answer other than @expected (200 unless told) counts as an error. */
  async time(
    label: string,
    work: () => Promise<Answer>,
    expected: (status: number) => boolean = (status) => status === 200,
  ): Promise<void> {
    // The clock runs from before work() is called until its answer has been read, so waiting for a
    // connection counts towards the latency.
    const started = performance.now();
    let status: number | undefined;
    try {
      status = (await work()).status;
    } catch {
      // A failed request is recorded, not rethrown: a rejection would end the worker's loop and,
      // through Promise.all in loadFor, the whole phase.
      status = undefined;
    }
    const list = this.latencies.get(label) ?? [];
    // Failures and refusals add a latency too, so the length of a label's list is its number of
    // attempts. The check on the owner's sign-ins relies on that.
    list.push(performance.now() - started);
    this.latencies.set(label, list);
    const byStatus = this.statuses.get(label) ?? new Map<string, number>();
    const key = status === undefined ? 'failed' : String(status);
    byStatus.set(key, (byStatus.get(key) ?? 0) + 1);
    this.statuses.set(label, byStatus);
    this.count++;
    // An expected refusal, such as 429 for a wrong password, stays out of errors but still appears
    // under its status.
    if (status === undefined || !expected(status)) this.errors++;
  }

  answered(label: string, status: number): number {
    return this.statuses.get(label)?.get(String(status)) ?? 0;
  }
}

/**
 * Nearest-rank percentile, giving a value that was really measured and no interpolation. For 200
 * values and p = 99 the rank is 198, so index 197; for 10 values it is the largest.
 */
function percentile(values: readonly number[], p: number): number {
  // NaN makes the later comparison with the limit false, so a phase that measured nothing fails
  // its target instead of passing it.
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Runs @workers loops of @step until @ms have passed. */
async function loadFor(ms: number, workers: number, step: (worker: number) => Promise<void>): Promise<void> {
  // All workers share one deadline. It is tested only between steps, so a request begun just
  // before it still runs to its end and is counted.
  const until = performance.now() + ms;
  await Promise.all(
    Array.from({ length: workers }, async (_, worker) => {
      // Each worker waits for its answer before sending again, so the number of workers caps the
      // requests in flight, and a slower server receives fewer of them.
      while (performance.now() < until) await step(worker);
    }),
  );
}

interface Account {
  token: string;
  seq: number;
  silos: number[];
}

/**
 * Signs in and reads the account's dashboard once to learn its silo numbers. The tree is shaped
 * differently per role, so the caller passes the function that flattens it.
 */
async function account(c: Connections, id: string, silosOf: (tree: any) => number[]): Promise<Account> {
  const session = await signIn(c, id);
  const tree = json(await send(c.main, 'GET', `/API/silos/user/m_dashboard_for_cache?USER_SEQ=${session.seq}`, bearer(session.token)));
  return { ...session, silos: silosOf(tree) };
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const pick = <T>(items: readonly T[]) => items[Math.floor(Math.random() * items.length)];
/**
 * Offsets count whole days from now and the result is the UTC date, so day(-6) to day(0) spans
 * seven calendar dates.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

/**
 * The rate divides by the planned duration: 45,000 requests in a 30-second phase give 1,500 per
 * second. median() cannot throw here, since a label enters the map together with its first
 * latency.
 */
function summary(recorder: Recorder, ms: number) {
  return {
    requests: recorder.count,
    requestsPerSecond: Math.round(recorder.count / (ms / 1000)),
    errors: recorder.errors,
    byEndpoint: Object.fromEntries(
      [...recorder.latencies].map(([label, values]) => [
        label,
        {
          count: values.length,
          p50: round(median(values)),
          p99: round(percentile(values, 99)),
          statuses: Object.fromEntries(recorder.statuses.get(label) ?? []),
        },
      ]),
    ),
  };
}

const round = (ms: number) => Math.round(ms * 10) / 10;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One request on a connection of its own from @from, as a phone that has just woken up sends it. */
async function sendFresh(
  origin: string,
  from: string,
  method: 'GET' | 'POST',
  path: string,
  headers: Record<string, string>,
  body?: string,
) {
  const client = new Client(origin, { localAddress: from });
  try {
    return await send(client, method, path, headers, body);
  } finally {
    // Drops the socket at once whether or not the request succeeded, so that no idle connections
    // pile up during a phase.
    await client.destroy();
  }
}

const MB = 1_000_000;
/** Bodies of about a megabyte each, as the probes sent them. */
function bigBodies(): { label: string; type: string; body: string }[] {
  const keys = (count: number) => Array.from({ length: count }, (_, i) => `k${i}`);
  // All come close to a megabyte but differ in shape: one long value, many keys in JSON or form
  // encoding, and nesting, where 500,000 opening and as many closing brackets make exactly
  // 1,000,000 characters.
  return [
    { label: 'one 1 MB string', type: 'application/json', body: JSON.stringify({ username: 'x', password: 'y', pad: 'x'.repeat(MB) }) },
    { label: '85,000 JSON keys', type: 'application/json', body: JSON.stringify(Object.fromEntries(keys(85_000).map((k) => [k, 1]))) },
    {
      label: '100,000 form keys',
      type: 'application/x-www-form-urlencoded',
      body: keys(100_000)
        .map((k) => `${k}=1`)
        .join('&'),
    },
    { label: '500,000 nested arrays', type: 'application/json', body: '['.repeat(500_000) + ']'.repeat(500_000) },
  ];
}

interface AttackAccounts {
  /** the accounts whose dashboards are measured meanwhile */
  small: Account[];
  bigco: Account;
  /**
   * Passed in from main, so that these phases ask for a dashboard with the same headers as the
   * mixed load.
   */
  dashboard: (c: Connections, who: Account) => () => Promise<Answer>;
}

/** Wrong passwords for one id from many addresses, starting at @firstAddress, while its owner signs in. */
async function signInStorm(
  server: Server,
  firstAddress: number,
  smallDashboards: (recorder: Recorder) => (worker: number) => Promise<void>,
): Promise<Recorder> {
  console.log(
    `Wrong passwords for ${STORMED_ID} from ${STORM_ADDRESSES} addresses, its owner signing in once a second meanwhile, ${ISOLATION_MS / 1000} s…`,
  );
  const storm = new Recorder();
  const stormers = Array.from({ length: STORM_ADDRESSES }, (_, n) => connect(server, firstAddress + n));
  const owner = connect(server, firstAddress + STORM_ADDRESSES);
  await loadFor(ISOLATION_MS, STORM_ADDRESSES + 3, async (worker) => {
    if (worker < STORM_ADDRESSES) {
      return storm.time(
        'wrong password',
        signInRequest(stormers[worker], STORMED_ID, 'wrong-guess'),
        (status) => status === 401 || status === 429,
      );
    }
    if (worker === STORM_ADDRESSES) {
      // as a person signs in, not in a loop: an address's successful sign-ins are limited
      await storm.time('owner sign-in', signInRequest(owner, STORMED_ID));
      return void (await sleep(1_000));
    }
    return smallDashboards(storm)(worker - STORM_ADDRESSES - 1);
  });
  await Promise.all([...stormers, owner].map(disconnect));
  return storm;
}

/** Whether every measured sign-in of an owner was answered 200 within OWNER_SIGN_IN_MS. */
function ownerSignedIn(recorder: Recorder): { count: number; slowestMs: number; pass: boolean } {
  const times = recorder.latencies.get('owner sign-in') ?? [];
  const slowestMs = round(Math.max(0, ...times));
  return {
    count: times.length,
    slowestMs,
    pass: times.length > 0 && recorder.answered('owner sign-in', 200) === times.length && slowestMs <= OWNER_SIGN_IN_MS,
  };
}

/** The share of the small dashboards answered 200. */
const answeredShare = (recorder: Recorder) =>
  recorder.answered('dashboard', 200) / Math.max(1, recorder.latencies.get('dashboard')?.length ?? 0);

/**
 * Each of @addresses sends @atOnce sign-ins at once, again and again, while the owner of @ownerId
 * signs in once a second from an address of its own and the small dashboards are read.
 */
async function signInAttack(
  server: Server,
  firstAddress: number,
  o: {
    addresses: number;
    atOnce: number;
    label: string;
    guess: (address: number, slot: number, round: number) => { id: string; password: string };
    ownerId: string;
  },
  smallDashboards: (recorder: Recorder) => (worker: number) => Promise<void>,
): Promise<Recorder> {
  const recorder = new Recorder();
  const attackers = Array.from(
    { length: o.addresses * o.atOnce },
    (_, n) => new Client(server.origins.main, { localAddress: address(firstAddress + Math.floor(n / o.atOnce)) }),
  );
  const owner = connect(server, firstAddress + o.addresses);
  const rounds = new Map<number, number>();
  const workers = attackers.length;
  await loadFor(ISOLATION_MS, workers + 3, async (worker) => {
    if (worker < workers) {
      const round = (rounds.get(worker) ?? 0) + 1;
      rounds.set(worker, round);
      const { id, password } = o.guess(Math.floor(worker / o.atOnce), worker % o.atOnce, round);
      return recorder.time(
        o.label,
        signInRequest({ main: attackers[worker], monitor: attackers[worker] }, id, password),
        (status) => status === 401 || status === 429,
      );
    }
    if (worker === workers) {
      await recorder.time('owner sign-in', signInRequest(owner, o.ownerId));
      return void (await sleep(1_000));
    }
    return smallDashboards(recorder)(worker - workers - 1);
  });
  await Promise.all([...attackers.map((client) => client.close()), disconnect(owner)]);
  return recorder;
}

/** Wrong passwords for one id, many at once from each of a few addresses: the checks must come one at a time, spaced. */
function parallelGuessing(
  server: Server,
  firstAddress: number,
  smallDashboards: (recorder: Recorder) => (worker: number) => Promise<void>,
) {
  console.log(
    `${GUESSES_AT_ONCE} wrong passwords at once for ${GUESSED_ID} from each of ${GUESSING_ADDRESSES} addresses, its owner signing in meanwhile, ${ISOLATION_MS / 1000} s…`,
  );
  return signInAttack(
    server,
    firstAddress,
    {
      addresses: GUESSING_ADDRESSES,
      atOnce: GUESSES_AT_ONCE,
      label: 'wrong password',
      ownerId: GUESSED_ID,
      guess: (a, slot, round) => ({ id: GUESSED_ID, password: `guess-${a}-${slot}-${round}` }),
    },
    smallDashboards,
  );
}

/** Sign-ins of ids nobody holds from many addresses at once: each costs a hash, and the owner's must not wait behind them. */
function signInFlood(server: Server, firstAddress: number, smallDashboards: (recorder: Recorder) => (worker: number) => Promise<void>) {
  console.log(
    `${FLOOD_IDS} sign-ins at once of unknown ids from each of ${FLOOD_ADDRESSES} addresses, ${FLOOD_OWNER_ID} signing in meanwhile, ${ISOLATION_MS / 1000} s…`,
  );
  return signInAttack(
    server,
    firstAddress,
    {
      addresses: FLOOD_ADDRESSES,
      atOnce: FLOOD_IDS,
      label: 'unknown id',
      ownerId: FLOOD_OWNER_ID,
      guess: (a, slot, round) => ({ id: `nobody-${a}-${slot}-${round}`, password: 'guess' }),
    },
    smallDashboards,
  );
}

/** Parallel guessing on one id, then a flood of unknown ids, with what each must show. */
async function guessingAndFlood(
  server: Server,
  firstAddress: number,
  smallDashboards: (recorder: Recorder) => (worker: number) => Promise<void>,
) {
  const guessing = await parallelGuessing(server, firstAddress, smallDashboards);
  const flood = await signInFlood(server, firstAddress + GUESSING_ADDRESSES + 1, smallDashboards);
  const owners = { guessing: ownerSignedIn(guessing), flood: ownerSignedIn(flood) };
  // the first guess of each address goes first; the rest are spaced by the id's failures
  const mostGuesses = GUESSING_ADDRESSES + SIGN_IN_LIMIT.freePerId + ISOLATION_MS / SIGN_IN_LIMIT.delayStepMs;
  const checked = guessing.answered('wrong password', 401);
  const p99 = (recorder: Recorder) => round(percentile(recorder.latencies.get('dashboard') ?? [], 99));
  const runs = [
    ['parallel guessing', guessing, owners.guessing],
    ['a sign-in flood', flood, owners.flood],
  ] as const;
  return {
    report: {
      parallelGuessing: { guessesChecked: checked, owner: owners.guessing, ...summary(guessing, ISOLATION_MS) },
      signInFlood: { hashesOfUnknownIds: flood.answered('unknown id', 401), owner: owners.flood, ...summary(flood, ISOLATION_MS) },
    },
    targets: runs.map(([label, recorder]) => ({
      goal: `small-dashboard p99 < ${ISOLATION_P99_MS} ms during ${label}`,
      measured: p99(recorder),
    })),
    checks: [
      { check: `parallel guessing: no more than ${mostGuesses} guesses checked (${checked})`, pass: checked <= mostGuesses },
      ...runs.flatMap(([label, recorder, owner]) => [
        { check: `during ${label}: every owner sign-in within ${OWNER_SIGN_IN_MS} ms (slowest ${owner.slowestMs} ms)`, pass: owner.pass },
        {
          check: `during ${label}: ≥ ${ANSWERED_SHARE * 100} % of small dashboards answered (${round(answeredShare(recorder) * 100)} %)`,
          pass: answeredShare(recorder) >= ANSWERED_SHARE,
        },
      ]),
    ],
  };
}

/** The attacks of the probes, one after the other, with two users reading small dashboards throughout each. */
async function underAttack(server: Server, accounts: AttackAccounts) {
  const { small, bigco, dashboard } = accounts;
  let attacker = ATTACKERS_FROM;
  const users = small.map((_, i) => connect(server, USERS_FROM + 500 + i));
  const smallDashboards =
    (recorder: Recorder, fresh = false) =>
    async (worker: number) => {
      const who = small[worker % small.length];
      const path = `/API/silos/user/m_dashboard_for_cache?USER_SEQ=${who.seq}`;
      const headers = { ...bearer(who.token), 'accept-encoding': 'gzip' };
      await recorder.time(
        'dashboard',
        fresh
          ? () => sendFresh(server.origins.main, address(USERS_FROM + 600 + worker), 'GET', path, headers)
          : dashboard(users[worker], who),
      );
    };

  console.log(
    `Small dashboards, each on a new connection, while one address holds ${HELD_REQUESTS} half-sent requests, ${ISOLATION_MS / 1000} s…`,
  );
  const underHeld = new Recorder();
  const heldFrom = address(attacker++);
  const [mostHeld] = await Promise.all([
    holdConnections(server.origins.main, heldFrom, HELD_REQUESTS, performance.now() + ISOLATION_MS),
    sleep(500).then(() => loadFor(ISOLATION_MS - 1_000, 2, smallDashboards(underHeld, true))),
  ]);

  console.log(`Small dashboards while ${BODY_ATTACKERS} addresses post bodies of about 1 MB, ${ISOLATION_MS / 1000} s…`);
  const underBodies = new Recorder();
  const bodies = bigBodies();
  const bodyFrom = Array.from({ length: BODY_ATTACKERS }, () => address(attacker++));
  const refusals = new Map<string, number>();
  await loadFor(ISOLATION_MS, BODY_ATTACKERS + 2, async (worker) => {
    if (worker >= BODY_ATTACKERS) return smallDashboards(underBodies)(worker - BODY_ATTACKERS);
    const { type, body } = pick(bodies);
    const path = pick(['/API/users/loginApp', '/API/silo_data']);
    const status = await sendFresh(server.origins.main, bodyFrom[worker], 'POST', path, { 'content-type': type }, body).then(
      (answer) => String(answer.status),
      () => 'connection closed',
    );
    refusals.set(status, (refusals.get(status) ?? 0) + 1);
  });

  console.log(
    `The 5,000-silo company's log (${LOG_ROWS.toLocaleString('en')} entries) read by 8 users, small dashboards meanwhile, ${ISOLATION_MS / 1000} s…`,
  );
  const logReaders = Array.from({ length: 8 }, () => connect(server, attacker++));
  const coldLogStart = performance.now();
  const firstLog = await send(logReaders[0].monitor, 'GET', `/API/log/get_company_all?seq=${bigco.seq}`, bearer(bigco.token));
  const coldBigLogMs = round(performance.now() - coldLogStart);
  const withLog = new Recorder();
  await loadFor(ISOLATION_MS, logReaders.length + 2, async (worker) => {
    if (worker >= logReaders.length) return smallDashboards(withLog)(worker - logReaders.length);
    await withLog.time('log (5,000 silos)', () =>
      send(logReaders[worker].monitor, 'GET', `/API/log/get_company_all?seq=${bigco.seq}`, {
        ...bearer(bigco.token),
        'accept-encoding': 'gzip',
      }),
    );
  });
  await Promise.all(logReaders.map(disconnect));

  const storm = await signInStorm(server, attacker, smallDashboards);
  const signIns = await guessingAndFlood(server, attacker + STORM_ADDRESSES + 1, smallDashboards);
  await Promise.all(users.map(disconnect));

  const p99 = (recorder: Recorder, label: string) => round(percentile(recorder.latencies.get(label) ?? [], 99));
  const ownerSignIns = storm.latencies.get('owner sign-in')?.length ?? 0;
  const guessesChecked = storm.answered('wrong password', 401);
  return {
    report: {
      heldHalfSent: { mostHeldAtOnce: mostHeld, ...summary(underHeld, ISOLATION_MS) },
      bigBodies: { answers: Object.fromEntries(refusals), ...summary(underBodies, ISOLATION_MS) },
      bigLog: { entries: JSON.parse(firstLog.body.toString('utf8')).length, coldMs: coldBigLogMs, ...summary(withLog, ISOLATION_MS) },
      signInStormOnOneId: { guessesChecked, ...summary(storm, ISOLATION_MS) },
      ...signIns.report,
    },
    targets: [
      {
        goal: `small-dashboard p99 < ${ISOLATION_P99_MS} ms while one address holds ${HELD_REQUESTS} half-sent requests`,
        measured: p99(underHeld, 'dashboard'),
      },
      {
        goal: `small-dashboard p99 < ${ISOLATION_P99_MS} ms while ${BODY_ATTACKERS} addresses post 1 MB bodies`,
        measured: p99(underBodies, 'dashboard'),
      },
      {
        goal: `big-company log p99 < ${ISOLATION_P99_MS} ms after ${LOG_HOURS} hours of alerts`,
        measured: p99(withLog, 'log (5,000 silos)'),
      },
      { goal: `small-dashboard p99 < ${ISOLATION_P99_MS} ms while the big log is read`, measured: p99(withLog, 'dashboard') },
      { goal: `small-dashboard p99 < ${ISOLATION_P99_MS} ms during a sign-in storm on one id`, measured: p99(storm, 'dashboard') },
      ...signIns.targets,
    ],
    checks: [
      {
        check: 'every small dashboard was answered while the half-sent requests were held',
        pass: underHeld.errors === 0 && underHeld.count > 0,
      },
      {
        check: 'every owner sign-in during the storm succeeded',
        pass: ownerSignIns > 0 && storm.answered('owner sign-in', 200) === ownerSignIns,
      },
      {
        check: `no more guesses checked than ${SIGN_IN_LIMIT.perPair} per storming address`,
        pass: guessesChecked <= SIGN_IN_LIMIT.perPair * STORM_ADDRESSES,
      },
      ...signIns.checks,
    ],
  };
}

/** Addresses holding connections in the connection attacks, each with this many on each listener. */
const CONNECTION_ATTACKERS = [16, 32, 64];
const HELD_PER_ADDRESS = 32;
const CONNECTION_ATTACK_MS = seconds('BENCH_CONNECTION_SECONDS', 5);
const CONNECTION_ATTACKERS_FROM = 2_000;
const LEGIT_FROM = 4_000;

/** The share of a recorder's requests answered as expected, in percent. */
const answeredPercent = (recorder: Recorder) => round((100 * (recorder.count - recorder.errors)) / Math.max(1, recorder.count));

/**
 * 16, 32 and 64 addresses each holding 32 idle, half-sent or trickling connections on both
 * listeners, while four users read small dashboards and logs, each request on a new connection from
 * an address of its own, as a phone waking up sends it.
 */
async function connectionAttacks(server: Server, small: Account[]) {
  const runs = [];
  let next = CONNECTION_ATTACKERS_FROM;
  for (const kind of ['idle', 'half-sent', 'trickling'] as const) {
    for (const addresses of CONNECTION_ATTACKERS) {
      console.log(
        `Small dashboards and logs on new connections while ${addresses} addresses hold ${HELD_PER_ADDRESS} ${kind} connections each on both listeners, ${CONNECTION_ATTACK_MS / 1000} s…`,
      );
      const attackers = Array.from({ length: addresses }, () => address(next++));
      // in a process of their own, so that their sockets do not hold up the measured requests here
      const holding = holdElsewhere([server.origins.main, server.origins.monitor], attackers, HELD_PER_ADDRESS, CONNECTION_ATTACK_MS, kind);
      const recorder = new Recorder();
      // the attackers' connections are all open before the first request is timed
      await sleep(1_000);
      await loadFor(CONNECTION_ATTACK_MS - 1_500, 4, async (worker) => {
        const who = small[worker % small.length];
        const from = address(LEGIT_FROM + worker);
        const headers = { ...bearer(who.token), 'accept-encoding': 'gzip' };
        await (worker < 2
          ? recorder.time('dashboard', () =>
              sendFresh(server.origins.main, from, 'GET', `/API/silos/user/m_dashboard_for_cache?USER_SEQ=${who.seq}`, headers),
            )
          : recorder.time('log', () => sendFresh(server.origins.monitor, from, 'GET', `/API/log/get_my_all?seq=${who.seq}`, headers)));
      });
      const mostHeld = await holding;
      const all = [...recorder.latencies.values()].flat();
      runs.push({
        kind,
        addresses,
        mostHeldByOneAddress: mostHeld,
        answeredPercent: answeredPercent(recorder),
        p99: round(percentile(all, 99)),
        ...summary(recorder, CONNECTION_ATTACK_MS),
      });
      await sleep(500);
    }
  }
  return {
    runs,
    targets: runs.map((run) => ({
      goal: `legitimate p99 < ${ISOLATION_P99_MS} ms while ${run.addresses} addresses hold ${run.kind} connections`,
      measured: run.p99,
    })),
    checks: runs.map((run) => ({
      check: `≥ ${ANSWERED_SHARE * 100} % of legitimate requests answered while ${run.addresses} addresses hold ${run.kind} connections (${run.answeredPercent} %)`,
      pass: run.requests > 0 && run.answeredPercent >= ANSWERED_SHARE * 100,
    })),
  };
}

const WRITE_STORM_FROM = 3_000;
/** The big log must stay this fast while another account writes as fast as it can. */
const STORM_LOG_P99_MS = 20;

/**
 * A freshly registered account setting its own status, and the personal farmer renaming its own
 * silo, as fast as each can, while others read the 5,000-silo company's log and dashboard and an
 * affiliated farm's dashboard: no write of theirs changes what those show.
 */
async function writeStorm(server: Server, { farmer, affiliate, bigco }: Pick<Readers, 'farmer' | 'affiliate' | 'bigco'>) {
  console.log(`A write storm from two accounts while others read the big log and dashboards, ${ISOLATION_MS / 1000} s…`);
  const writer = connect(server, WRITE_STORM_FROM);
  const id = `storm-${Date.now()}`;
  const registered = await send(
    writer.main,
    'POST',
    '/API/users/insert',
    { 'content-type': 'application/x-www-form-urlencoded' },
    new URLSearchParams({ user_id: id, user_password: 'storm-1234' }).toString(),
  );
  if (registered.status !== 200) throw new Error(`registration of ${id}: ${registered.status}`);
  const stormer = json(await signInRequest(writer, id, 'storm-1234')());
  const readers = Array.from({ length: 10 }, (_, n) => connect(server, WRITE_STORM_FROM + 1 + n));
  const silo = farmer.silos[0];
  const recorder = new Recorder();
  let writes = 0;
  const put = (c: Connections, token: string, path: string, body: unknown) =>
    send(c.main, 'PUT', path, { ...bearer(token), 'content-type': 'application/json' }, JSON.stringify(body));
  await loadFor(ISOLATION_MS, 12, async (worker) => {
    const gzip = { 'accept-encoding': 'gzip' };
    if (worker === 0) {
      writes++;
      return recorder.time('status write', () => put(writer, stormer.access_token, `/API/users/status/${stormer.info.seq}`, { status: 0 }));
    }
    if (worker === 1) {
      writes++;
      return recorder.time('silo rename', () =>
        put(readers[9], farmer.token, `/API/silos/silo_update/${silo}`, { silo_name: `storm ${writes}` }),
      );
    }
    const c = readers[worker - 2];
    if (worker < 8)
      return recorder.time('log (5,000 silos)', () =>
        send(c.monitor, 'GET', `/API/log/get_company_all?seq=${bigco.seq}`, { ...bearer(bigco.token), ...gzip }),
      );
    const who = worker < 10 ? affiliate : bigco;
    const label = who === bigco ? 'dashboard (5,000 silos)' : 'dashboard';
    return recorder.time(label, () =>
      send(c.main, 'GET', `/API/silos/user/m_dashboard_for_cache?USER_SEQ=${who.seq}`, { ...bearer(who.token), ...gzip }),
    );
  });
  await Promise.all([writer, ...readers].map(disconnect));
  const p99 = (label: string) => round(percentile(recorder.latencies.get(label) ?? [], 99));
  const reads = ['log (5,000 silos)', 'dashboard', 'dashboard (5,000 silos)'];
  const answered = reads.reduce((sum, label) => sum + recorder.answered(label, 200), 0);
  const sent = reads.reduce((sum, label) => sum + (recorder.latencies.get(label)?.length ?? 0), 0);
  return {
    report: { writes, readsAnsweredPercent: round((100 * answered) / Math.max(1, sent)), ...summary(recorder, ISOLATION_MS) },
    targets: [
      { goal: `small-dashboard p99 < ${ISOLATION_P99_MS} ms during a write storm of other accounts`, measured: p99('dashboard') },
      {
        goal: `big-dashboard p99 < ${ISOLATION_P99_MS} ms during a write storm of other accounts`,
        measured: p99('dashboard (5,000 silos)'),
      },
    ],
    checks: [
      {
        check: `big-company log p99 ≤ ${STORM_LOG_P99_MS} ms during a write storm of other accounts (${p99('log (5,000 silos)')} ms)`,
        pass: p99('log (5,000 silos)') <= STORM_LOG_P99_MS,
      },
      {
        check: `≥ ${ANSWERED_SHARE * 100} % of reads answered during the write storm`,
        pass: sent > 0 && answered >= ANSWERED_SHARE * sent,
      },
    ],
  };
}

interface Readers {
  farmer: Account;
  affiliate: Account;
  agency: Account;
  company: Account;
  bigco: Account;
}

/** The mix of a crowd of users, by weight: mostly reads, some sign-ins and alarm writes. */
function crowdOperations(
  { farmer, affiliate, agency, company, bigco }: Readers,
  dashboard: (c: Connections, who: Account) => () => Promise<Answer>,
): [number, string, (c: Connections) => () => Promise<Answer>][] {
  const readers = [farmer, affiliate, agency, company, bigco];
  return [
    [5, 'sign-in', (c) => signInRequest(c, pick(CROWD_IDS))],
    [30, 'dashboard', (c) => dashboard(c, pick([farmer, affiliate, agency, company]))],
    [3, 'dashboard (5,000 silos)', (c) => dashboard(c, bigco)],
    [
      20,
      'one silo',
      (c) => {
        const who = pick(readers);
        return () => send(c.main, 'GET', `/API/silos/get_one2/?seq=${pick(who.silos)}`, bearer(who.token));
      },
    ],
    [
      15,
      'history',
      (c) => {
        const who = pick(readers);
        return () =>
          send(
            c.main,
            'GET',
            `/API/silos/get_silo_list?seq=${pick(who.silos)}&start_date=${day(-6)}&end_date=${day(0)}`,
            bearer(who.token),
          );
      },
    ],
    [
      15,
      'log',
      (c) => {
        const who = pick(readers);
        const path = who === farmer || who === affiliate ? 'get_my_all' : 'get_company_all';
        return () => send(c.monitor, 'GET', `/API/log/${path}?seq=${who.seq}`, bearer(who.token));
      },
    ],
    [
      12,
      'alarm write',
      (c) => {
        const silo = pick(farmer.silos);
        const body = JSON.stringify({ silo_seq: silo, user_seq: farmer.seq, a_range: Math.floor(Math.random() * 101), status: true });
        return () =>
          send(
            c.main,
            'PUT',
            `/API/except_alarm/update_except_alarm/${silo}`,
            { ...bearer(farmer.token), 'content-type': 'application/json' },
            body,
          );
      },
    ],
  ];
}

async function main(): Promise<void> {
  // only the page is fetched, so any build will do
  if (!existsSync(join(webRoot, 'index.html'))) buildWeb();
  const dataDir = await mkdtemp(join(tmpdir(), 'silo-bench-server-'));
  console.log(`Seeding, and writing ${LOG_ROWS.toLocaleString('en')} log entries over ${LOG_HOURS} hours…`);
  await prepareDataFolder(dataDir);
  const server = await startServer(dataDir);
  try {
    const setup = connect(server, USERS_FROM + CONNECTIONS);
    const users = Array.from({ length: CONNECTIONS }, (_, n) => connect(server, USERS_FROM + n));
    const farmSilos = (tree: any) => tree.farm.silo.map((s: any) => s.seq);
    const companySilos = (tree: any) => tree.company.agency.flatMap((a: any) => a.farm.flatMap((f: any) => f.silo.map((s: any) => s.seq)));
    const farmer = await account(setup, 'demo-farmer', farmSilos);
    const affiliate = await account(setup, 'demo-affiliate', farmSilos);
    const agency = await account(setup, 'demo-agency', (tree) => tree.agency.farm.flatMap((f: any) => f.silo.map((s: any) => s.seq)));
    const company = await account(setup, 'demo-company', companySilos);
    const coldStart = performance.now();
    const bigco = await account(setup, LARGE_ACCOUNT.id, companySilos);
    const coldBigDashboardMs = round(performance.now() - coldStart);
    const memoryBefore = residentMiB(server.child.pid!);

    // as the phones' and browsers' HTTP stacks ask for it
    const dashboard = (c: Connections, who: Account) => () =>
      send(c.main, 'GET', `/API/silos/user/m_dashboard_for_cache?USER_SEQ=${who.seq}`, {
        ...bearer(who.token),
        'accept-encoding': 'gzip',
      });
    const operations = crowdOperations({ farmer, affiliate, agency, company, bigco }, dashboard);
    const totalWeight = operations.reduce((sum, [weight]) => sum + weight, 0);
    const nextOperation = (c: Connections) => {
      let roll = Math.random() * totalWeight;
      for (const [weight, label, make] of operations) if ((roll -= weight) < 0) return [label, make(c)] as const;
      throw new Error('unreachable');
    };

    console.log(`Mixed load: ${CONNECTIONS} connections for ${MIXED_MS / 1000} s…`);
    const crowd = (recorder: Recorder) => async (worker: number) => {
      const [label, request] = nextOperation(users[worker]);
      await recorder.time(label, request);
    };
    // connections opened and every route compiled before anything is counted
    await loadFor(WARM_UP_MS, CONNECTIONS, crowd(new Recorder()));
    const mixed = new Recorder();
    await loadFor(MIXED_MS, CONNECTIONS, crowd(mixed));
    const memoryAfter = residentMiB(server.child.pid!);

    console.log(`Small dashboards while ${BIG_DASHBOARDS} big ones are in flight, ${ISOLATION_MS / 1000} s…`);
    const underBig = new Recorder();
    await loadFor(ISOLATION_MS, BIG_DASHBOARDS + 2, async (worker) => {
      if (worker < BIG_DASHBOARDS) await underBig.time('dashboard (5,000 silos)', dashboard(users[worker], bigco));
      else await underBig.time('dashboard', dashboard(users[worker], pick([farmer, affiliate])));
    });

    console.log(`The page while ${SIGN_IN_STORM} sign-ins run at once, ${ISOLATION_MS / 1000} s…`);
    const underStorm = new Recorder();
    await loadFor(ISOLATION_MS, SIGN_IN_STORM + 2, async (worker) => {
      const c = users[worker];
      if (worker < SIGN_IN_STORM) await underStorm.time('sign-in', signInRequest(c, pick(CROWD_IDS)));
      else await underStorm.time('page /', () => send(c.main, 'GET', '/', { 'accept-encoding': 'gzip, br' }));
    });

    const attacks = await underAttack(server, { small: [farmer, affiliate], bigco, dashboard });
    const connectionRuns = await connectionAttacks(server, [farmer, affiliate]);
    const storm = await writeStorm(server, { farmer, affiliate, bigco });

    const small = underBig.latencies.get('dashboard') ?? [];
    const page = underStorm.latencies.get('page /') ?? [];
    const report = {
      date: new Date().toISOString().slice(0, 10),
      machine: { ...machine(), node: process.version },
      settings: { connections: CONNECTIONS, mixedSeconds: MIXED_MS / 1000, isolationSeconds: ISOLATION_MS / 1000, seed: 'large' },
      coldBigDashboardMs,
      memoryMiB: { before: memoryBefore, afterMixedLoad: memoryAfter },
      mixed: summary(mixed, MIXED_MS),
      smallDashboardsUnderBig: summary(underBig, ISOLATION_MS),
      pageUnderSignInStorm: summary(underStorm, ISOLATION_MS),
      attacks: attacks.report,
      connectionAttacks: connectionRuns.runs,
      writeStorm: storm.report,
      targets: [
        {
          goal: `small-dashboard p99 < ${ISOLATION_P99_MS} ms while ${BIG_DASHBOARDS} big ones are in flight`,
          measured: round(percentile(small, 99)),
        },
        { goal: `page p99 < ${ISOLATION_P99_MS} ms during ${SIGN_IN_STORM} concurrent sign-ins`, measured: round(percentile(page, 99)) },
        ...attacks.targets,
        ...connectionRuns.targets,
        ...storm.targets,
      ].map((t) => ({ ...t, pass: t.measured < ISOLATION_P99_MS })),
      otherChecks: [...attacks.checks, ...connectionRuns.checks, ...storm.checks],
    };
    console.log(JSON.stringify(report, null, 2));
    writeResults('server.json', report);
    if (report.mixed.errors > 0 || report.targets.some((t) => !t.pass) || report.otherChecks.some((c) => !c.pass)) process.exitCode = 1;
    await Promise.all([setup, ...users].map(disconnect));
  } finally {
    server.child.kill('SIGTERM');
    await new Promise((resolve) => server.child.once('exit', resolve));
    await rm(dataDir, { recursive: true, force: true });
  }
}

// Reached after main's finally block has run, so exiting at once leaves nothing half cleaned.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
