import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { chmod, mkdir, open, rm } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';
import { Store } from './db';
import { call, startTestServer, tempDir } from './testing';

/** `npm run server` as a user starts it: the entry point with settings in the environment. */

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

const repo = path.resolve(__dirname, '..');
/** root may write any file: a read-only database stays read-only only for an ordinary user */
const NOBODY = { uid: 65534, gid: 65534 };
const isRoot = process.getuid?.() === 0;
/** whether that user can run the server from this checkout (not when it lies in root's home, say) */
const nobodyCanRun = () =>
  spawnSync(process.execPath, ['-e', `require('fs').accessSync(${JSON.stringify(path.join(repo, 'server', 'main.ts'))})`], NOBODY)
    .status === 0;

/** Runs the server until it has listed the demo accounts or said it has none (then stops it), or until it exits by itself. */
function runMain(dataDir: string, env: Record<string, string> = {}, asNobody = false): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: repo,
      ...(asNobody ? NOBODY : {}),
      env: {
        ...process.env,
        TMPDIR: path.join(dataDir, '..', 'tmp'),
        PORT: '0',
        MONITOR_PORT: '0',
        SIMULATE_SECONDS: '0',
        DATA_DIR: dataDir,
        WEB_ROOT: path.join(dataDir, 'no-web-build'),
        DEMO_PASSWORD: '',
        HOST: '',
        SEED: 'demo',
        ...env,
      },
    });
    const run: Run = { code: null, stdout: '', stderr: '' };
    child.stdout.on('data', (chunk) => {
      run.stdout += chunk;
      if (/demo-disabled|No accounts yet/.test(run.stdout)) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk) => (run.stderr += chunk));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ ...run, code }));
  });
}

/** A folder tree the server, run as another user, can use: data/ for the database, tmp/ for the loader's cache. */
async function workspace(): Promise<{ root: string; data: string }> {
  const root = await tempDir();
  const data = path.join(root, 'data');
  await mkdir(data);
  await mkdir(path.join(root, 'tmp'));
  await chmod(root, 0o755);
  await chmod(data, 0o777);
  await chmod(path.join(root, 'tmp'), 0o1777);
  return { root, data };
}

async function seededDatabase(dataDir: string): Promise<string> {
  const server = await startTestServer({ dataDir });
  await server.close();
  const file = path.join(dataDir, 'silo.db');
  await chmod(file, 0o666);
  return file;
}

test('a database that cannot be written, or is damaged, stops the start with one line', async (t) => {
  const spoil: [string, RegExp, (file: string) => Promise<void>, boolean][] = [
    ['read-only file', /readonly/, (file) => chmod(file, 0o444), isRoot],
    [
      'overwritten pages',
      /malformed|damage/,
      async (file) => {
        const handle = await open(file, 'r+');
        await handle.write(Buffer.alloc(4 * 4096, 0xa5), 0, 4 * 4096, 2 * 4096);
        await handle.close();
      },
      false,
    ],
  ];
  for (const [label, cause, damage, asNobody] of spoil) {
    if (asNobody && !nobodyCanRun()) {
      t.diagnostic(`${label}: skipped, run as root from a checkout another user cannot read`);
      continue;
    }
    const { root, data } = await workspace();
    try {
      await damage(await seededDatabase(data));
      const run = await runMain(data, {}, asNobody);
      assert.equal(run.code, 1, `${label}: ${run.stdout} ${run.stderr}`);
      const lines = run.stderr.trim().split('\n');
      assert.equal(lines.length, 1, `${label}: ${run.stderr}`);
      assert.match(lines[0], /silo\.db cannot be used: /, label);
      assert.match(lines[0], cause, label);
      assert.doesNotMatch(run.stdout, /Main API/, `${label}: never listened`);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  }
});

test('the demo password is printed only when it is the default, and the default is refused off this machine', async () => {
  const cases: [Record<string, string>, 'starts' | 'refused', string | null][] = [
    [{}, 'starts', 'password "demo1234"'],
    [{ DEMO_PASSWORD: 'own-secret-9' }, 'starts', null],
    [{ HOST: '0.0.0.0', DEMO_PASSWORD: 'own-secret-9' }, 'starts', null],
    [{ HOST: '0.0.0.0' }, 'refused', null],
    [{ HOST: '0.0.0.0', DEMO_PASSWORD: 'demo1234' }, 'refused', null],
  ];
  for (const [env, outcome, printed] of cases) {
    const { root, data } = await workspace();
    try {
      const run = await runMain(data, env);
      const label = JSON.stringify(env);
      if (outcome === 'refused') {
        assert.equal(run.code, 1, label);
        assert.match(run.stderr, /set DEMO_PASSWORD to a password of your own/, label);
        continue;
      }
      assert.match(run.stdout, /demo-farmer/, `${label}: ${run.stderr}`);
      if (printed) assert.ok(run.stdout.includes(printed), label);
      if (env.DEMO_PASSWORD) assert.ok(!run.stdout.includes(env.DEMO_PASSWORD) && !run.stderr.includes(env.DEMO_PASSWORD), label);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  }
});

test('without a web build the server says in one line how to make one, and so does every page', async () => {
  const { root, data } = await workspace();
  try {
    const run = await runMain(data);
    const hint = run.stdout.split('\n').filter((line) => line.includes('npm run build:web'));
    assert.equal(hint.length, 1, run.stdout);
    assert.ok(!run.stdout.includes('Web client:'), 'no address of a client that is not there');
  } finally {
    await rm(root, { recursive: true, force: true });
  }
  const server = await startTestServer();
  try {
    const page = await call(server.webUrl + 'silo/3');
    assert.equal(page.status, 404);
    assert.match(page.text, /npm run build:web/);
  } finally {
    await server.close();
  }
});

test('demo data comes only when asked for: an empty folder started without SEED says how to seed it', async () => {
  const { root, data } = await workspace();
  const accounts = () => {
    const store = new Store(data);
    try {
      return store.accounts.byLogin('demo-farmer') !== undefined;
    } finally {
      store.close();
    }
  };
  // in turn on one folder: nothing seeded, then the demo
  const runs: [Record<string, string>, RegExp, boolean][] = [
    [{ SEED: '' }, /No accounts yet\. To add the demo accounts: `SEED=demo npm run server`/, false],
    [{ SEED: 'demo' }, /demo-farmer/, true],
  ];
  try {
    for (const [env, printed, seeded] of runs) {
      const run = await runMain(data, env);
      assert.match(run.stdout, printed, `${JSON.stringify(env)}: ${run.stderr}`);
      assert.equal(accounts(), seeded, JSON.stringify(env));
    }
    const bad = await runMain(data, { SEED: 'yes' });
    assert.equal(bad.code, 1);
    assert.match(bad.stderr, /SEED must be "demo" or "large", not "yes"/);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});
