/*
 * Runs the ads bootstrap against a fake ad network and mocked services, and checks what it does
 * and in which order. The mocked steps append a line to one shared log, so an order of calls is
 * checked by comparing that list, while the managers show which units were handed over. Each test
 * builds its own set of dependencies and a configuration with fresh unit state, awaits the
 * bootstrap, and then lets pending promises settle before it reads the log. That last wait matters
 * because switching analytics on happens apart from the promise the bootstrap returns.
 */
import type { AppConfig, EventServiceConfig } from '@/core/config/types';
import type { NavigationListener } from '@/core/navigation/NavigationGuard';
import { RemoteSettingsCubit } from '@/monetization/events/RemoteSettingsCubit';
import { FakeAdNetwork } from '@/test/fakeAdNetwork';
import { testConfig } from '@/test/testSupport';
import { type AdsBootstrapDependencies, runAdsBootstrap } from '../AdsBootstrap';
import { BannerManager } from '../BannerManager';
import { InterstitialManager } from '../InterstitialManager';
import { NativeAdManager } from '../NativeAdManager';

/** The app's configuration with interstitial units of their own, so no run-time state leaks. */
function configWith(changes: Partial<AppConfig> = {}): AppConfig {
  const base = testConfig();
  const units = changes.interstitialUnits ?? base.interstitialUnits;
  // The unit list comes after both spreads, so units passed in `changes` are copied too. The copy
  // is needed because an interstitial slot writes `loaded`, `loading` and `lastShownAt` into the
  // unit's own `runtime` object.
  return {
    ...base,
    ...changes,
    interstitialUnits: units.map((unit) => ({
      unitId: unit.unitId,
      runtime: { loading: false, loaded: false, lastShownAt: 0 },
    })),
  };
}

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously inside the constructor, so both functions are assigned before
  // they are returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The defaults describe a run that succeeds: API level 34 and a consent flow whose two parts have
 * already finished. `consentFirstStep` is what starting the flow returns and `consentRest` is its
 * `settled` promise, so a test can fail or delay either one alone.
 */
