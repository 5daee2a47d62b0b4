import * as Sentry from '@sentry/react';
import { crashEnvironment } from '../../monetization/events/crashEnvironment';
import type { CrashReportingClient } from './contract';
import { type SentryLike, sentryClient } from './sentryClient';

/** The browser build reports through the browser SDK; sending fails quietly when offline. */
export const crashReporting: CrashReportingClient = sentryClient(
  Sentry as unknown as SentryLike,
  { sendClientReports: false, environment: crashEnvironment() },
  () => {},
);
