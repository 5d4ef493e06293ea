// Expo's flat config: React, hooks and import rules with the TypeScript parser.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'coverage/*', 'bench/results/*', 'reports/*', '.stryker-tmp/*'],
  },
  {
    // react-native-web 0.21 does not export it: a screen using it crashes in the browser.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['useAnimatedValue'], message: 'Hold an Animated.Value in useState instead.' }] },
      ],
    },
  },
  {
    // A record type and its constructor share one name on purpose (`Log`, `UserLevel`); fast-check is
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
