// The crash-reporting library's Gradle script uploads source maps after every release bundle and
// fails the build when it cannot (offline, or no auth token). Upload only when SENTRY_AUTH_TOKEN
// is given at build time and SENTRY_DISABLE_AUTO_UPLOAD is not "true".
const { withAppBuildGradle } = require('expo/config-plugins');

const marker = '// Source maps go to crash reporting only with an auth token';

const guard = `
${marker}.
if (project.ext.has('shouldSentryAutoUploadGeneral')) {
    def sentryUploadWanted = System.getenv('SENTRY_AUTH_TOKEN') && System.getenv('SENTRY_DISABLE_AUTO_UPLOAD') != 'true'
    project.ext.shouldSentryAutoUploadGeneral = { -> sentryUploadWanted }
    if (!sentryUploadWanted) {
        logger.lifecycle('Crash reporting: source-map upload skipped (no SENTRY_AUTH_TOKEN, or SENTRY_DISABLE_AUTO_UPLOAD=true).')
    } else if (!System.getenv('SENTRY_RELEASE') || !System.getenv('SENTRY_DIST')) {
        logger.warn('Crash reporting: SENTRY_RELEASE / SENTRY_DIST not set; source maps go up under the default release name, not the one the app reports.')
    }
}
`;

function applySentryUploadGuard(contents) {
  if (contents.includes(marker)) return contents;
  return `${contents.trimEnd()}\n${guard}`;
}

const withSentryUploadGuard = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = applySentryUploadGuard(mod.modResults.contents);
    return mod;
  });

module.exports = withSentryUploadGuard;
module.exports.applySentryUploadGuard = applySentryUploadGuard;
