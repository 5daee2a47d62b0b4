import * as Sentry from '@sentry/browser';
import type { CrashReportingClient } from './contract';
import { crashEnvironment } from './environment';
import { type SentryLike, sentryClient } from './sentryClient';

type Integration = ReturnType<typeof Sentry.browserApiErrorsIntegration>;

/**
 * The SDK's default integrations, except that timer, animation-frame and event-listener callbacks
 * are not wrapped: wrapping costs a new function and a try/catch at every call (each frame of a
 * swipe, each pointer move), and an error thrown in one still reaches the global error handlers.
 * Request callbacks stay wrapped.
 */
function integrations(defaults: Integration[]): Integration[] {
  return [
    ...defaults.filter((integration) => integration.name !== 'BrowserApiErrors'),
    Sentry.browserApiErrorsIntegration({
      setTimeout: false,
      setInterval: false,
      requestAnimationFrame: false,
      eventTarget: false,
    }),
  ];
}

/** The browser SDK's client; sending fails quietly when offline. Loaded on its own. */
export function browserCrashReporting(): CrashReportingClient {
  return sentryClient(
    Sentry as unknown as SentryLike,
    {
      sendClientReports: false,
      environment: crashEnvironment(),
      integrations,
    },
    () => {},
  );
}
