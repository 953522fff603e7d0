/** Benchmarks written in TypeScript; each writes its figures to bench/out/<name>.bench.json. */
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench', '<rootDir>/test'],
  testMatch: ['**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
