// Firebase finds the functions among the package's exports: one per callable, and the scheduled work.
const { callables, runScheduledJobs } = require('./lib/index.js');

module.exports = { ...callables, runScheduledJobs };
