import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildWeb } from './buildWeb';

// Every test of the project, in order of speed; all run, and the command fails if any did.
const root = join(__dirname, '..');
const testFiles = (dir: string) =>
  readdirSync(join(root, dir))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join(dir, name));

const steps: { name: string; run: () => number }[] = [
  { name: 'type check', run: () => run('npx', ['tsc', '--noEmit']) },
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
];

function run(command: string, args: string[]): number {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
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
