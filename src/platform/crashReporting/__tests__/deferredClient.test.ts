/*
 * Drives the deferred client by hand through its stages: set up, idle, SDK loaded. The `setUp`
 * helper captures the callbacks the client passes to its loader, idle hook and error source, so
 * that each test decides when a stage happens. A fake real client writes every call it receives to
 * a shared log, which shows what was handed over and in which order.
 */
import type { CrashOptions, CrashReportingClient } from '../contract';
import { deferredCrashReporting } from '../deferredClient';

function realClient(log: string[]): CrashReportingClient {
  return {
    setUp: jest.fn(async (configure, appRunner) => {
      // Starts blank so that the logged address can only come from `configure`, proving that it
      // also runs against the real client's options.
      const options: CrashOptions = {
        dsn: '',
        release: '',
        beforeBreadcrumb: (b) => b,
        sampleRate: 1,
      };
      configure(options);
      log.push(`setUp ${options.dsn}`);
      appRunner();
    }),
    setUser: jest.fn(async (id) => void log.push(`user ${id}`)),
    setTag: jest.fn(async (key, value) => void log.push(`tag ${key}=${value}`)),
    captureException: jest.fn(
      async (error, hint) => void log.push(`capture ${String(error)} ${JSON.stringify(hint)}`),
    ),
    captureUncaught: jest.fn(async (error) => void log.push(`uncaught ${String(error)}`)),
    addBreadcrumb: jest.fn((message) => void log.push(`crumb ${message}`)),
    registerNavigationContainer: jest.fn(() => void log.push('navigation')),
  };
}

function setUp() {
  const log: string[] = [];
  let start: () => void = () => {};
  let report: (error: unknown) => void = () => {};
  const stopEarly = jest.fn();
  let resolveLoad: (client: CrashReportingClient) => void = () => {};
  const client = deferredCrashReporting({
    load: () => new Promise((resolve) => (resolveLoad = resolve)),
    whenIdle: (run) => (start = run),
    earlyErrors: {
      listen(r) {
        report = r;
        return stopEarly;
      },
    },
  });
  return {
    client,
    log,
    stopEarly,
    // Wrapped in a function because `start` is reassigned during the client's set-up; returning
    // the variable itself would hand out the initial no-op.
    start: () => start(),
    report: (error: unknown) => report(error),
    arrive: async () => {
      resolveLoad(realClient(log));
      // Hand-over awaits the load, the real set-up and then each kept call, so several microtask
      // turns must pass before the log is complete.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    },
  };
}

const configure = (options: { dsn: string }) => {
  options.dsn = 'https://key@ingest.test/1';
};

describe('crash reporting with its SDK loaded after the first frame', () => {
  test('runs the app at once, and hands every earlier call over in order once loaded', async () => {
    const t = setUp();
    const appRunner = jest.fn();
    await t.client.setUp(configure, appRunner);
    expect(appRunner).toHaveBeenCalledTimes(1);

    await t.client.setUser('2318457');
    await t.client.setTag('projectId', '1489263');
    t.client.addBreadcrumb('started');
    // Resolves although no SDK exists yet: the error is only kept, and waiting for delivery here
    // would hang the caller.
    await expect(t.client.captureException('boom', { exception: 'x' })).resolves.toBeUndefined();
    t.report('a click handler failed');
    expect(t.log).toEqual([]);

    t.start();
    await t.arrive();
    expect(t.log).toEqual([
      'setUp https://key@ingest.test/1',
      'user 2318457',
      'tag projectId=1489263',
      'crumb started',
      'capture boom {"exception":"x"}',
      // An error nothing caught stays an unhandled one.
      'uncaught a click handler failed',
    ]);
    // The early listener is removed once the SDK's own handlers are up, otherwise an uncaught
    // error could be reported twice.
    expect(t.stopEarly).toHaveBeenCalledTimes(1);
  });

  test('after the SDK is up, calls go straight to it', async () => {
    const t = setUp();
    await t.client.setUp(configure, () => {});
    t.start();
    await t.arrive();
    // Empties the array in place, because the fake client holds a reference to this same one.
    t.log.length = 0;
    await t.client.captureException('late', {});
    expect(t.log).toEqual(['capture late {}']);
  });

  test('a configuration fault shows at set-up, before the app runs', async () => {
    const t = setUp();
    const appRunner = jest.fn();
    // `configure` runs once on throwaway options before the app starts, so its error rejects
    // set-up instead of vanishing in the later background load.
    await expect(
      t.client.setUp(() => {
        throw new Error('no configuration');
      }, appRunner),
    ).rejects.toThrow('no configuration');
    expect(appRunner).not.toHaveBeenCalled();
  });
});
