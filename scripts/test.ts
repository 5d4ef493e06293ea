import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb } from './buildWeb';

// Every test of the project, in order of speed; all run, and the command fails if any did.
const root = join(__dirname, '..');
const testFiles = (dir: string) =>
  readdirSync(join(root, dir))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join(dir, name));

const steps: { name: string; run: () => number }[] = [
  { name: 'lint', run: () => run('npx', ['eslint', '.']) },
  { name: 'format check', run: () => run('npx', ['prettier', '--check', '.']) },
  { name: 'type check', run: () => run('npx', ['tsc', '--noEmit']) },
  { name: 'Android and iOS type checks', run: () => run('npx', ['tsx', 'scripts/typecheckPhones.ts']) },
  { name: 'unit, component and client integration tests', run: () => run('npx', ['jest', '--ci']) },
  {
    name: 'demo server and benchmark report tests',
    run: () => run('npx', ['tsx', '--test', ...testFiles('server'), ...testFiles('bench')]),
  },
  {
    name: 'browser journeys',
    run: () => {
      buildWeb();
      return run('npx', ['tsx', '--test', '--test-concurrency=1', ...testFiles('e2e')]);
    },
  },
  {
    // A native-only import or a web-only API breaks these bundles long before anyone builds for a phone.
    name: 'Android and iOS bundles',
    run: () => {
      const out = mkdtempSync(join(tmpdir(), 'silo-native-'));
      try {
        return run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out]);
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    },
  },
];

function run(command: string, args: string[]): number {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return result.status ?? 1;
}

const failed: string[] = [];
for (const step of steps) {
  console.log(`\n━━ ${step.name}`);
  let status: number;
  try {
    status = step.run();
  } catch (error) {
    console.error(error);
    status = 1;
  }
  if (status !== 0) failed.push(step.name);
}
console.log(failed.length ? `\nFailed: ${failed.join(', ')}` : '\nAll tests passed.');
process.exit(failed.length ? 1 : 0);
