/*
 * Binds the shared client to the React Native Sentry SDK; one `navigation` instance serves both
 * `init` and container registration, so the two stay connected.
 */
import * as Sentry from '@sentry/react-native';
import type { CrashReportingClient } from './contract';
import { crashEnvironment } from './environment';
import { type SentryLike, sentryClient } from './sentryClient';

const navigation = Sentry.reactNavigationIntegration();

export const crashReporting: CrashReportingClient = sentryClient(
  Sentry as unknown as SentryLike,
  { integrations: [navigation], environment: crashEnvironment() },
  (container) => navigation.registerNavigationContainer(container),
);
