// Expo's bundler set-up with the crash-reporting library's additions: each bundle gets a debug id
// that its source map shares, so Hermes stack traces in release builds can be symbolicated.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname);

// Metro's transform cache does not see EXPO_PUBLIC_ settings, which are inlined into the
// bundle: key the cache with them so that a changed setting always reaches the build.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(publicSettings).digest('hex').slice(0, 16),
].join(':');

// The browser SDK's replay and feedback packages stay out of the web bundle (see the stub).
const unusedOnWeb = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const stub = path.join(__dirname, 'tools/metro/sentry-unused-parts.js');
// react-native-web's StyleSheet, whichever path imports it, compiling each style on first use
// (see the file); the stand-in itself gets the library's module.
const webStyleSheet = path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js');
const styleSheetOnFirstUse = path.join(__dirname, 'tools/metro/stylesheet-on-first-use.js');
// react-native-web's Animated.SectionList, which nothing renders (see the file).
const webAnimated = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const animatedSectionList = path.join(__dirname, 'tools/metro/animated-section-list.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && unusedOnWeb.has(moduleName)) {
    return { type: 'sourceFile', filePath: stub };
  }
  if (
    platform === 'web' &&
    moduleName === './components/AnimatedSectionList' &&
    context.originModulePath.endsWith(webAnimated)
  ) {
    return { type: 'sourceFile', filePath: animatedSectionList };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(webStyleSheet) &&
    context.originModulePath !== styleSheetOnFirstUse
  ) {
    return { type: 'sourceFile', filePath: styleSheetOnFirstUse };
  }
  return resolved;
};

module.exports = config;
