// The crash-reporting library's Gradle script uploads source maps after every release bundle and
// fails the build when it cannot (offline, or no auth token). Upload only when SENTRY_AUTH_TOKEN
// is given at build time and SENTRY_DISABLE_AUTO_UPLOAD is not "true". The release and dist the
// maps go up under are the app's own (gradle.properties `sentryRelease` / `sentryDist`, read by
// the library's script as patched in patches/), unless SENTRY_RELEASE / SENTRY_DIST are set.
const { withAppBuildGradle, withGradleProperties } = require('expo/config-plugins');

const marker = '// Source maps go to crash reporting only with an auth token';

const guard = `
${marker}.
if (project.ext.has('shouldSentryAutoUploadGeneral')) {
    def sentryUploadWanted = System.getenv('SENTRY_AUTH_TOKEN') && System.getenv('SENTRY_DISABLE_AUTO_UPLOAD') != 'true'
    project.ext.shouldSentryAutoUploadGeneral = { -> sentryUploadWanted }
    if (!sentryUploadWanted) {
        logger.lifecycle('Crash reporting: source-map upload skipped (no SENTRY_AUTH_TOKEN, or SENTRY_DISABLE_AUTO_UPLOAD=true).')
    } else if (!(System.getenv('SENTRY_RELEASE') ?: findProperty('sentryRelease'))) {
        logger.warn('Crash reporting: no sentryRelease property nor SENTRY_RELEASE; source maps go up under the default release name, not the one the app reports.')
    }
}
`;

function applySentryUploadGuard(contents) {
  if (contents.includes(marker)) return contents;
  return `${contents.trimEnd()}\n${guard}`;
}

/** Sets `sentryRelease` and `sentryDist` in gradle.properties, replacing earlier values. */
function applyReleaseProperties(properties, { release, dist }) {
  const kept = properties.filter(
    (p) => !(p.type === 'property' && (p.key === 'sentryRelease' || p.key === 'sentryDist')),
  );
  return [
    ...kept,
    { type: 'property', key: 'sentryRelease', value: release },
    { type: 'property', key: 'sentryDist', value: dist },
  ];
}

const withSentryUploadGuard = (config, names) => {
  const guarded = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = applySentryUploadGuard(mod.modResults.contents);
    return mod;
  });
  if (!names?.release || !names?.dist) return guarded;
  return withGradleProperties(guarded, (mod) => {
    mod.modResults = applyReleaseProperties(mod.modResults, names);
    return mod;
  });
};

module.exports = withSentryUploadGuard;
module.exports.applySentryUploadGuard = applySentryUploadGuard;
module.exports.applyReleaseProperties = applyReleaseProperties;
