import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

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
 * The ad network's app ids of this build; the SDK stops the app at start without a valid one.
 * The configuration names no iOS ad app id, so an iOS prebuild gets the ad network's published
 * sample app id, which serves test ads only: an iOS release sets EXPO_PUBLIC_ADMOB_IOS_APP_ID.
 */
const defaultAdmobAndroidAppId = 'ca-app-pub-5839201746103827~4817263095';
const sampleAdmobIosAppId = 'ca-app-pub-3940256099942544~1458002511';
const admobAppIdForm = /^ca-app-pub-\d{16}~\d{10}$/;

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
 * Native settings, read at prebuild (see the README's Android section):
 * - EXPO_PUBLIC_ADMOB_ANDROID_APP_ID (and EXPO_PUBLIC_ADMOB_IOS_APP_ID for iOS builds);
 * - EXPO_PUBLIC_EAS_PROJECT_ID, the cloud build's project;
 * - GOOGLE_SERVICES_JSON, path to the Firebase project's google-services.json;
 * - SENTRY_ORG / SENTRY_PROJECT for source-map upload, which runs only with SENTRY_AUTH_TOKEN.
 * Release signing is read by Gradle at build time (plugins/withReleaseSigning.js).
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const plugins: NonNullable<ExpoConfig['plugins']> = [...(config.plugins ?? [])];

  const androidAppId = admobAppId('EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', defaultAdmobAndroidAppId);
  const iosAppId = admobAppId('EXPO_PUBLIC_ADMOB_IOS_APP_ID', sampleAdmobIosAppId);
  plugins.push(['react-native-google-mobile-ads', { androidAppId, iosAppId }]);
  // The launch screen: the app's icon on its colour, held until the first frame.
  plugins.push([
    'expo-splash-screen',
    { image: './assets/icon.png', imageWidth: 160, backgroundColor: '#3250b9' },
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
  plugins.push('./plugins/withSentryUploadGuard.js', './plugins/withReleaseSigning.js');

  const easProjectId = setting('EXPO_PUBLIC_EAS_PROJECT_ID');
  const extra = {
    ...config.extra,
    // The app does not use Expo Router; without a root of its own the CLI takes src/app (the
    // activity frame) for the router's folder and says so at every build.
    router: { root: 'app', ...config.extra?.router },
    ...(easProjectId ? { eas: { ...config.extra?.eas, projectId: easProjectId } } : {}),
  };

  return withLinkQueries({
    ...config,
    name: config.name ?? 'Morvel Wallpaper HD 4K',
    slug: config.slug ?? 'morvel-wallpaper',
    android: { ...config.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
    extra,
    plugins,
  });
};
