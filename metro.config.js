// Expo's bundler set-up with the crash-reporting library's additions: each bundle gets a debug id
// that its source map shares, so Hermes stack traces in release builds can be symbolicated.
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname);

// The browser SDK's replay and feedback packages stay out of the web bundle (see the stub).
const unusedOnWeb = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const stub = path.join(__dirname, 'tools/metro/sentry-unused-parts.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && unusedOnWeb.has(moduleName)) {
    return { type: 'sourceFile', filePath: stub };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
