// Expo's Metro configuration with the crash reporter's debug ids, which tie each bundle to the
// source maps a reporting build uploads.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname);
