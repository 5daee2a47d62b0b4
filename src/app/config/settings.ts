/**
 * Service identities, read when the bundle is built (EXPO_PUBLIC_ variables are inlined by the
 * bundler), with the values of this build as defaults.
 */
export const serviceSettings = {
  eventServiceBaseUrl: process.env.EXPO_PUBLIC_EVENT_SERVICE_URL ?? 'https://events.quillo.app',
  eventServiceAppKey:
    process.env.EXPO_PUBLIC_EVENT_SERVICE_APP_KEY ?? '6d1f3b52-8a47-4c9e-b0d2-71e5f3a9c846',
  eventServiceProjectKey: process.env.EXPO_PUBLIC_EVENT_SERVICE_PROJECT_KEY ?? 'a3f9c27e',
  crashReportingDsn:
    process.env.EXPO_PUBLIC_SENTRY_DSN ??
    'https://3f9c2a71d4e84b6f9a05c1e7b2d8f640@o450623.ingest.sentry.io/4521876',
  /** Unset: chosen by the kind of build (see crashEnvironment). */
  crashReportingEnvironment: process.env.EXPO_PUBLIC_SENTRY_ENVIRONMENT,
  flurryKeyAndroid: process.env.EXPO_PUBLIC_FLURRY_KEY_ANDROID ?? 'MW7K2Q9XHD4TR8VBN3PC',
  flurryKeyIos: process.env.EXPO_PUBLIC_FLURRY_KEY_IOS ?? 'MW5J8R2LYF6QZ1TXK9DA',
} as const;
