const SOURCES = '\\.[jt]sx?$';
// The browser twins' own tests in src/platform: `name.test.ts` beside `name.ts`, whose phone twin
// `name.native.ts` has its tests in `name.native.test.ts`.
const BROWSER_TESTS = '<rootDir>/src/platform/[^/]+(?<!\\.native)\\.test\\.tsx?$';

/** Jest's settings on one platform's preset: Metro's file resolution and Babel's platform as that platform's bundle has them. */
function onPlatform(presetPath, settings) {
  const { transform } = require(presetPath);
  const [babelJest, babelOptions] = transform[SOURCES];
  return {
    preset: presetPath.replace(/\/jest-preset$/, ''),
    // Metro resolves `import()` itself; under Jest, Node's own would need its module flags, so it becomes a require.
    transform: { ...transform, [SOURCES]: [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }] },
    setupFiles: ['<rootDir>/jest/setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest/failOnConsoleError.ts', '<rootDir>/jest/noKeptAnswers.ts'],
    // d3's packages resolve to ES modules here; their UMD builds load under Jest as they are.
    moduleNameMapper: { '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js' },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-paper|react-native-toast-message|zustand))',
    ],
    ...settings,
  };
}

/** Unit, component and client integration tests; the demo server has its own runner (npm run test:server). */
module.exports = {
  // Screens rendered with their navigation take a few seconds each on a busy machine; 5 s is too tight.
  testTimeout: 30_000,
  projects: [
    // Everything but the browser twins runs as a phone does, on the `.native` files.
    onPlatform('jest-expo/jest-preset', {
      displayName: 'phone',
      setupFilesAfterEnv: ['<rootDir>/jest/failOnConsoleError.ts', '<rootDir>/jest/noKeptAnswers.ts', '<rootDir>/jest/noWaitingNotices.ts'],
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', BROWSER_TESTS],
    }),
    onPlatform('jest-expo/web/jest-preset', {
      displayName: 'browser',
      setupFiles: ['<rootDir>/jest/browserGlobals.ts', '<rootDir>/jest/setup.ts'],
      roots: ['<rootDir>/src/platform'],
      testMatch: ['<rootDir>/src/platform/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.tsx?$'],
    }),
  ],
};