function setUp({
  apiLevel = 34 as number | null | Error,
  consentFirstStep = Promise.resolve() as Promise<void>,
  consentRest = Promise.resolve() as Promise<void>,
} = {}) {
  const steps: string[] = [];
  const console: string[] = [];
  const network = new FakeAdNetwork();
  const bannerManager = new BannerManager();
  const nativeAdManager = new NativeAdManager();
  const reporter = { serviceEnabled: true, reportAdEvent: jest.fn(async () => {}) };
  const remoteSettings = new RemoteSettingsCubit();
  // The interstitial manager is created inside the bootstrap, so it can be recognised by class
  // only; the banner manager is the one made above and is matched by identity.
  const listenerName = (listener: NavigationListener) =>
    listener instanceof InterstitialManager
      ? 'interstitials'
      : listener === bannerManager
        ? 'banners'
        : 'other';
  // The fake's own method is bound before it is replaced; calling `network.initialise` from the
  // replacement would recurse without end. Going through the original keeps the fake's own record
  // of calls, which tests read as `network.calls`.
  const originalInitialise = network.initialise.bind(network);
  network.initialise = () => {
    steps.push('initialise');
    return originalInitialise();
  };
  const originalLoad = network.loadInterstitial.bind(network);
  network.loadInterstitial = (unitId, callbacks) => {
    steps.push(`load interstitial ${unitId}`);
    originalLoad(unitId, callbacks);
  };
  // `satisfies` checks the shape but keeps the mock types, which is why tests can read
  // `deps.debugPrint.mock` or replace an implementation.
  const deps = {
    network,
    deviceInfo: {
      androidApiLevel: jest.fn(async () => {
        steps.push('device check');
        // Thrown inside an async function, the error reaches the bootstrap as a rejected promise,
        // not as a synchronous throw.
        if (apiLevel instanceof Error) throw apiLevel;
        return apiLevel;
      }),
    },
    consent: {
      runConsentFlow: jest.fn(() => {
        steps.push('consent flow');
        return consentFirstStep;
      }),
      settled: consentRest,
    },
    createEventReporter: jest.fn((_config: EventServiceConfig) => {
      steps.push('event reporter');
      return reporter;
    }),
    remoteSettings,
    guard: {
      addListener: jest.fn((listener: NavigationListener) => {
        // The native unit count is taken at the moment of registration, so the log also proves
        // that the native units were handed over before a listener was added.
        steps.push(
          `listener ${listenerName(listener)} (native units ${nativeAdManager.units.length})`,
        );
      }),
    },
    bannerManager,
    nativeAdManager,
    analyticsCollection: {
      setCollectionEnabled: jest.fn(async () => {
        steps.push('analytics collection');
      }),
    },
    crashReporting: { captureException: jest.fn(async () => {}) },
    print: jest.fn((line: string) => console.push(line)),
    debugPrint: jest.fn(),
    developerLog: jest.fn(),
    logUsageEvent: jest.fn(),
    // A fixed time far above zero is needed for loads to start: a slot that has never failed has
    // `lastLoadFailure` 0 and refuses to load while `now` is below 0 + 30,000.
    now: () => 1_700_000_000_000,
    timers: {
      // The global timer is looked up when called, so the fake timers of the time-out test drive
      // it.
      setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
      clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
  } satisfies AdsBootstrapDependencies;
  return {
    steps,
    console,
    network,
    bannerManager,
    nativeAdManager,
    reporter,
    remoteSettings,
    deps,
  };
}

/** Lets every promise of the bootstrap settle. */
async function settle() {
  // Ten turns of the microtask queue; no timer fires here. A bootstrap with a longer promise chain
  // would need a higher count, or assertions would read the log too early.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

const config = testConfig();
const interstitialUnit = config.interstitialUnits[0]!.unitId;

describe('the ads bootstrap', () => {
  it('runs its steps in order', async () => {
    const { steps, nativeAdManager, bannerManager, deps } = setUp();
    const cfg = configWith();
    const result = await runAdsBootstrap(cfg, deps);
    await settle();
    // The whole list is compared, so an extra, missing or moved step fails the test. Analytics
    // comes last because it follows the settled consent flow.
    expect(steps).toEqual([
      'event reporter',
      'device check',
      'consent flow',
      'initialise',
      'listener interstitials (native units 1)',
      `load interstitial ${interstitialUnit}`,
      'listener banners (native units 1)',
      'analytics collection',
    ]);
    expect(nativeAdManager.units).toEqual(cfg.nativeUnits);
    expect(bannerManager.units).toEqual(cfg.bannerUnits);
    expect(result.interstitials?.slots.map((slot) => slot.unitId)).toEqual([interstitialUnit]);
    expect(result.interstitials?.leastInterval).toBe(cfg.interstitialInterval);
    expect(deps.createEventReporter).toHaveBeenCalledWith(cfg.eventService);
    expect(deps.crashReporting.captureException).not.toHaveBeenCalled();
  });

  // A missing API level is treated like one that is too old: ads are skipped without an error
  // being reported, and analytics is still switched on.
  it.each([
    ['API level 19', 19],
    ['no API level given', null],
  ])(
    'ends after the device check with %s: no consent, no network, no units',
    async (_name, apiLevel) => {
      const { steps, network, nativeAdManager, bannerManager, deps } = setUp({ apiLevel });
      const result = await runAdsBootstrap(configWith(), deps);
      await settle();
      expect(steps).toEqual(['event reporter', 'device check', 'analytics collection']);
      expect(network.calls).toEqual([]);
      expect(nativeAdManager.units).toEqual([]);
      expect(bannerManager.units).toEqual([]);
      // The optional chaining would give `undefined` for a missing manager, so this also proves
      // that one is returned, with no slots.
      expect(result.interstitials?.slots).toEqual([]);
      expect(deps.crashReporting.captureException).not.toHaveBeenCalled();
    },
  );

  // Together with the level 19 case above, this fixes the boundary: 19 ends the ads part, 20
  // passes.
  it.each([20, 21])(
    'goes on past the device check at API level %p: consent, network and units',
    async (apiLevel) => {
      const { steps, network, bannerManager, deps } = setUp({ apiLevel });
      const cfg = configWith();
      await runAdsBootstrap(cfg, deps);
      await settle();
      expect(steps.slice(1, 4)).toEqual(['device check', 'consent flow', 'initialise']);
      expect(network.calls).toContain('initialise');
      expect(bannerManager.units).toEqual(cfg.bannerUnits);
    },
  );

  it('builds an interstitial manager that shows through the event reporter it created', async () => {
    const { network, reporter, deps } = setUp();
    const cfg = configWith();
    const { interstitials } = await runAdsBootstrap(cfg, deps);
    await settle();
    const ad = network.fillInterstitial(cfg.interstitialUnits[0]!.unitId);
    const gallery = cfg.activityEntries.find((e) => e.activity.kind === 'gallery_activity')!;
    // Nothing has been shown yet, so `showTime` is 0 and the least interval does not apply; the
    // filled slot takes the navigation over at once.
    expect(interstitials?.beforeNavigation(gallery.activity, () => {})).toBe(true);
    // Showing an ad does not count as an impression. The test plays the network's part here, and
    // the manager's impression handler then calls the reporter.
    network.callbacksOf(ad).impression(ad);
    expect(reporter.reportAdEvent).toHaveBeenCalledTimes(1);
  });

  it('runs no consent flow and no initialisation without ad units', async () => {
    const { steps, network, deps } = setUp();
    await runAdsBootstrap(
      configWith({ nativeUnits: [], bannerUnits: [], interstitialUnits: [] }),
      deps,
    );
    await settle();
    expect(steps).toEqual(['event reporter', 'device check', 'analytics collection']);
    expect(network.calls).toEqual([]);
  });

  // With the other two lists empty, the interstitial units alone must be enough to start the
  // network.
  it('initialises once, through the first unit, with only interstitial units', async () => {
    const { network, deps } = setUp();
    await runAdsBootstrap(configWith({ nativeUnits: [], bannerUnits: [] }), deps);
    expect(network.calls.filter((call) => call === 'initialise')).toHaveLength(1);
  });

  it('writes each adapter of the initialisation status to the console', async () => {
    const { network, console, deps } = setUp();
    network.initialiseAnswer = async () => [
      { name: 'com.example.Adapter', description: 'Ready.' },
      { name: 'com.example.Other', description: 'Timeout.' },
    ];
    await runAdsBootstrap(configWith(), deps);
    // The heading is repeated before each adapter, not written once for the list.
    expect(console).toEqual([
      ':::Admob adapters:::',
      'com.example.Adapter::Ready.',
      ':::Admob adapters:::',
      'com.example.Other::Timeout.',
    ]);
  });

  describe('with a network that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('goes on after 3 s, writing the time-out line once', async () => {
      const { network, console, steps, deps } = setUp();
      network.initialiseAnswer = () => new Promise(() => {});
      let done = false;
      // Awaiting the bootstrap here would hang the test, since the fake clock moves only when the
      // test advances it; a flag records completion instead.
      void runAdsBootstrap(configWith(), deps).then(() => {
        done = true;
      });
      // 2999 ms and then 1 ms more pin the limit at exactly 3000 ms. The further minute shows that
      // the line is not written again.
      await jest.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(console).toEqual([':::Admob initialize timeout:::']);
      // A time-out does not stop the ads: the units are still handed over and loaded, unlike after
      // a failed initialisation.
      expect(steps).toContain(`load interstitial ${interstitialUnit}`);
    });
  });

  it('writes the time-out line when initialisation fails', async () => {
    const { network, console, deps } = setUp();
    network.initialiseAnswer = async () => {
      throw new Error('init failed');
    };
    await runAdsBootstrap(configWith(), deps);
    expect(console).toEqual([':::Admob initialize timeout:::']);
    // The console line is the same as for a time-out, so the debug output is what tells a failure
    // apart.
    expect(deps.debugPrint.mock.calls).toEqual([
      ['The ad network could not start: Error: init failed'],
    ]);
  });

  it('hands no unit to a manager and registers no listener after a failed initialisation', async () => {
    const { network, steps, nativeAdManager, bannerManager, deps } = setUp();
    network.initialiseAnswer = async () => {
      throw new Error('init failed');
    };
    const result = await runAdsBootstrap(configWith(), deps);
    await settle();
    expect(steps).toEqual([
      'event reporter',
      'device check',
      'consent flow',
      'initialise',
      'analytics collection',
    ]);
    expect(nativeAdManager.units).toEqual([]);
    expect(bannerManager.units).toEqual([]);
    expect(result.interstitials?.slots).toEqual([]);
    expect(deps.guard.addListener).not.toHaveBeenCalled();
    expect(deps.debugPrint.mock.calls).toEqual([
      ['The ad network could not start: Error: init failed'],
    ]);
  });

  it('reports a device without device information and goes on without ads', async () => {
    const failure = new Error('No device information service.');
    const { network, nativeAdManager, steps, deps } = setUp({ apiLevel: failure });
    // The error is reported but does not reject the bootstrap, so the caller still gets a result.
    await expect(runAdsBootstrap(configWith(), deps)).resolves.toBeDefined();
    await settle();
    expect(deps.crashReporting.captureException.mock.calls).toEqual([
      [failure, { 'Exception in ads initialization: ': 'No device information service.' }],
    ]);
    expect(deps.debugPrint.mock.calls).toEqual([['No device information service.']]);
    expect(network.calls).toEqual([]);
    expect(nativeAdManager.units).toEqual([]);
    expect(steps.at(-1)).toBe('analytics collection');
  });

  it('stops when the consent flow cannot start, and still switches analytics on', async () => {
    const failure = new Error('ump_outdate missing');
    // Only the first step fails; `settled` keeps its resolved default, which lets analytics go
    // ahead.
    const { network, steps, deps } = setUp({ consentFirstStep: Promise.reject(failure) });
    await runAdsBootstrap(configWith(), deps);
    await settle();
    expect(deps.crashReporting.captureException).toHaveBeenCalledWith(failure, {
      'Exception in ads initialization: ': 'ump_outdate missing',
    });
    expect(network.calls).toEqual([]);
    expect(steps.at(-1)).toBe('analytics collection');
  });

  it('does not wait for the rest of the consent flow, but analytics does', async () => {
    const rest = deferred();
    const { steps, deps } = setUp({ consentRest: rest.promise });
    await runAdsBootstrap(configWith(), deps);
    await settle();
    expect(steps).toContain('initialise');
    // Ten turns have passed and the rest of the consent flow is still open, so analytics must be
    // waiting for it while the network has already started.
    expect(steps).not.toContain('analytics collection');
    rest.resolve();
    await settle();
    expect(steps.at(-1)).toBe('analytics collection');
    expect(deps.analyticsCollection.setCollectionEnabled).toHaveBeenCalledTimes(1);
  });

  it('keeps a delay the service answered while the network was starting', async () => {
    const { deps, remoteSettings } = setUp();
    // The original implementation is kept and called, so the step log and the reporter stay as
    // they were. The delay is set while the reporter is being created, before the units and their
    // configured interval are handed over; `leastInterval` prefers the service's answer, so 5000
    // must survive that later step.
    const create = deps.createEventReporter.getMockImplementation()!;
    deps.createEventReporter.mockImplementation((cfg) => {
      remoteSettings.setInterstitialDelay(5000);
      return create(cfg);
    });
    const result = await runAdsBootstrap(configWith(), deps);
    expect(result.interstitials?.leastInterval).toBe(5000);
  });
});
