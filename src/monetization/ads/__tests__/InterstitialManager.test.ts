/*
 * Drives a real InterstitialManager through navigations with a fake ad network and a hand-moved
 * clock, and checks when an ad is shown and what becomes of the navigation it holds up. A table of
 * cases covers the decision itself: each brings the manager to a state, navigates once and names
 * the unit expected, or null. The remaining tests cover reloading and the callbacks of a shown ad.
 * Loads do not settle by themselves: setUp leaves them outstanding, and a test must fill or fail
 * them before an ad can be shown or retried.
 */
import type { Activity, InterstitialUnit } from '@/core/config/types';
import { RemoteSettingsCubit } from '@/monetization/events/RemoteSettingsCubit';
import { FakeAdNetwork } from '@/test/fakeAdNetwork';
import { testConfig } from '@/test/testSupport';
import { InterstitialManager } from '../InterstitialManager';

const config = testConfig();
const activities = config.activityEntries.map((entry) => entry.activity);
const gallery = activities.find((a) => a.kind === 'gallery_activity')!;
const dashboard = activities.find((a) => a.kind === 'dashboard_activity')!;
const about = activities.find((a) => a.kind === 'about_activity')!;
/**
 * Units begin with lastShownAt 0, so this start puts their last show 1.7 trillion ms back, far
 * beyond the 120 000 ms interval.
 */
const start = 1_700_000_000_000;

interface Options {
  readonly units?: number;
  readonly eventServiceEnabled?: boolean;
  /**
   * This answer counts while eventServiceEnabled is true. With both false, the table below still
   * expects unit-1 to be shown.
   */
  readonly serviceEnabled?: boolean;
}

function setUp({ units = 2, eventServiceEnabled = true, serviceEnabled = true }: Options = {}) {
  const network = new FakeAdNetwork();
  const clock = { now: start };
  const reporter = { reportAdEvent: jest.fn(async () => {}) };
  const remoteSettings = new RemoteSettingsCubit();
  remoteSettings.setServiceEnabled(serviceEnabled);
  const logUsageEvent = jest.fn();
  const developerLog = jest.fn();
  const manager = new InterstitialManager({
    network,
    // Reads the clock object at each call, so a test that adds to clock.now moves the manager's
    // time as well.
    now: () => clock.now,
    eventService: { enabled: eventServiceEnabled },
    eventReporter: () => reporter,
    remoteSettings,
    logUsageEvent,
    developerLog,
  });
  // Each unit gets a fresh runtime record, so load and show state cannot leak from one test into
  // the next.
  const configured: InterstitialUnit[] = Array.from({ length: units }, (_, i) => ({
    unitId: `unit-${i + 1}`,
    runtime: { loading: false, loaded: false, lastShownAt: 0 },
  }));
  // As the bootstrap does: slots in order with the interval, then each loads.
  manager.takeUnits(configured, 120_000);
  manager.loadSlots();
  // A taken navigation belongs to the manager, which calls proceed once the ad is gone. With taken
  // false the caller goes ahead itself, and proceed stays uncalled.
  const navigate = (activity: Activity = gallery) => {
    const proceed = jest.fn();
    const taken = manager.beforeNavigation(activity, proceed);
    return { taken, proceed };
  };
  /** Shows the current ad through a navigation and closes it again. */
  const showAndDismiss = () => {
    // Needs a loaded ad and an elapsed interval, or the expectation on taken fails. It leaves the
    // clock alone, and the dismissed unit is loading again afterwards.
    const { taken, proceed } = navigate();
    expect(taken).toBe(true);
    const shown = network.shown.at(-1)!;
    network.callbacksOf(shown).dismissed(shown);
    expect(proceed).toHaveBeenCalledTimes(1);
    return shown;
  };
  return {
    network,
    clock,
    reporter,
    remoteSettings,
    manager,
    logUsageEvent,
    developerLog,
    navigate,
    showAndDismiss,
  };
}

type World = ReturnType<typeof setUp>;

