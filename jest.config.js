const { transform } = require('jest-expo/jest-preset');

const SOURCES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = transform[SOURCES];

/** Unit, component and client integration tests; the demo server has its own runner (npm run test:server). */
module.exports = {
  preset: 'jest-expo',
  // Metro resolves `import()` itself; under Jest, Node's own would need its module flags, so it becomes a require.
  transform: { ...transform, [SOURCES]: [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }] },
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // Screens rendered with their navigation take a few seconds each on a busy machine; 5 s is too tight.
  testTimeout: 30_000,
  setupFilesAfterEnv: ['<rootDir>/jest/failOnConsoleError.ts', '<rootDir>/jest/noKeptAnswers.ts'],
  // d3's packages resolve to ES modules here; their UMD builds load under Jest as they are.
  moduleNameMapper: { '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-paper|react-native-toast-message|zustand))',
  ],
};
