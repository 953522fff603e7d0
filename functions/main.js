// Firebase finds the functions among the package's exports, one per callable.
module.exports = require('./lib/index.js').callables;
