// Jest resolves react-redux to its untranspiled ES module build for react-native; component
// tests load the CommonJS build instead:
//   jest.mock('react-redux', () => jest.requireActual('<root>/test/support/reactRedux'));
const path = require('path');

// eslint-disable-next-line no-undef
module.exports = require(path.join(__dirname, '..', '..', 'node_modules', 'react-redux', 'dist', 'cjs', 'index.js'));
