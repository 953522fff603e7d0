/** Benchmarks written in TypeScript; each writes its figures to bench/out/<name>.bench.json. */
const { projects, ...root } = require('../jest.config');

// The shared (iOS) project's setup with the benchmarks as its only tests: the root's projects
// would otherwise bring their own test patterns and run the whole suite.
module.exports = {
  ...root,
  ...projects[0],
  roots: ['<rootDir>/bench', '<rootDir>/test'],
  testMatch: ['**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
