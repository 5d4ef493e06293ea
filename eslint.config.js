// Expo's flat config: React, hooks and import rules with the TypeScript parser.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const fs = require('node:fs');
const path = require('node:path');

// The folders of src/, lowest first: a folder imports only from the rows before its own, so arrows run
// one way, from the app root through the screens, what they share, the controllers and requests, down
// to the platform. Screens in one row reach each other by route name, never by import; tests may
// reach anything, product code never reaches src/testing.
const layers = [
  ['theme', 'data'],
  ['platform'],
  ['core'],
  ['i18n'],
  ['ui'],
  ['account'],
  ['api'],
  ['siloViews'],
  ['login', 'dashboard', 'silo', 'siloSetup', 'notifications', 'chat', 'about'],
  ['root'],
];
const unplaced = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'testing' && !layers.flat().includes(entry.name));
if (unplaced.length > 0) throw new Error(`eslint.config.js: give src/${unplaced[0].name} its row in layers`);
const layerZones = layers.flatMap((level, index) =>
  level.map((folder) => ({
    target: `./src/${folder}`,
    from: [...level.filter((other) => other !== folder), ...layers.slice(index + 1).flat(), 'testing'].map((above) => `./src/${above}`),
    message: `src/${folder} imports only from the folders below it (eslint.config.js, layers): move what both use down.`,
  })),
);

const noAnimatedValueHook = {
  name: 'react-native',
  importNames: ['useAnimatedValue'],
  message: 'Hold an Animated.Value in useState instead.',
};
const rawText = 'Draw text with ui/AppText and take input with the inputs in ui.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'coverage/*', 'bench/results/*', 'reports/*', '.stryker-tmp/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
      // A cycle makes the order modules load in decide what is still undefined when one is read.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // react-native-web 0.21 does not export it: a screen using it crashes in the browser.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [noAnimatedValueHook] }] },
  },
  {
    // Text goes through AppText (scaled size, the app's faces, the screen reader's language) and inputs
    // through ui's inputs; a raw one skips all of that without looking different in Korean.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/**', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            noAnimatedValueHook,
            { name: 'react-native', importNames: ['Text', 'TextInput'], message: rawText, allowTypeImports: true },
            { name: 'react-native-paper', importNames: ['Text', 'TextInput'], message: rawText, allowTypeImports: true },
          ],
        },
      ],
    },
  },
  {
    // A component or hook longer than a screen of code does more than one job: cut it.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    rules: { 'max-lines-per-function': ['warn', { max: 110, skipBlankLines: true, skipComments: true }] },
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // A record type and its constructor share one name on purpose (`Log`); fast-check is
    // documented as `import fc from 'fast-check'`, which the named-member rule mistakes for a slip.
    rules: { '@typescript-eslint/no-redeclare': 'off', 'import/no-named-as-default-member': 'off' },
  },
  {
    // Node programs, not Expo screens: no hooks, and process.env is read at run time on purpose.
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.js', '*.config.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    // jest.mock factories are hoisted above imports, so they must require what they use.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
