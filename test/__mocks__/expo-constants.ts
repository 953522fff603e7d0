// expo-constants with the app's own config, as a build hands it over: app.json completed by
// app.config.js. The library's mock of its native module carries none.
/* eslint-disable @typescript-eslint/no-require-imports */
const actual = jest.requireActual('expo-constants');
const appConfig = require('../../app.config.js') as (c: { config: object }) => object;
const { expo } = require('../../app.json') as { expo: object };
/* eslint-enable @typescript-eslint/no-require-imports */

const constants = Object.create(actual.default, { expoConfig: { value: appConfig({ config: expo }) } });

module.exports = { ...actual, __esModule: true, default: constants };
