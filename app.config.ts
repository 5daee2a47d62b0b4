import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';
import type { NativeIdentity } from './tools/instance/compile';

/**
 * Android 11+ only answers "can open" for links whose handlers the app declares: the web site
 * and terms (https) and the contact address (mailto).
 */
const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const view = { $: { 'android:name': 'android.intent.action.VIEW' } };
    const intents = ['https', 'http', 'mailto'].map((scheme) => ({
      action: [view],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });

/**
 * The configuration names no iOS ad app id, so an iOS prebuild gets the ad network's published
 * sample app id, which serves test ads only: an iOS release sets ads.iosAppId or
 * EXPO_PUBLIC_ADMOB_IOS_APP_ID.
 */
const sampleAdmobIosAppId = 'ca-app-pub-3940256099942544~1458002511';
const admobAppIdForm = /^ca-app-pub-\d{16}~\d{10}$/;
/** The ad SDK's published test app ids, which development builds use. */
const testAdAppIds = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

/** The selected instance's identity as the instance build writes it (.instance/native.json). */
type BuiltIdentity = NativeIdentity & { readonly instance: string };

/**
 * Runs the instance build for APP_INSTANCE (default morvel), unless the calling script has just
 * run it, and reads the identity it wrote.
 */
function instanceIdentity(root: string): BuiltIdentity {
  const id = setting('APP_INSTANCE')?.trim() || 'morvel';
  if (setting('APP_INSTANCE_BUILT') !== id) {
    const tsx = require.resolve('tsx/cli', { paths: [root] });
    const build = spawnSync(process.execPath, [tsx, 'tools/instance/cli.ts', 'build', id], {
      cwd: root,
      stdio: ['ignore', 2, 2],
    });
    if (build.status !== 0) throw new Error(`The instance build of "${id}" failed (see above).`);
  }
  const file = path.join(root, '.instance/native.json');
  const identity = existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as BuiltIdentity)
    : null;
  if (identity?.instance !== id) throw new Error(`${file} is not the build of instance "${id}".`);
  return identity;
}

const testPublisher = 'ca-app-pub-3940256099942544';

/** What keeps the instance's ads from serving in a release, one line each. */
export function releaseAdProblems(
  identity: BuiltIdentity,
  androidAppId: string | undefined,
): string[] {
  return [
    ...(androidAppId ? [] : ['ads.androidAppId is missing']),
    ...(androidAppId?.startsWith(testPublisher)
      ? ["ads.androidAppId is the ad SDK's test app id"]
      : []),
    ...identity.missingAdUnits.map((p) => `ads.${p}Units is empty but the app shows ${p} ads`),
    ...identity.testAdUnits.map((p) => `ads.${p}Units holds the ad SDK's test unit`),
  ];
}

/**
 * Release builds carry the instance's own ad ids: a prebuild stops here when one is missing,
 * rather than ship an app whose ads never load.
 */
const withReleaseAdIds =
  (identity: BuiltIdentity, androidAppId: string | undefined): ConfigPlugin =>
  (config) =>
    withAndroidManifest(config, (mod) => {
      const problems = releaseAdProblems(identity, androidAppId);
      if (problems.length > 0) {
        throw new Error(
          `A release build of instance "${identity.instance}" needs its own ad ids; in ` +
            `instances/${identity.instance}/instance.json: ${problems.join('; ')}. ` +
            'Add them, or make a development build (APP_BUILD=development), which uses the test ads.',
        );
      }
      return mod;
    });

/** Read by name: the bundler's transform would inline a literal `process.env.EXPO_PUBLIC_…`. */
function setting(name: string): string | undefined {
  return process.env[name] || undefined;
}

function admobAppId(variable: string, fallback?: string): string | undefined {
  const value = setting(variable) ?? fallback;
  if (value !== undefined && !admobAppIdForm.test(value)) {
    throw new Error(
      `${variable} must look like ca-app-pub-<16 digits>~<10 digits>, got "${value}"`,
    );
  }
  return value;
}