interface DecisionCase {
  readonly name: string;
  readonly options?: Options;
  /** Brings the world to the moment of the decision under test. */
  readonly before: (world: World) => void;
  readonly activity?: Activity;
  readonly shows: string | null;
}

/**
 * Answers the load that is outstanding for each slot, so every unit has an ad ready.
 */
const fillAll = ({ network, manager }: World) => {
  for (const slot of manager.slots) network.fillInterstitial(slot.unitId);
};

const cases: DecisionCase[] = [
  { name: 'nothing loaded yet', before: () => {}, shows: null },
  { name: 'the first navigation of the process', before: fillAll, shows: 'unit-1' },
  {
    name: 'a show requested 119 999 ms before',
    // Both units are loaded again, so the interval alone blocks the show, being 1 ms short of 120
    // 000.
    before: (w) => {
      fillAll(w);
      w.showAndDismiss();
      w.network.fillInterstitial('unit-1');
      w.clock.now += 119_999;
    },
    shows: null,
  },
  {
    name: 'a show requested 120 000 ms before: the other unit',
    // The limit is inclusive: exactly 120 000 ms is enough. Both units are loaded, and unit-1 was
    // shown last, so unit-2 is chosen.
    before: (w) => {
      fillAll(w);
      w.showAndDismiss();
      w.network.fillInterstitial('unit-1');
      w.clock.now += 120_000;
    },
    shows: 'unit-2',
  },
  {
    name: 'the interval counted from the show request, not from the dismissal',
    // The decision falls 120 000 ms after the request but 20 000 ms after the dismissal. Counting
    // from the dismissal would show nothing.
    before: (w) => {
      fillAll(w);
      w.navigate();
      w.clock.now += 100_000;
      const shown = w.network.shown.at(-1)!;
      w.network.callbacksOf(shown).dismissed(shown);
      w.clock.now += 20_000;
    },
    shows: 'unit-2',
  },
  {
    name: 'an interval of 0 answered by the service',
    // The clock does not move after the first show, so the answered 0 must replace the 120 000
    // given to takeUnits. unit-1 is still reloading, which leaves unit-2.
    before: (w) => {
      fillAll(w);
      w.showAndDismiss();
      w.remoteSettings.setInterstitialDelay(0);
    },
    shows: 'unit-2',
  },
  {
    name: 'alternation: the unit shown last is passed over while another is loaded',
    // unit-1 is shown at 0 ms and unit-2 at 120 000. At 240 000 both are loaded again and unit-2
    // is the last one shown, so the turn returns to unit-1.
    before: (w) => {
      fillAll(w);
      w.showAndDismiss();
      w.network.fillInterstitial('unit-1');
      w.clock.now += 120_000;
      w.showAndDismiss();
      w.network.fillInterstitial('unit-2');
      w.clock.now += 120_000;
    },
    shows: 'unit-1',
  },
  {
    name: 'one unit: shown again once reloaded (fallback)',
    options: { units: 1 },
    // Being shown last rules a unit out while another is loaded; with no other unit the same one
    // is used again.
    before: (w) => {
      fillAll(w);
      w.showAndDismiss();
      w.network.fillInterstitial('unit-1');
      w.clock.now += 120_000;
    },
    shows: 'unit-1',
  },
  {
    name: 'one unit, shown and not yet reloaded',
    options: { units: 1 },
    // The interval has passed, but the reload started by the dismissal has not been filled, so
    // there is no ad to show.
    before: (w) => {
      fillAll(w);
      w.showAndDismiss();
      w.clock.now += 120_000;
    },
    shows: null,
  },
  {
    name: 'the activity shows a promotion',
    // Promotions are matched by the path of the activity being opened; the next case lists a
    // different path and the ad is shown.
    before: (w) => {
      fillAll(w);
      w.manager.setPromotionPaths([gallery.path]);
    },
    shows: null,
  },
  {
    name: 'a promotion elsewhere',
    before: (w) => {
      fillAll(w);
      w.manager.setPromotionPaths([about.path]);
    },
    shows: 'unit-1',
  },
  { name: 'the About screen', before: fillAll, activity: about, shows: null },
  { name: 'the dashboard', before: fillAll, activity: dashboard, shows: null },
  {
    name: 'an activity whose networks lack the interstitial network',
    before: fillAll,
    activity: { ...gallery, interstitialNetworks: ['otherInterstitial'] },
    shows: null,
  },
  {
    name: 'an activity with interstitials switched off and the network listed',
    before: fillAll,
    activity: {
      ...gallery,
      interstitialEnabled: false,
      interstitialNetworks: ['adMobInterstitial'],
    },
    shows: null,
  },
  {
    name: 'one unit whose ad is still up 120 000 ms later: never shown twice',
    options: { units: 1 },
    // No dismissal is fired here, so the unit's ad is still on screen and must not count as loaded
    // although the interval has passed.
    before: (w) => {
      fillAll(w);
      w.navigate();
      w.clock.now += 120_000;
    },
    shows: null,
  },
  {
    name: 'the service answered "isEnabled": false',
    options: { serviceEnabled: false },
    before: fillAll,
    shows: null,
  },
  {
    name: 'the service disabled in the configuration, whatever it answered',
    options: { serviceEnabled: false, eventServiceEnabled: false },
    before: fillAll,
    shows: 'unit-1',
  },
];

