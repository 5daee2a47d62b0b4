// Release builds sign with the key named by four settings, read by Gradle from the environment
// (or from -P Gradle properties) at build time, so no password is written into android/.
// Without them the release build stays unsigned; it never falls back to the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * Opens the inserted helper and also tells applyReleaseSigning that a file was already changed.
 * Rewording it would make files changed earlier get a second copy.
 */
const marker = '// Release signing from the environment';

const settings = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];

/**
 * Groovy text for the top of build.gradle. With none of the settings given releaseSigning is
 * false, with one to three the build stops and names the missing ones, and with four it is true.
 * An empty environment value counts as absent and falls through to the Gradle property.
 */
const helper = `${marker}: ${settings.join(', ')}.
def releaseSigningSetting = { String name -> System.getenv(name) ?: findProperty(name) }
def releaseSigningGiven = ${JSON.stringify(settings).replaceAll('"', "'")}.findAll { releaseSigningSetting(it) }
if (!releaseSigningGiven.isEmpty() && releaseSigningGiven.size() < 4) {
    def missing = ${JSON.stringify(settings).replaceAll('"', "'")} - releaseSigningGiven
    throw new GradleException("Release signing needs all four settings; missing: \${missing.join(', ')}")
}
def releaseSigning = releaseSigningGiven.size() == 4
`;

/**
 * The condition keeps file() from being called with a null path when no key is given.
 */
const releaseSigningConfig = `
        if (releaseSigning) {
            release {
                storeFile file(releaseSigningSetting('ANDROID_KEYSTORE_PATH'))
                storePassword releaseSigningSetting('ANDROID_KEYSTORE_PASSWORD')
                keyAlias releaseSigningSetting('ANDROID_KEY_ALIAS')
                keyPassword releaseSigningSetting('ANDROID_KEY_PASSWORD')
            }
        }`;

/**
 * Throws when the pattern is absent, so a changed template stops the prebuild instead of leaving
 * debug signing in place. The patterns have no g flag, so the first match alone is replaced.
 */
function replaceOnce(contents, pattern, replacement, what) {
  if (!pattern.test(contents)) {
    throw new Error(`withReleaseSigning: ${what} not found in android/app/build.gradle`);
  }
  return contents.replace(pattern, replacement);
}

function applyReleaseSigning(contents) {
  if (contents.includes(marker)) return contents;
  // The helper goes above the android block because Gradle runs the script from the top and the
  // block reads releaseSigning.
  let out = replaceOnce(contents, /^android \{/m, `${helper}\nandroid {`, '"android {"');
  out = replaceOnce(
    out,
    /^(\s*)signingConfigs \{/m,
    (match) => `${match}${releaseSigningConfig}`,
    'the signingConfigs block',
  );
  // Matches a release block whose first statement, after any comment lines, is the debug signing.
  // The release block just added to signingConfigs opens with storeFile, so it is passed over. The
  // skipped comments are dropped, and the new line sits four spaces deeper than "release {".
  out = replaceOnce(
    out,
    /(\n(\s*)release \{)(?:\s*\/\/[^\n]*)*\s*signingConfig signingConfigs\.debug/,
    (_match, head, indent) =>
      `${head}\n${indent}    signingConfig releaseSigning ? signingConfigs.release : null`,
    "the release build type's debug signing",
  );
  return out;
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    // The inserted text is Groovy and would not compile in a Kotlin build script.
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: android/app/build.gradle is not Groovy');
    }
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.releaseSigningSettings = settings;