/**
 * The app's identity, icons and splash come from the selected instance (APP_INSTANCE). Native
 * settings, read at prebuild (see the README's Android section):
 * - APP_BUILD=development for a development build: the ad SDK's test app id, instead of the
 *   instance's own that a release needs;
 * - EXPO_PUBLIC_ADMOB_ANDROID_APP_ID (and EXPO_PUBLIC_ADMOB_IOS_APP_ID) over the instance's;
 * - EXPO_PUBLIC_EAS_PROJECT_ID, the cloud build's project;
 * - GOOGLE_SERVICES_JSON, path to the Firebase project's google-services.json;
 * - SENTRY_ORG / SENTRY_PROJECT for source-map upload, which runs only with SENTRY_AUTH_TOKEN.
 * Release signing is read by Gradle at build time (plugins/withReleaseSigning.js).
 */
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const identity = instanceIdentity(projectRoot ?? __dirname);
  const plugins: NonNullable<ExpoConfig['plugins']> = [...(config.plugins ?? [])];

  const development = setting('APP_BUILD') === 'development';
  const androidAppId = admobAppId(
    'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
    development ? testAdAppIds.android : identity.androidAdAppId,
  );
  const iosAppId = admobAppId(
    'EXPO_PUBLIC_ADMOB_IOS_APP_ID',
    development ? testAdAppIds.ios : (identity.iosAdAppId ?? sampleAdmobIosAppId),
  );
  plugins.push(['react-native-google-mobile-ads', { androidAppId, iosAppId }]);
  // The launch screen: the app's icon on its colour, held until the first frame.
  plugins.push([
    'expo-splash-screen',
    { image: './assets/icon.png', imageWidth: 160, backgroundColor: identity.splashColour },
  ]);

  // The navigation bar starts with light buttons (the frames set them per screen), and without
  // the translucent scrim of three-button navigation, so the colour the app draws under the
  // transparent bar is the bar's colour.
  plugins.push(['expo-navigation-bar', { style: 'light', enforceContrast: false }]);

  const googleServicesFile = setting('GOOGLE_SERVICES_JSON');
  if (googleServicesFile) plugins.push('@react-native-firebase/app');

  const sentryOrg = setting('SENTRY_ORG');
  const sentryProject = setting('SENTRY_PROJECT');
  plugins.push([
    '@sentry/react-native/expo',
    {
      ...(sentryOrg ? { organization: sentryOrg } : {}),
      ...(sentryProject ? { project: sentryProject } : {}),
    },
  ]);
  plugins.push(
    [
      './plugins/withSentryUploadGuard.js',
      { release: identity.sentryRelease, dist: identity.sentryDist },
    ],
    './plugins/withReleaseSigning.js',
  );

  const easProjectId = setting('EXPO_PUBLIC_EAS_PROJECT_ID');
  const extra = {
    ...config.extra,
    // The app does not use Expo Router; without a root of its own the CLI takes src/app (the
    // activity frame) for the router's folder and says so at every build.
    router: { root: 'app', ...config.extra?.router },
    ...(easProjectId ? { eas: { ...config.extra?.eas, projectId: easProjectId } } : {}),
  };

  const release: ConfigPlugin = development ? (c) => c : withReleaseAdIds(identity, androidAppId);
  return release(
    withLinkQueries({
      ...config,
      name: identity.appName,
      slug: identity.slug,
      version: identity.version,
      icon: './assets/icon.png',
      backgroundColor: identity.backgroundColour,
      android: {
        ...config.android,
        package: identity.applicationId,
        versionCode: identity.versionCode,
        adaptiveIcon: {
          foregroundImage: './assets/adaptive-icon.png',
          backgroundColor: identity.adaptiveIconBackground,
        },
        ...(googleServicesFile ? { googleServicesFile } : {}),
      },
      ios: {
        ...config.ios,
        bundleIdentifier: identity.applicationId,
        buildNumber: String(identity.versionCode),
      },
      web: { ...config.web, name: identity.appName, favicon: './assets/favicon.png' },
      extra: { ...extra, instance: identity.instance },
      plugins,
    }),
  );
};
