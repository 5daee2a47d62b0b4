/*
 * Checks the order in which start-up does its work, using fakes that write each call to one shared
 * log. Three deferred promises hold back crash set-up, the ads bootstrap and Firebase until a test
 * releases them, so a test can look at the log between two stages. The usual path is to call
 * `main()`, resolve crash set-up, await `main()`, then settle the bootstrap and let the pending
 * callbacks run. Most checks compare log positions or slices, so the log strings in the harness
 * and in the expectations must stay identical.
 */
import { render } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { buildAppConfig } from '@/core/config/instance';
import { useLanguageSettings } from '@/core/config/languageSettings';
import type { AppConfig } from '@/core/config/types';
import { NavigationGuard } from '@/core/navigation/NavigationGuard';
import { FirebaseAnalyticsNavigationListener } from '@/monetization/analyticsSetup';
import type { EventRecordStatus, UsageAnalytics } from '@/platform/analytics/contract';
import type { CrashOptions, CrashReportingClient } from '@/platform/crashReporting/contract';
import type { Preferences } from '@/platform/preferences/contract';
import { createStartup, type StartupDependencies } from '../startup';

/**
 * A promise that is settled from outside, by whoever holds this object.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T = void>(): Deferred<T> {
  // The `!` is sound because the Promise constructor runs its callback synchronously: both
  // functions are assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Matches lines such as "crash.setTag appId=..." but not "crash.setUp", which has neither User nor
 * Tag after "set".
 */
const isScopeCall = (line: string) => /^crash\.set(User|Tag) /.test(line);

