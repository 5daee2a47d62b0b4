// Expo's bundler set-up with the crash-reporting library's additions: each bundle gets a debug id
// that its source map shares, so Hermes stack traces in release builds can be symbolicated.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname);