describe('the interstitial decision', () => {
  it.each(cases)('$name', ({ options, before, activity, shows }) => {
    const world = setUp(options);
    before(world);
    // Some cases have already shown ads while being prepared. Slicing from this count leaves the
    // decision under test: with one earlier show, slice(1) gives just the new unit.
    const shownBefore = world.network.shown.length;
    const { taken, proceed } = world.navigate(activity);
    expect(taken).toBe(shows !== null);
    const shownNow = world.network.shown.slice(shownBefore).map((ad) => ad.unitId);
    expect(shownNow).toEqual(shows === null ? [] : [shows]);
    // Holds for both outcomes: a shown ad has not been dismissed yet, and a refused navigation is
    // left to the caller, so a call here would navigate twice.
    expect(proceed).not.toHaveBeenCalled();
  });

  it('keeps loading while the service forbids showing', () => {
    const { network, navigate } = setUp({ serviceEnabled: false, units: 1 });
    network.failInterstitial('unit-1');
    expect(navigate().taken).toBe(false);
    expect(network.interstitialLoads.map((load) => load.unitId)).toEqual([]);
  });

  it('asks for no new ad within 30 s of a failed load, and for one after', () => {
    const { network, clock, navigate } = setUp({ units: 1 });
    network.failInterstitial('unit-1');
    clock.now += 29_999;
    navigate();
    expect(network.interstitialLoads).toHaveLength(0);
    clock.now += 1;
    // At exactly 30 000 ms the navigation itself starts the retry. It is not held up for that
    // load, so taken is false.
    expect(navigate().taken).toBe(false);
    expect(network.interstitialLoads.map((load) => load.unitId)).toEqual(['unit-1']);
  });

  it('asks for no second ad while a load is outstanding', () => {
    const { network, clock, navigate } = setUp({ units: 1 });
    // The load started by setUp is still unanswered. It is the single entry expected below, so
    // neither navigation may add another, however long the wait.
    navigate();
    clock.now += 120_000;
    navigate();
    expect(network.interstitialLoads.map((load) => load.unitId)).toEqual(['unit-1']);
  });

  it('a later decision drops the navigation kept for an ad still up', () => {
    const { network, navigate } = setUp({ units: 2 });
    for (const unit of ['unit-1', 'unit-2']) network.fillInterstitial(unit);
    const first = navigate();
    expect(first.taken).toBe(true);
    // No time has passed since the first show, so the interval refuses this one although unit-2 is
    // loaded. The user has moved on with it, and running the first navigation at the dismissal
    // would open a stale screen.
    const second = navigate();
    expect(second.taken).toBe(false);
    const shown = network.shown.at(-1)!;
    network.callbacksOf(shown).dismissed(shown);
    expect(first.proceed).not.toHaveBeenCalled();
    expect(second.proceed).not.toHaveBeenCalled();
  });

  it('loads a slot again with the service switched off', () => {
    const { network, clock, navigate } = setUp({ units: 1, serviceEnabled: false });
    network.failInterstitial('unit-1');
    clock.now += 30_000;
    // Switching the service off stops showing but not loading: the navigation still retries once
    // 30 s have passed since the failure.
    navigate();
    expect(network.interstitialLoads.map((load) => load.unitId)).toEqual(['unit-1']);
  });
});