/** Lets every pending promise callback run. */
function settle(): Promise<void> {
  // Node runs setImmediate callbacks after the promise queue has drained, so chains of several
  // already resolved promises are finished too.
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * One object shared by the whole suite; the fakes and several tests compare it by identity.
 */
const config = buildAppConfig();

type BuildOptions = Parameters<UsageAnalytics['build']>[0];

/**
 * An empty store: reads give null and writes are dropped.
 */
const preferences: Preferences = {
  getString: async () => null,
  setString: async () => {},
  getBool: async () => null,
  setBool: async () => {},
  getInt: async () => null,
  setInt: async () => {},
  remove: async () => {},
};

interface Harness {
  readonly log: string[];
  readonly startup: ReturnType<typeof createStartup>;
  readonly bootstrap: Deferred<void>;
  readonly firebase: Deferred<void>;
  readonly crashSetUp: Deferred<void>;
  readonly guard: NavigationGuard;
  readonly developerLines: string[];
  readonly options: () => CrashOptions | undefined;
  readonly analytics: jest.Mocked<UsageAnalytics>;
  readonly launchEvents: [string, Record<string, string>][];
  readonly mounted: ReactElement[];
}

/**
 * Start-up with recording fakes. The crash client behaves as the real one: it fills the options,
 * then calls the app runner, and its set-up resolves when `crashSetUp` does.
 */
function harness(overrides: Partial<StartupDependencies> = {}): Harness {
  const log: string[] = [];
  const bootstrap = deferred();
  const firebase = deferred();
  const crashSetUp = deferred();
  // A real guard, so that the tests can inspect the listeners start-up adds to it.
  const guard = new NavigationGuard({
    logUsageEvent: () => {},
    crashReporting: { captureException: async () => {} },
  });
  const developerLines: string[] = [];
  const launchEvents: [string, Record<string, string>][] = [];
  const mounted: ReactElement[] = [];
  // Stays undefined until the crash client's `setUp` has run `configure`.
  let options: CrashOptions | undefined;

  const crashReporting: CrashReportingClient = {
    async setUp(configure, appRunner) {
      log.push('crash.setUp');
      // Placeholder values that `configure` is expected to overwrite; the options test compares
      // the whole object afterwards.
      const filled: CrashOptions = {
        dsn: '',
        release: '',
        beforeBreadcrumb: (b) => b,
        sampleRate: 1,
      };
      configure(filled);
      options = filled;
      log.push('crash.options');
      // Called without waiting for anything it starts, so the next log line marks the point where
      // its synchronous part ended.
      appRunner();
      log.push('crash.appRunnerReturned');
      // Keeps `setUp` pending, which lets a test see what happens before crash set-up is done.
      await crashSetUp.promise;
    },
    setUser: async (id) => {
      log.push(`crash.setUser ${id}`);
    },
    setTag: async (key, value) => {
      log.push(`crash.setTag ${key}=${value}`);
    },
    captureException: async () => {},
    captureUncaught: async () => {},
    addBreadcrumb: () => {},
    registerNavigationContainer: () => {},
  };

  const analytics: jest.Mocked<UsageAnalytics> = {
    build: jest.fn((_options: BuildOptions) => {
      log.push('analytics.build');
    }),
    setUserId: jest.fn((id: string) => {
      log.push(`analytics.setUserId ${id}`);
    }),
    setVersionName: jest.fn((name: string) => {
      log.push(`analytics.setVersionName ${name}`);
    }),
    logEvent: jest.fn<Promise<EventRecordStatus>, [string, Readonly<Record<string, string>>]>(
      async () => 'eventRecorded',
    ),
  };

  const deps: StartupDependencies = {
    buildAppConfig: () => {
      log.push('buildAppConfig');
      return config;
    },
    silenceDebugPrint: () => {
      log.push('silenceDebugPrint');
    },
    // Never answers: start-up must not wait for it.
    warmPreferences: () => {
      log.push('warmPreferences');
      return new Promise(() => {});
    },
    preferences,
    crashReporting,
    runAdsBootstrap: (cfg: AppConfig) => {
      // Logs whether the very same config object arrived; an equal copy would be written as
      // "another config".
      log.push(`bootstrap ${cfg === config ? 'with config' : 'with another config'}`);
      return bootstrap.promise;
    },
    firebase: {
      initialise: () => {
        log.push('firebase.initialise');
        return firebase.promise;
      },
    },
    navigationGuard: () => guard,
    developerLog: (message) => {
      developerLines.push(message);
    },
    usageAnalytics: analytics,
    setUsageAnalyticsClient: (client) => {
      // Tells the installed client apart by identity, so handing over a different object would
      // change the log line and fail the order test.
      log.push(client === analytics ? 'analytics.installed' : 'analytics.installed other');
    },
    logUsageEvent: (name, parameters) => {
      log.push(`event ${name}`);
      launchEvents.push([name, parameters]);
    },
    // Records the element without rendering it; a test that needs it rendered does so itself.
    mount: (root) => {
      log.push('mount');
      mounted.push(root);
    },
    // A plain element that carries its config as a prop, so the mounted tree can be compared by
    // structure.
    renderRoot: (cfg) => createElement('AppRoot', { config: cfg }),
  };

  return {
    log,
    startup: createStartup({ ...deps, ...overrides }),
    bootstrap,
    firebase,
    crashSetUp,
    guard,
    developerLines,
    // A function, because the options are assigned after the harness has been returned; a plain
    // property would keep the initial undefined.
    options: () => options,
    analytics,
    launchEvents,
    mounted,
  };
}

/** Runs main() through crash set-up and the bootstrap, leaving Firebase pending. */
async function startedAndBootstrapped(): Promise<Harness> {
  const h = harness();
  const main = h.startup.main();
  // Must come before `await main`: `main()` waits for crash set-up and would otherwise not finish.
  h.crashSetUp.resolve();
  await main;
  h.bootstrap.resolve();
  await settle();
  return h;
}

describe('main', () => {
  test('builds the config and silences debug print before crash reporting is set up', async () => {
    const h = harness();
    // The promise is dropped on purpose: crash set-up stays pending here, so awaiting it would
    // hang.
    void h.startup.main();
    // `arrayContaining` ignores order, so the relative order of the two steps is checked
    // separately below.
    expect(h.log.slice(0, h.log.indexOf('crash.setUp'))).toEqual(
      expect.arrayContaining(['buildAppConfig', 'silenceDebugPrint']),
    );
    expect(h.log.indexOf('buildAppConfig')).toBeLessThan(h.log.indexOf('silenceDebugPrint'));
    expect(h.log.filter((line) => line === 'buildAppConfig')).toHaveLength(1);
  });

  test('crash options are filled before the app runner starts the application', async () => {
    const h = harness();
    void h.startup.main();
    // Read without any await after the call, so this passes only if `main()` reaches `configure`
    // synchronously.
    expect(h.options()).toEqual({
      dsn: config.crashReporting.dsn,
      release: `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`,
      beforeBreadcrumb: expect.any(Function),
      sampleRate: 0.1,
    });
    // The bootstrap line falls between the options and the runner's return, which shows that the
    // runner itself starts the bootstrap and does not wait for it.
    expect(h.log.slice(h.log.indexOf('crash.setUp'))).toEqual([
      'crash.setUp',
      'crash.options',
      'bootstrap with config',
      'crash.appRunnerReturned',
    ]);
    // The breadcrumb callback is the activity-tagging one.
    expect(h.options()?.beforeBreadcrumb({ message: 'm' }, '/about')).toEqual({
      message: 'm',
      data: { activity: '/about' },
    });
  });

  test('the scope is configured only once crash set-up is done, then main finishes', async () => {
    const h = harness();
    // Becomes true when `main()` resolves, so a false value after settling shows that it is still
    // waiting.
    let finished = false;
    const main = h.startup.main().then((built) => {
      finished = true;
      return built;
    });
    await settle();
    expect(h.log.some((line) => isScopeCall(line))).toBe(false);
    expect(finished).toBe(false);

    h.crashSetUp.resolve();
    await expect(main).resolves.toBe(config);
    // `toEqual` on the filtered list fixes the number and the order of the scope calls as well as
    // their values.
    expect(h.log.filter((line) => isScopeCall(line))).toEqual([
      `crash.setUser ${config.crashReporting.userId}`,
      `crash.setTag builderVersion=${config.builderVersion}`,
      `crash.setTag appId=${config.appId}`,
      `crash.setTag appVersion=${config.appVersion}`,
      `crash.setTag versionCode=${config.versionCode}`,
    ]);
  });

  test('does not wait for the preferences store to warm up', async () => {
    const h = harness();
    const main = h.startup.main();
    // The harness's `warmPreferences` returns a promise that stays pending, so if `main()` awaited
    // it this test would time out.
    h.crashSetUp.resolve();
    await expect(main).resolves.toBe(config);
    expect(h.log).toContain('warmPreferences');
  });

  test('a preferences store that cannot be read is logged, not left as an unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Node reports an unhandled rejection through this event; collecting the reasons lets the test
    // assert that there were none.
    process.on('unhandledRejection', onUnhandled);
    try {
      const blocked = new Error('The operation is insecure.');
      const h = harness({ warmPreferences: () => Promise.reject(blocked) });
      const main = h.startup.main();
      h.crashSetUp.resolve();
      await expect(main).resolves.toBe(config);
      // Gives the rejection time to be logged, or to surface as unhandled, before the two checks.
      await settle();
      expect(h.developerLines).toContain('The preferences store could not be read');
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when a check fails, so the handler does not stay on for later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

/** Stands in for the shell's root: records the language settings it finds. */
function ShellProbe({ seen }: { readonly seen: unknown[] }) {
  // Adds one entry per render, so the single expected entry also means a single render.
  seen.push(useLanguageSettings());
  return null;
}

describe('runApplication', () => {
  test('nothing is mounted until the ads bootstrap completes', async () => {
    const h = harness();
    const main = h.startup.main();
    h.crashSetUp.resolve();
    await main;
    // `main()` has already finished at this point while the bootstrap is still pending, so the
    // checks below cover the work that waits for the bootstrap alone.
    await settle();
    expect(h.log).not.toContain('mount');
    expect(h.log).not.toContain('firebase.initialise');
    expect(h.log).not.toContain('event v3-app-launch');

    h.bootstrap.resolve();
    await settle();
    expect(h.mounted).toHaveLength(1);
    // Compares the props of the outermost element: the language settings, and the app root as its
    // child.
    expect(h.mounted[0]?.props).toEqual({
      settings: config.languageSettings,
      children: createElement('AppRoot', { config }),
    });
  });

  test('the outermost component publishes the language settings to the shell', async () => {
    const seen: unknown[] = [];
    // The override replaces the harness's own `renderRoot`, as overrides are spread last.
    const h = harness({ renderRoot: () => createElement(ShellProbe, { seen }) });
    const main = h.startup.main();
    h.crashSetUp.resolve();
    await main;
    h.bootstrap.resolve();
    await settle();
    render(h.mounted[0]!);
    expect(seen).toEqual([config.languageSettings]);
  });

  test('after the bootstrap: Firebase started, app mounted, analytics set up, launch logged', async () => {
    const h = await startedAndBootstrapped();
    // The + 1 leaves out the marker line itself. The five scope calls also land in this part of
    // the log, since crash set-up resolves before the bootstrap, and are filtered out next.
    const afterBootstrap = h.log.slice(h.log.indexOf('crash.appRunnerReturned') + 1);
    expect(afterBootstrap.filter((line) => !isScopeCall(line))).toEqual([
      'firebase.initialise',
      'mount',
      'analytics.build',
      'analytics.installed',
      `analytics.setUserId ${config.projectId}`,
      `analytics.setVersionName ${config.builderVersion}`,
      'event v3-app-launch',
    ]);
  });

  test('the analytics client is built with both keys and its privacy settings', async () => {
    const h = await startedAndBootstrapped();
    expect(h.analytics.build).toHaveBeenCalledWith({
      androidKey: config.flurryKeyAndroid,
      iosKey: config.flurryKeyIos,
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
    });
    expect(h.analytics.setUserId).toHaveBeenCalledWith(config.projectId);
    expect(h.analytics.setVersionName).toHaveBeenCalledWith(config.builderVersion);
  });

  test('the launch event names the builder version, package and project', async () => {
    const h = await startedAndBootstrapped();
    // The outer array has one entry, so a launch event logged twice would fail here.
    expect(h.launchEvents).toEqual([
      [
        'v3-app-launch',
        {
          builderVersion: config.builderVersion,
          packageName: config.appId,
          projectId: config.projectId,
        },
      ],
    ]);
  });

  test('a bootstrap that fails still leads to the mount and the launch event', async () => {
    const h = harness();
    const main = h.startup.main();
    h.crashSetUp.resolve();
    await main;
    // Rejected after `main()` has resolved, so the failure can reach just the work that follows
    // the bootstrap.
    h.bootstrap.reject(new Error('ad network down'));
    await settle();
    // Needed before the order check: a missing "mount" has index -1, which would count as earlier
    // than the event. A missing event fails by itself, since no index is below -1.
    expect(h.log).toContain('mount');
    expect(h.log.indexOf('mount')).toBeLessThan(h.log.indexOf('event v3-app-launch'));
  });
});

describe('Firebase', () => {
  test('is not waited for; its navigation listener is added once it has started', async () => {
    const h = await startedAndBootstrapped();
    expect(h.log).toContain('mount');
    // The app is mounted while Firebase is still pending, and the guard has no listener yet.
    expect(h.guard.listeners).toHaveLength(0);

    h.firebase.resolve();
    await settle();
    expect(h.guard.listeners).toHaveLength(1);
    expect(h.guard.listeners[0]).toBeInstanceOf(FirebaseAnalyticsNavigationListener);
    expect(h.developerLines).toEqual([]);
  });

  // Each row gives a label for the title, the value Firebase rejects with and the text expected in
  // the log: an Error is logged by its message, a string as it is.
  test.each([
    [
      'an error',
      new Error('Default FirebaseApp is not initialized'),
      'Default FirebaseApp is not initialized',
    ],
    ['a plain text', 'no google-services file', 'no google-services file'],
  ])(
    'a failure with %s is written to the developer log and adds no listener',
    async (_k, error, text) => {
      const h = await startedAndBootstrapped();
      h.firebase.reject(error);
      await settle();
      // An exact match, so the heading and the reason must be two separate messages in this order,
      // with nothing else logged.
      expect(h.developerLines).toEqual(['Firebase init(analytics) failed', text]);
      expect(h.guard.listeners).toHaveLength(0);
      // The rest of start-up went on regardless.
      expect(h.log).toContain('event v3-app-launch');
    },
  );
});
