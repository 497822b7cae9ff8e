// Browser journeys: run by scripts/e2e.ts, which finds Chromium first.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  // One sandbox behind all journeys; some of them change its data.
  maxWorkers: 1,
  testTimeout: 60000,
};
