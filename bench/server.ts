import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Client } from 'undici';
import { buildWeb, webRoot } from '../scripts/buildWeb';
import { LARGE_ACCOUNT } from '../server/seed';
import { PASSWORD } from '../server/testing';
import { median } from './report';
import { machine, writeResults } from './results';

// The demo server under a bounded loopback load, in its own process as `npm run server` runs it with
// SEED=large: a mixed crowd, then two isolation runs (small dashboards while big ones are in flight,
// the page while a crowd signs in).

const seconds = (name: string, fallback: number) => Number(process.env[name] ?? fallback) * 1000;
const MIXED_MS = seconds('BENCH_SECONDS', 30);
const ISOLATION_MS = seconds('BENCH_ISOLATION_SECONDS', 10);
const WARM_UP_MS = 3_000;
const CONNECTIONS = 150;
const BIG_DASHBOARDS = 8;
const SIGN_IN_STORM = 60;
/** Both isolation figures must stay under this p99. */
const ISOLATION_P99_MS = 50;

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

const connect = (server: Server): Connections => ({ main: new Client(server.origins.main), monitor: new Client(server.origins.monitor) });
const disconnect = (c: Connections) => Promise.all([c.main.close(), c.monitor.close()]);

/** Starts `server/main.ts` on free ports with a fresh data folder; resolves once it prints its addresses. */
async function startServer(dataDir: string): Promise<Server> {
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
  let out = '';
  const urls = await new Promise<{ main: string; monitor: string }>((resolve, reject) => {
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}: ${out}`)));
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const main = /Main API:\s+(\S+)\/API/.exec(out)?.[1];
      const monitor = /Monitor API:\s+(\S+)\/API/.exec(out)?.[1];
      if (main && monitor && out.includes('demo-bigco')) resolve({ main, monitor });
    });
  });
  child.stdout!.resume();
  return { child, origins: urls };
}

/** Resident memory of a process in MiB, from the kernel's own count. */
function residentMiB(pid: number): number {
  const kb = Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]);
  return Math.round((kb / 1024) * 10) / 10;
}

interface Answer {
  status: number;
  body: Buffer;
}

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

const json = (answer: Answer) => JSON.parse(answer.body.toString('utf8'));

async function signIn(c: Connections, id: string): Promise<{ token: string; seq: number }> {
  const answer = await send(
    c.main,
    'POST',
    '/API/users/loginApp',
    { 'content-type': 'application/x-www-form-urlencoded' },
    new URLSearchParams({ username: id, password: PASSWORD, token: '' }).toString(),
  );
  if (answer.status !== 200) throw new Error(`sign-in of ${id}: ${answer.status}`);
  const body = json(answer);
  return { token: body.access_token, seq: body.info.seq };
}

/** Latencies and failures per operation. */
class Recorder {
  readonly latencies = new Map<string, number[]>();
  errors = 0;
  count = 0;

  async time(label: string, work: () => Promise<Answer>): Promise<void> {
    const started = performance.now();
    let ok = false;
    try {
      ok = (await work()).status === 200;
    } catch {
      ok = false;
    }
    const list = this.latencies.get(label) ?? [];
    list.push(performance.now() - started);
    this.latencies.set(label, list);
    this.count++;
    if (!ok) this.errors++;
  }
}

function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Runs @workers loops of @step until @ms have passed. */
async function loadFor(ms: number, workers: number, step: (worker: number) => Promise<void>): Promise<void> {
  const until = performance.now() + ms;
  await Promise.all(
    Array.from({ length: workers }, async (_, worker) => {
      while (performance.now() < until) await step(worker);
    }),
  );
}

interface Account {
  token: string;
  seq: number;
  silos: number[];
}

async function account(c: Connections, id: string, silosOf: (tree: any) => number[]): Promise<Account> {
  const session = await signIn(c, id);
  const tree = json(await send(c.main, 'GET', `/API/silos/user/m_dashboard_for_cache?USER_SEQ=${session.seq}`, bearer(session.token)));
  return { ...session, silos: silosOf(tree) };
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const pick = <T>(items: readonly T[]) => items[Math.floor(Math.random() * items.length)];
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

function summary(recorder: Recorder, ms: number) {
  return {
    requests: recorder.count,
    requestsPerSecond: Math.round(recorder.count / (ms / 1000)),
    errors: recorder.errors,
    byEndpoint: Object.fromEntries(
      [...recorder.latencies].map(([label, values]) => [
        label,
        { count: values.length, p50: round(median(values)), p99: round(percentile(values, 99)) },
      ]),
    ),
  };
}

const round = (ms: number) => Math.round(ms * 10) / 10;

async function main(): Promise<void> {
  // only the page is fetched, so any build will do
  if (!existsSync(join(webRoot, 'index.html'))) buildWeb();
  const dataDir = await mkdtemp(join(tmpdir(), 'silo-bench-server-'));
  const server = await startServer(dataDir);
  try {
    const setup = connect(server);
    const users = Array.from({ length: CONNECTIONS }, () => connect(server));
    const farmSilos = (tree: any) => tree.farm.silo.map((s: any) => s.seq);
    const companySilos = (tree: any) => tree.company.agency.flatMap((a: any) => a.farm.flatMap((f: any) => f.silo.map((s: any) => s.seq)));
    const farmer = await account(setup, 'demo-farmer', farmSilos);
    const affiliate = await account(setup, 'demo-affiliate', farmSilos);
    const agency = await account(setup, 'demo-agency', (tree) => tree.agency.farm.flatMap((f: any) => f.silo.map((s: any) => s.seq)));
    const company = await account(setup, 'demo-company', companySilos);
    const coldStart = performance.now();
    const bigco = await account(setup, LARGE_ACCOUNT.id, companySilos);
    const coldBigDashboardMs = round(performance.now() - coldStart);
    const readers = [farmer, affiliate, agency, company, bigco];
    const memoryBefore = residentMiB(server.child.pid!);

    // as the phones' and browsers' HTTP stacks ask for it
    const dashboard = (c: Connections, who: Account) => () =>
      send(c.main, 'GET', `/API/silos/user/m_dashboard_for_cache?USER_SEQ=${who.seq}`, {
        ...bearer(who.token),
        'accept-encoding': 'gzip',
      });
    const signInRequest = (c: Connections, id: string) => () =>
      send(
        c.main,
        'POST',
        '/API/users/loginApp',
        { 'content-type': 'application/x-www-form-urlencoded' },
        new URLSearchParams({ username: id, password: PASSWORD, token: '' }).toString(),
      );
    /** the mix of a crowd of users: mostly reads, some sign-ins and alarm writes */
    const operations: [number, string, (c: Connections) => () => Promise<Answer>][] = [
      [5, 'sign-in', (c) => signInRequest(c, pick(['demo-farmer', 'demo-affiliate', 'demo-agency', 'demo-company']))],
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
      if (worker < SIGN_IN_STORM) await underStorm.time('sign-in', signInRequest(c, pick(['demo-farmer', 'demo-agency', 'demo-company'])));
      else await underStorm.time('page /', () => send(c.main, 'GET', '/', { 'accept-encoding': 'gzip, br' }));
    });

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
      targets: [
        {
          goal: `small-dashboard p99 < ${ISOLATION_P99_MS} ms while ${BIG_DASHBOARDS} big ones are in flight`,
          measured: round(percentile(small, 99)),
        },
        { goal: `page p99 < ${ISOLATION_P99_MS} ms during ${SIGN_IN_STORM} concurrent sign-ins`, measured: round(percentile(page, 99)) },
      ].map((t) => ({ ...t, pass: t.measured < ISOLATION_P99_MS })),
    };
    console.log(JSON.stringify(report, null, 2));
    writeResults('server.json', report);
    if (report.mixed.errors > 0 || report.targets.some((t) => !t.pass)) process.exitCode = 1;
    await Promise.all([setup, ...users].map(disconnect));
  } finally {
    server.child.kill('SIGTERM');
    await new Promise((resolve) => server.child.once('exit', resolve));
    await rm(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
