/** The generated native projects, checked as iOS and as Android with the unit tests' set-up. */
const { projects } = require('../../jest.config');

module.exports = {
  projects: projects
    .filter((p) => p.displayName.name === 'iOS' || p.displayName.name === 'Android')
    .map((p) => ({ ...p, roots: ['<rootDir>/scripts/native'], testMatch: ['**/*.check.ts'] })),
};
