// Mutation testing of the demo server's sign-in, sessions and scope rules against its node:test suite.
import { readFileSync } from 'node:fs';

/** The lines of db.ts that hold the scope queries, found by their names so that edits elsewhere do not shift them. */
function scopeQueryLines() {
  const lines = readFileSync('server/db.ts', 'utf8').split('\n');
  return ['const WITHIN =', 'const FARM =', 'const SEQS_WITHIN ='].map((start) => {
    const first = lines.findIndex((line) => line.startsWith(start));
    if (first < 0) throw new Error(`server/db.ts no longer defines ${start}`);
    const last = lines.findIndex((line, i) => i >= first && line.trimEnd().endsWith('`;'));
    return `server/db.ts:${first + 1}-${last + 1}`;
  });
}

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'command',
  // The runner passes no stdin; node:test waits for one otherwise.
  commandRunner: { command: 'npx tsx --test server/*.test.ts < /dev/null' },
  checkers: ['typescript'],
  // Only what the mutated code and its tests compile with, so a half-done journey elsewhere cannot stop a run.
  tsconfigFile: 'tsconfig.mutate.json',
  mutate: ['server/auth.ts', ...scopeQueryLines()],
  coverageAnalysis: 'off',
  concurrency: 4,
  timeoutMS: 60000,
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['/dist', '/data', 'bench/results', 'reports', 'e2e/screenshots'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/server.html' },
  jsonReporter: { fileName: 'reports/mutation/server.json' },
};
