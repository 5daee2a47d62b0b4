import type { Breadcrumb, CrashOptions, CrashReportingClient } from './contract';

/** What the app uses of a Sentry SDK (native or browser). */
export interface SentryLike {
  init(options: {
    dsn: string;
    release: string;
    sampleRate: number;
    beforeBreadcrumb: (breadcrumb: never, hint?: unknown) => unknown;
    [key: string]: unknown;
  }): unknown;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(
    error: unknown,
    hint:
      | { data: Record<string, string>; captureContext: { extra: Record<string, string> } }
      | { mechanism: { handled: boolean; type: string } },
  ): unknown;
  addBreadcrumb(breadcrumb: { message: string; category: string }, hint?: unknown): void;
}

/** A crash-reporting client over a Sentry SDK; `extraOptions` are the platform's own. */
export function sentryClient(
  sdk: SentryLike,
  extraOptions: Record<string, unknown>,
  registerNavigationContainer: (container: unknown) => void,
): CrashReportingClient {
  return {
    async setUp(configure, appRunner) {
      const options: CrashOptions = {
        dsn: '',
        release: '',
        beforeBreadcrumb: (b) => b,
        sampleRate: 1,
      };
      configure(options);
      sdk.init({
        ...extraOptions,
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeBreadcrumb: (breadcrumb: never, hint?: unknown) =>
          options.beforeBreadcrumb(breadcrumb as Breadcrumb, hint),
      });
      appRunner();
    },
    async setUser(id) {
      sdk.setUser({ id });
    },
    async setTag(key, value) {
      sdk.setTag(key, value);
    },
    async captureException(error, hint) {
      // Handed over once the client has queued the event; sending happens in the background.
      // The SDK keeps a hint's data on the device, so it also travels as the event's extra data.
      await sdk.captureException(error, {
        data: { ...hint },
        captureContext: { extra: { ...hint } },
      });
    },
    async captureUncaught(error) {
      await sdk.captureException(error, { mechanism: { handled: false, type: 'onerror' } });
    },
    addBreadcrumb(message, hint) {
      sdk.addBreadcrumb({ message, category: 'debug' }, hint);
    },
    registerNavigationContainer,
  };
}
