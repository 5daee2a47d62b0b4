import * as Sentry from '@sentry/react-native';
import { crashEnvironment } from '../../monetization/events/crashEnvironment';
import type { CrashReportingClient } from './contract';
import { type SentryLike, sentryClient } from './sentryClient';

const navigation = Sentry.reactNavigationIntegration();

export const crashReporting: CrashReportingClient = sentryClient(
  Sentry as unknown as SentryLike,
  { integrations: [navigation], environment: crashEnvironment() },
  (container) => navigation.registerNavigationContainer(container),
);
