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
 * Native plugins that need project files are added only when those files are given:
 * GOOGLE_SERVICES_JSON (path to the Firebase project's google-services.json) and
 * SENTRY_ORG / SENTRY_PROJECT for uploading source maps from release builds.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const plugins: NonNullable<ExpoConfig['plugins']> = [...(config.plugins ?? [])];
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  if (googleServicesFile) plugins.push('@react-native-firebase/app');
  if (process.env.SENTRY_ORG && process.env.SENTRY_PROJECT) {
    plugins.push([
      '@sentry/react-native/expo',
      { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
    ]);
  }
  return withLinkQueries({
    ...config,
    name: config.name ?? 'Morvel Wallpaper HD 4K',
    slug: config.slug ?? 'morvel-wallpaper',
    android: { ...config.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
    plugins,
  });
};
