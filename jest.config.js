module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['./test/setup.js', './test/console.js'],
  // The test kit's set-up, as host apps take it: the native libraries'
  // mocks, the Android back key and a fresh fake host before each test.
  setupFilesAfterEnv: ['./testing/jest-setup.js', './test/waits.js'],
  moduleNameMapper: {
    '\\.(ttf|otf)$': '<rootDir>/test/fileStub.js',
    // The package's own exports, as a host app imports them.
    '^talvik-eloan$': '<rootDir>/module.ts',
    '^talvik-eloan/testing$': '<rootDir>/testing/index.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*|react-redux|immer|cookie)/)',
  ],
  testMatch: ['**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/build/', '/e2e/'],
  // The published build mirrors the sources; the tests run on the sources.
  modulePathIgnorePatterns: ['<rootDir>/lib/'],
};
