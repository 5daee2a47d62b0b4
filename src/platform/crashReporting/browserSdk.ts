import * as Sentry from '@sentry/browser';
import type { CrashReportingClient } from './contract';
import { crashEnvironment } from './environment';
import { type SentryLike, sentryClient } from './sentryClient';

/** The browser SDK's client; sending fails quietly when offline. Loaded on its own. */
export function browserCrashReporting(): CrashReportingClient {
  return sentryClient(
    Sentry as unknown as SentryLike,
    {
      sendClientReports: false,
      environment: crashEnvironment(),
    },
    () => {},
  );
}
