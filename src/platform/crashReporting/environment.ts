import { Platform } from 'react-native';

/**
 * The crash-reporting environment of this build: the setting when one is given, otherwise
 * "production" only for a release build of the app itself; development bundles say
 * "development" and the web build says "web".
 */
export function crashEnvironment(
  setting: string | undefined = process.env.EXPO_PUBLIC_SENTRY_ENVIRONMENT,
  build: { dev: boolean; os: string } = { dev: __DEV__, os: Platform.OS },
): string {
  const given = setting?.trim();
  if (given) return given;
  if (build.dev) return 'development';
  return build.os === 'web' ? 'web' : 'production';
}
