import type { CrashOptions, CrashReportingClient } from './contract';

/** Where uncaught errors come from before the SDK's own handlers are installed. */
export interface EarlyErrorSource {
  /** Calls `report` with every uncaught error and rejection; returns the removal. */
  listen(report: (error: unknown) => void): () => void;
}

export interface DeferredClientOptions {
  /** Fetches the SDK and builds the real client. */
  readonly load: () => Promise<CrashReportingClient>;
  /** Runs `start` once the app is idle (after its first frame). */
  readonly whenIdle: (start: () => void) => void;
  readonly earlyErrors: EarlyErrorSource;
}

type Call = (client: CrashReportingClient) => unknown;

/**
 * A crash-reporting client that is set up at once and loads its SDK after the first frame.
 * Until then it keeps every call in order, and uncaught errors as unhandled exceptions; once
 * the SDK is up they are handed over in that order. Handled errors resolve as soon as they are
 * kept, as the SDK's own capture does once it has queued them.
 */
export function deferredCrashReporting(options: DeferredClientOptions): CrashReportingClient {
  let real: CrashReportingClient | null = null;
  let pending: Call[] = [];
  const call = (action: Call) => {
    if (real) action(real);
    else pending.push(action);
  };

  const start = (configure: (options: CrashOptions) => void, stopEarly: () => void) => {
    options
      .load()
      .then(async (client) => {
        await client.setUp(configure, () => {});
        real = client;
        stopEarly();
        const calls = pending;
        pending = [];
        for (const action of calls) await action(client);
      })
      .catch(() => {
        // Without its SDK the client stays a silent recorder; the app goes on.
      });
  };

  return {
    async setUp(configure, appRunner) {
      // The options are filled now, as an eager client would, so a fault in them shows here.
      configure({ dsn: '', release: '', beforeBreadcrumb: (b) => b, sampleRate: 1 });
      const stopEarly = options.earlyErrors.listen((error) =>
        call((client) => client.captureUncaught(error)),
      );
      appRunner();
      options.whenIdle(() => start(configure, stopEarly));
    },
    async setUser(id) {
      call((client) => client.setUser(id));
    },
    async setTag(key, value) {
      call((client) => client.setTag(key, value));
    },
    async captureException(error, hint) {
      call((client) => client.captureException(error, hint));
    },
    async captureUncaught(error) {
      call((client) => client.captureUncaught(error));
    },
    addBreadcrumb(message, hint) {
      call((client) => client.addBreadcrumb(message, hint));
    },
    registerNavigationContainer(container) {
      call((client) => client.registerNavigationContainer(container));
    },
  };
}
