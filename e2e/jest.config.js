/** Browser tests: the exported web build in Debian's chromium, driven by playwright-core. */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  testTimeout: 120000,
  maxWorkers: 4,
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
};
