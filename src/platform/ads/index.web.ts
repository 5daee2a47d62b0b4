import { readSimMode } from '../simSettings';
import { later } from './adHandle';
import type { AdapterStatus, AdError, AdNetwork } from './contract';
import { TestAdView, TestFullScreenHost } from './TestAdViews';
import { noFill, shownInterstitial, TestBanner, TestInterstitial, TestNativeAd } from './testAds';

export * from './contract';

/**
 * Test-ad network (browser): local drawings labelled "Test Ad", no network access. Setting
 * `sim.ads`, read at each use:
 * - `fill` (default): initialisation answers at once, loads succeed after about 300 ms;
 * - `no-fill`: every load fails;
 * - `slow`: loads take 5 s;
 * - `hang`: initialisation and loads never answer;
 * - `init-fail`: initialisation fails (loads still fill);
 * - `show-fail`: an interstitial fails to show.
 * Calls are recorded on the page as `window.__adsNetwork.calls` ({ op, unitId? }), and the
 * network's answers to loads as `window.__adsNetwork.answers` ({ op: 'loaded' | 'failedToLoad',
 * unitId }).
 */
const modes = ['fill', 'no-fill', 'slow', 'hang', 'init-fail', 'show-fail'] as const;
type Mode = (typeof modes)[number];

export interface AdsNetworkCall {
  readonly op:
    | 'initialise'
    | 'loadInterstitial'
    | 'loadBanner'
    | 'loadNativeAd'
    | 'show'
    | 'dispose';
  /**
   * Absent for `initialise`, the one call not tied to an ad unit.
   */
  readonly unitId?: string;
}

export interface AdsNetworkAnswer {
  readonly op: 'loaded' | 'failedToLoad';
  readonly unitId: string;
}

const calls: AdsNetworkCall[] = [];
const answers: AdsNetworkAnswer[] = [];
(
  globalThis as { __adsNetwork?: { calls: AdsNetworkCall[]; answers: AdsNetworkAnswer[] } }
).__adsNetwork = { calls, answers };

const mode = (): Mode => readSimMode('ads', modes, 'fill');

const loadDelay = { fill: 300, slow: 5000 } as const;

/** Answers a load of `unitId` after the mode's delay; `hang` never answers. */
function answerLoad(unitId: string, onLoaded: () => void, onFailed: (error: AdError) => void) {
  const current = mode();
  if (current === 'hang') return null;
  return later(
    () => {
      const failed = current === 'no-fill';
      answers.push({ op: failed ? 'failedToLoad' : 'loaded', unitId });
      if (failed) onFailed(noFill);
      else onLoaded();
    },
    current === 'slow' ? loadDelay.slow : loadDelay.fill,
  );
}

/** Loads a banner or native ad once: recorded, answered by the mode, told to its listener. */
function requestViewAd<A extends TestBanner | TestNativeAd>(
  ad: A,
  op: 'loadBanner' | 'loadNativeAd',
  markFailed: () => void,
): void {
  calls.push({ op, unitId: ad.unitId });
  if (ad.disposed || ad.requested) return;
  ad.requested = true;
  const listener = ad.listener as {
    loaded(ad: A): void;
    failedToLoad(ad: A, error: AdError): void;
  };
  ad.timer = answerLoad(
    ad.unitId,
    () => {
      ad.loaded = true;
      ad.changed();
      listener.loaded(ad);
    },
    (error) => {
      markFailed();
      listener.failedToLoad(ad, error);
    },
  );
}

const testAdapter: AdapterStatus = {
  name: 'TestAdNetwork',
  description: 'Test ads drawn on the page',
};

export const adNetwork: AdNetwork = {
  initialise() {
    calls.push({ op: 'initialise' });
    const current = mode();
    if (current === 'hang') return new Promise<never>(() => {});
    if (current === 'init-fail')
      return Promise.reject(new Error('The test-ad network failed to start (simulated).'));
    return Promise.resolve([testAdapter]);
  },

  loadInterstitial(unitId, callbacks) {
    calls.push({ op: 'loadInterstitial', unitId });
    answerLoad(
      unitId,
      () => callbacks.loaded(new TestInterstitial(unitId)),
      (error) => callbacks.failedToLoad(error),
    );
  },

  setFullScreenCallbacks(ad, callbacks) {
    (ad as TestInterstitial).callbacks = callbacks;
  },

  showInterstitial(given) {
    const ad = given as TestInterstitial;
    calls.push({ op: 'show', unitId: ad.unitId });
    // The first match wins. With ad A on screen in `fill` mode, showing a fresh ad B gives
    // "Another ad is being shown."; showing B again gives "shown or released already", even after
    // A has closed.
    const failure =
      ad.disposed || ad.shown
        ? 'The ad was shown or released already.'
        : mode() === 'show-fail'
          ? 'The test ad could not be shown (simulated).'
          : shownInterstitial.current
            ? 'Another ad is being shown.'
            : null;
    // Set only after the check above, which would otherwise refuse the first show; a failed
    // attempt uses the ad up too.
    ad.shown = true;
    if (failure === null) {
      shownInterstitial.set(ad);
      return;
    }
    // Told after this method has returned; an ad disposed of in the meantime hears nothing.
    later(() => {
      if (!ad.disposed) ad.callbacks?.failedToShow(ad, { code: 'show-failed', message: failure });
    });
  },

  createBanner(unitId, listener) {
    return new TestBanner(unitId, listener);
  },

  loadBanner(given) {
    const ad = given as TestBanner;
    requestViewAd(ad, 'loadBanner', () => {
      ad.failed = true;
      ad.changed();
    });
  },

  createNativeAd(unitId, _factoryId, customOptions, listener) {
    return new TestNativeAd(unitId, customOptions, listener);
  },

  loadNativeAd(given) {
    requestViewAd(given as TestNativeAd, 'loadNativeAd', () => {});
  },

  AdView: TestAdView,
  FullScreenHost: TestFullScreenHost,

  dispose(ad) {
    if (!(ad instanceof TestInterstitial || ad instanceof TestBanner || ad instanceof TestNativeAd))
      return;
    if (ad.disposed) return;
    calls.push({ op: 'dispose', unitId: ad.unitId });
    ad.disposed = true;
    // Without this, a load still waiting would call the listener of a released ad.
    if (!(ad instanceof TestInterstitial) && ad.timer !== null) clearTimeout(ad.timer);
    // Clears the slot directly rather than through `close`, so no `dismissed` callback follows.
    if (shownInterstitial.current === ad) shownInterstitial.set(null);
    ad.changed();
  },

  responseAdapterName(ad) {
    // An interstitial needs no `loaded` flag, since it is created only by a successful load.
    const served =
      ad instanceof TestInterstitial ||
      ((ad instanceof TestBanner || ad instanceof TestNativeAd) && ad.loaded);
    return served ? testAdapter.name : null;
  },
};
