// Jest resolves react-redux to its untranspiled ES module build (the "react-native" entry);
// every test gets the CommonJS build instead, which is the same library.
const path = require('path');

/* eslint-disable no-undef */
module.exports = require(
  path.join(__dirname, '..', '..', 'node_modules', 'react-redux', 'dist', 'cjs', 'index.js'),
);
/* eslint-enable no-undef */
