// Mutation testing of the client's rules, records, controllers and account modules under Jest.
// Slow (every mutant is a test run): `npm run mutate` before a change to these modules lands; not in CI.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.config.js', enableFindRelatedTests: true },
  checkers: ['typescript'],
  // Only what the mutated code and its tests compile with, so a half-done journey elsewhere cannot stop a run.
  tsconfigFile: 'tsconfig.mutate.json',
  mutate: [
    'src/siloViews/cardRules.ts',
    'src/dashboard/erpRows.ts',
    'src/dashboard/backPressGate.ts',
    'src/api/dashboardAcceptance.ts',
    'src/i18n/translate.ts',
    'src/data/records.ts',
    'src/data/siloRecords.ts',
    'src/data/Log.ts',
    'src/api/readLogSeqList.ts',
    'src/api/serialListMap.ts',
    'src/api/farmSeqList.ts',
    'src/api/AuthController.ts',
    'src/api/SiloController.ts',
    'src/api/LogController.ts',
    'src/api/ChartController.ts',
    'src/account/*.ts',
    '!src/**/*.test.ts',
  ],
  coverageAnalysis: 'perTest',
  concurrency: 4,
  timeoutMS: 20000,
  tempDirName: '.stryker-tmp',
  ignorePatterns: ['/dist', '/data', 'bench/results', 'reports', 'e2e/screenshots'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/client.html' },
  jsonReporter: { fileName: 'reports/mutation/client.json' },
};
