// Mutation testing of the demo server's sign-in, sessions and scope rules against its node:test suite.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'command',
  // The runner passes no stdin; node:test waits for one otherwise.
  commandRunner: { command: 'npx tsx --test server/*.test.ts < /dev/null' },
  checkers: ['typescript'],
  // Only what the mutated code and its tests compile with, so a half-done journey elsewhere cannot stop a run.
  tsconfigFile: 'tsconfig.mutate.json',
  mutate: ['server/auth.ts', 'server/store/scopeQueries.ts'],
  coverageAnalysis: 'off',
  concurrency: 4,
  timeoutMS: 60000,
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['/dist', '/data', 'bench/results', 'reports', 'e2e/screenshots'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/server.html' },
  jsonReporter: { fileName: 'reports/mutation/server.json' },
};