describe('a shown interstitial', () => {
  it('runs the kept navigation exactly once, after the dismissal, then reloads', () => {
    const { network, manager, navigate } = setUp({ units: 1 });
    const ad = network.fillInterstitial('unit-1');
    const { proceed } = navigate();
    expect(proceed).not.toHaveBeenCalled();
    const callbacks = network.callbacksOf(ad);
    callbacks.dismissed(ad);
    // A repeated callback must change nothing: the navigation, the disposal and the reload below
    // are each expected once.
    callbacks.dismissed(ad);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(manager.pendingContinuation).toBeUndefined();
    expect(network.disposed).toEqual([ad]);
    expect(network.interstitialLoads.map((load) => load.unitId)).toEqual(['unit-1']);
  });

  it('lets the kept navigation go ahead at once when the ad fails to show', () => {
    const { network, navigate } = setUp({ units: 1 });
    const ad = network.fillInterstitial('unit-1');
    const { taken, proceed } = navigate();
    expect(taken).toBe(true);
    // No dismissal follows in this test, so the failure itself has to release the navigation,
    // dispose the ad and start the reload, or the user would be stuck.
    network.callbacksOf(ad).failedToShow(ad, network.error);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(network.disposed).toEqual([ad]);
    expect(network.interstitialLoads.map((load) => load.unitId)).toEqual(['unit-1']);
  });

  it('ignores a late show failure of an ad already released', () => {
    const { network, clock, navigate } = setUp({ units: 1 });
    const first = network.fillInterstitial('unit-1');
    const { proceed } = navigate();
    network.callbacksOf(first).dismissed(first);
    const second = network.fillInterstitial('unit-1');
    // The slot already holds the second ad. Acting on the first one's failure would dispose an ad
    // twice, run proceed again or drop the second ad, which must still be there to show 120 000 ms
    // later.
    network.callbacksOf(first).failedToShow(first, network.error);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(network.disposed).toEqual([first]);
    expect(network.interstitialLoads).toEqual([]);
    clock.now += 120_000;
    expect(navigate().taken).toBe(true);
    expect(network.shown).toEqual([first, second]);
  });

  it('reports its impression once per impression', async () => {
    const { network, reporter, logUsageEvent, developerLog, navigate } = setUp({ units: 1 });
    network.adapterName = 'AdapterX';
    const ad = network.fillInterstitial('unit-1');
    navigate();
    network.callbacksOf(ad).impression(ad);
    // One impression reaches three places, each exactly once: the usage log, the event reporter
    // and the developer log.
    expect(logUsageEvent.mock.calls).toEqual([
      ['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }],
    ]);
    expect(reporter.reportAdEvent).toHaveBeenCalledTimes(1);
    expect(developerLog.mock.calls).toEqual([[`Admob interstitial imp ${ad} loaded: AdapterX`]]);
  });

  it('writes "null" for an ad without a serving adapter', () => {
    const { network, developerLog, navigate } = setUp({ units: 1 });
    const ad = network.fillInterstitial('unit-1');
    navigate();
    network.callbacksOf(ad).impression(ad);
    expect(developerLog).toHaveBeenCalledWith(`Admob interstitial imp ${ad} loaded: null`);
  });
});
