import { compiledInstance } from '../instance/compiled';

const defaults = compiledInstance.services;

/**
 * Service identities, read when the bundle is built (EXPO_PUBLIC_ variables are inlined by the
 * bundler), with the instance's values as defaults.
 */
export const serviceSettings = {
  eventServiceBaseUrl: process.env.EXPO_PUBLIC_EVENT_SERVICE_URL ?? defaults.eventServiceUrl,
  eventServiceAppKey: process.env.EXPO_PUBLIC_EVENT_SERVICE_APP_KEY ?? defaults.eventServiceAppKey,
  eventServiceProjectKey:
    process.env.EXPO_PUBLIC_EVENT_SERVICE_PROJECT_KEY ?? defaults.eventServiceProjectKey,
  crashReportingDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? defaults.crashReportingDsn,
  flurryKeyAndroid: process.env.EXPO_PUBLIC_FLURRY_KEY_ANDROID ?? defaults.flurryKeyAndroid,
  flurryKeyIos: process.env.EXPO_PUBLIC_FLURRY_KEY_IOS ?? defaults.flurryKeyIos,
} as const;
