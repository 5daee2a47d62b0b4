/*
 * Runs the ad network against a fake of the Google Mobile Ads module and checks what the app's
 * listeners and screen get from it. The fake records each request, view and release in the shared
 * `mockSdk`, and nothing loads by itself: a test starts an operation, takes the newest record and
 * then emits an event or settles the promise. The records are emptied and the build is set to
 * release before each test. Across the formats the tests hold the network to the same rules: no
 * answer during the call, no callback after disposal and one release per SDK ad.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { BannerAd, FullScreenCallbacks, InterstitialAd, NativeAd } from '../contract';

type Listener = (payload?: unknown) => void;

/**
 * The test's handle on one fake interstitial: `loads` and `destroyed` count calls, `showResult`
 * can be replaced to make a show fail, and `emit` plays an SDK event.
 */
interface FakeInterstitial {
  readonly adUnitId: string;
  readonly options: unknown;
  responseInfo: unknown;
  loads: number;
  destroyed: number;
  showResult: () => Promise<void>;
  emit(type: string, payload?: unknown): void;
}

/**
 * One native request that stays pending until the test settles it, so a test can act while the ad
 * is still loading.
 */
interface NativeLoad {
  readonly unitId: string;
  readonly options: unknown;
  resolve(props: object): void;
  reject(error: unknown): void;
}

/**
 * The name must begin with "mock": Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named so. The factory touches it inside functions alone, which run
 * after this line has been evaluated.
 */
const mockSdk = {
  interstitials: [] as FakeInterstitial[],
  nativeLoads: [] as NativeLoad[],
  nativeDestroyed: [] as string[],
  banners: [] as Record<string, (payload?: unknown) => void>[],
  statuses: [] as object[],
  // Reads `statuses` when called, so a test can set them after the network was imported.
  initialize: async (): Promise<object[]> => mockSdk.statuses,
};

jest.mock('react-native-google-mobile-ads', () => {
  // Required here because the lifted factory may not use the file's imports.
  const { Text } = require('react-native') as typeof import('react-native');
  class Interstitial {
    responseInfo: unknown = null;
    loads = 0;
    destroyed = 0;
    showResult = () => Promise.resolve();
    private readonly listeners = new Map<string, Listener[]>();
    readonly adUnitId: string;
    readonly options: unknown;
    constructor(unitId: string, options: unknown) {
      this.adUnitId = unitId;
      this.options = options;
    }
    /**
     * The unsubscribe does nothing on purpose of the tests below: an event emitted after disposal
     * still reaches the network's handlers, so the network itself has to ignore it.
     */
    addAdEventListener(type: string, listener: Listener) {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
      return () => {};
    }
    emit(type: string, payload?: unknown) {
      for (const listener of this.listeners.get(type) ?? []) listener(payload);
    }
    load() {
      this.loads++;
    }
    show() {
      return this.showResult();
    }
    destroy() {
      this.destroyed++;
    }
  }
  return {
    __esModule: true,
    default: () => ({ initialize: () => mockSdk.initialize() }),
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    InterstitialAd: {
      createForAdRequest(unitId: string, options?: unknown) {
        const ad = new Interstitial(unitId, options);
        mockSdk.interstitials.push(ad);
        return ad;
      },
    },
    NativeAd: {
      createForAdRequest(unitId: string, options?: unknown) {
        return new Promise((resolve, reject) => {
          mockSdk.nativeLoads.push({
            unitId,
            options,
            // Adds the `destroy` of a real native ad, which notes the unit id; the length of
            // `nativeDestroyed` is thus the number of releases.
            resolve: (props) =>
              resolve({ ...props, destroy: () => mockSdk.nativeDestroyed.push(unitId) }),
            reject,
          });
        });
      },
    },
    // Every render adds its props, so one banner can leave several entries and the tests read the
    // last one.
    BannerAd: (props: Record<string, (payload?: unknown) => void>) => {
      mockSdk.banners.push(props);
      return <Text>banner {String(props.unitId)}</Text>;
    },
    BannerAdSize: { BANNER: 'BANNER' },
    TestIds: { BANNER: 'test-banner', INTERSTITIAL: 'test-interstitial', NATIVE: 'test-native' },
    // The SDK's wrappers pass their children through, which leaves the layout's own texts and
    // styles to be queried.
    NativeAdView: ({ children }: { children: ReactNode }) => children,
    NativeAsset: ({ children }: { children: ReactNode }) => children,
    NativeMediaView: () => {
      const { View } = require('react-native') as typeof import('react-native');
      return <View testID="sdkMediaView" />;
    },
    NativeAssetType: {
      ADVERTISER: 'advertiser',
      BODY: 'body',
      CALL_TO_ACTION: 'callToAction',
      HEADLINE: 'headline',
      PRICE: 'price',
      STORE: 'store',
      ICON: 'icon',
    },
  };
});

import { adNetwork } from '..';

/**
 * React Native's global development flag; the cast makes it writable.
 */
const globals = globalThis as unknown as { __DEV__: boolean };
const development = globals.__DEV__;
// A release build asks with the configured units; development builds are tested below.
beforeEach(() => {
  globals.__DEV__ = false;
});
// Puts back the value found at the start, as the hooks and the development test overwrite it.
afterAll(() => {
  globals.__DEV__ = development;
});

beforeEach(() => {
  mockSdk.interstitials.length = 0;
  mockSdk.nativeLoads.length = 0;
  mockSdk.nativeDestroyed.length = 0;
  mockSdk.banners.length = 0;
});

const sdkError = { code: 'googleMobileAds/error-code-no-fill', message: 'No fill.' };
/**
 * What callbacks should receive for `sdkError`: the same code and message. It is a separate
 * object, so the comparison is by content and not by identity.
 */
const adError = { code: 'googleMobileAds/error-code-no-fill', message: 'No fill.' };

/**
 * Relies on the network creating the SDK ad during the call; otherwise the last record would be
 * missing or belong to an earlier load.
 */
function loadInterstitial(unitId = 'i-unit') {
  const loaded = jest.fn();
  const failedToLoad = jest.fn();
  adNetwork.loadInterstitial(unitId, { loaded, failedToLoad });
  const sdkAd = mockSdk.interstitials.at(-1)!;
  return { loaded, failedToLoad, sdkAd };
}

/**
 * Emitting runs the handlers synchronously, so the handle can be taken from the first `loaded`
 * call on the next line. The callbacks are set before any show, as the app has to do to hear of
 * its outcome.
 */
function shownInterstitial() {
  const { loaded, sdkAd } = loadInterstitial();
  sdkAd.emit('loaded');
  const ad = loaded.mock.calls[0][0] as InterstitialAd;
  const callbacks: jest.Mocked<FullScreenCallbacks> = {
    impression: jest.fn(),
    dismissed: jest.fn(),
    failedToShow: jest.fn(),
  };
  adNetwork.setFullScreenCallbacks(ad, callbacks);
  return { ad, sdkAd, callbacks };
}

/**
 * Lets promise callbacks that are already due run, together with the React updates they cause.
 */
const flush = () => act(async () => {});

describe('interstitials over the SDK', () => {
  test('a load is the default request; LOADED answers loaded, never during the call', () => {
    const { loaded, failedToLoad, sdkAd } = loadInterstitial('i-unit');
    expect(sdkAd.adUnitId).toBe('i-unit');
    expect(sdkAd.options).toBeUndefined();
    expect(sdkAd.loads).toBe(1);
    expect(loaded).not.toHaveBeenCalled();
    sdkAd.emit('loaded');
    // A repeated LOADED must not answer twice; the count below stays at 1.
    sdkAd.emit('loaded');
    expect(loaded).toHaveBeenCalledTimes(1);
    const ad = loaded.mock.calls[0][0] as InterstitialAd;
    expect(ad).toMatchObject({ kind: 'interstitial', unitId: 'i-unit' });
    expect(failedToLoad).not.toHaveBeenCalled();
  });

  test('ERROR before loading answers failedToLoad with the error and releases the SDK ad', () => {
    const { loaded, failedToLoad, sdkAd } = loadInterstitial();
    sdkAd.emit('error', sdkError);
    expect(failedToLoad).toHaveBeenCalledTimes(1);
    expect(failedToLoad).toHaveBeenCalledWith(adError);
    expect(loaded).not.toHaveBeenCalled();
    expect(sdkAd.destroyed).toBe(1);
  });

  // Each row names the SDK event, the one callback it must reach and the event string the fake
  // emits.
  test.each<[string, keyof FullScreenCallbacks, string]>([
    ['IMPRESSION', 'impression', 'impression'],
    ['CLOSED', 'dismissed', 'closed'],
    ['ERROR after show', 'failedToShow', 'error'],
  ])('%s -> %s', async (_name, callback, event) => {
    const { ad, sdkAd, callbacks } = shownInterstitial();
    adNetwork.showInterstitial(ad);
    // The show's promise has resolved by now, so the ERROR row tests an error event that follows a
    // show which itself succeeded.
    await flush();
    sdkAd.emit(event, event === 'error' ? sdkError : undefined);
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    expect(callbacks[callback].mock.calls[0]?.[0]).toBe(ad);
    if (callback === 'failedToShow')
      expect(callbacks.failedToShow).toHaveBeenCalledWith(ad, adError);
    // The other two callbacks must stay silent, so that one event is never reported as two
    // outcomes.
    for (const other of ['impression', 'dismissed', 'failedToShow'] as const)
      if (other !== callback) expect(callbacks[other]).not.toHaveBeenCalled();
  });

  // An SDK failure can come as a rejected promise or as an exception out of `show` itself; both
  // must end in the same single callback.
  test.each<[string, () => Promise<void>]>([
    ['a show that rejects', () => Promise.reject(sdkError)],
    [
      'a show that throws',
      () => {
        throw sdkError;
      },
    ],
  ])('%s answers failedToShow once, never during the call', async (_name, show) => {
    const { ad, sdkAd, callbacks } = shownInterstitial();
    sdkAd.showResult = show;
    adNetwork.showInterstitial(ad);
    expect(callbacks.failedToShow).not.toHaveBeenCalled();
    await act(async () => {
      // Waits for a timer turn and not just for promise callbacks, so the answer is seen whichever
      // of the two delivers it.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The same failure arrives a second time as an event; the count must still be 1.
    sdkAd.emit('error', sdkError);
    expect(callbacks.failedToShow).toHaveBeenCalledTimes(1);
    expect(callbacks.failedToShow).toHaveBeenCalledWith(ad, adError);
  });

  test('dispose releases the SDK ad once; its events are ignored afterwards', async () => {
    const { ad, sdkAd, callbacks } = shownInterstitial();
    adNetwork.dispose(ad);
    // Disposing again must be harmless: `destroyed` stays at 1.
    adNetwork.dispose(ad);
    expect(sdkAd.destroyed).toBe(1);
    sdkAd.emit('closed');
    expect(callbacks.dismissed).not.toHaveBeenCalled();
  });
});

describe('the serving adapter', () => {
  // The order of preference: the loaded adapter's name, then the response's own, and null when the
  // name is empty or there is no response.
  test.each<[string, unknown, string | null]>([
    [
      'the loaded adapter',
      { adapterClassName: 'Outer', loadedAdapterResponse: { adapterClassName: 'Loaded' } },
      'Loaded',
    ],
    ['the response', { adapterClassName: 'Outer', loadedAdapterResponse: null }, 'Outer'],
    ['none', { adapterClassName: '', loadedAdapterResponse: null }, null],
    ['no response', null, null],
  ])('%s', (_name, responseInfo, name) => {
    const { loaded, sdkAd } = loadInterstitial();
    sdkAd.emit('loaded');
    // Set after LOADED, so the name has to be looked up when it is asked for and not kept from the
    // moment of loading.
    sdkAd.responseInfo = responseInfo;
    expect(adNetwork.responseAdapterName(loaded.mock.calls[0][0])).toBe(name);
  });
});

describe('banners over the SDK', () => {
  function banner() {
    const listener = { loaded: jest.fn(), failedToLoad: jest.fn(), impression: jest.fn() };
    const ad: BannerAd = adNetwork.createBanner('b-unit', listener);
    return { ad, listener };
  }

  test('drawn by the SDK banner view of 320 × 50 once its load is asked for', () => {
    const { ad } = banner();
    render(<adNetwork.AdView ad={ad} />);
    expect(mockSdk.banners).toHaveLength(0);
    // No second render is asked for: the load alone must make the mounted view redraw.
    act(() => adNetwork.loadBanner(ad));
    expect(screen.getByText('banner b-unit')).toBeTruthy();
    const props = mockSdk.banners.at(-1)!;
    expect(props).toMatchObject({ unitId: 'b-unit', size: 'BANNER' });
    expect(props.requestOptions).toBeUndefined();
  });

  test('the view events reach the listener; a disposed banner is removed and silent', () => {
    const { ad, listener } = banner();
    render(<adNetwork.AdView ad={ad} />);
    act(() => adNetwork.loadBanner(ad));
    // These props outlive the view, which lets the test call a handler after the banner has been
    // removed, like a late event from the SDK.
    const props = mockSdk.banners.at(-1)!;
    props.onAdLoaded!({
      width: 320,
      height: 50,
      responseInfo: { adapterClassName: 'BannerAdapter', loadedAdapterResponse: null },
    });
    expect(listener.loaded).toHaveBeenCalledWith(ad);
    expect(adNetwork.responseAdapterName(ad)).toBe('BannerAdapter');
    props.onAdImpression!();
    expect(listener.impression).toHaveBeenCalledWith(ad);
    props.onAdFailedToLoad!(sdkError);
    expect(listener.failedToLoad).toHaveBeenCalledWith(ad, adError);
    act(() => adNetwork.dispose(ad));
    expect(screen.queryByText('banner b-unit')).toBeNull();
    props.onAdImpression!();
    expect(listener.impression).toHaveBeenCalledTimes(1);
  });
});

describe('native ads over the SDK', () => {
  // The colour is written alpha first: ff, 11, 22, 33 gives alpha 1 and 17, 34, 51, the `rgba(17,
  // 34, 51, 1)` expected of the headline below.
  const options = new Map([['headlineTextStyle', new Map([['color', '#ff112233']])]]);
  const props = {
    responseId: 'r1',
    responseInfo: { adapterClassName: 'NativeAdapter', loadedAdapterResponse: null },
    headline: 'Headline',
    advertiser: 'Advertiser',
    body: 'Body',
    callToAction: 'Install',
    price: null,
    store: null,
    icon: null,
    mediaContent: null,
  };

  function nativeAd() {
    const listener = { loaded: jest.fn(), failedToLoad: jest.fn() };
    const ad: NativeAd = adNetwork.createNativeAd('n-unit', 'quilloNativeAd', options, listener);
    return { ad, listener };
  }

  test('a load is the default request; loaded ads are drawn by our layout', async () => {
    const { ad, listener } = nativeAd();
    render(<adNetwork.AdView ad={ad} />);
    adNetwork.loadNativeAd(ad);
    expect(listener.loaded).not.toHaveBeenCalled();
    // The pending request is read only after this, so the test does not depend on its being made
    // during the call.
    await flush();
    const load = mockSdk.nativeLoads.at(-1)!;
    expect(load).toMatchObject({ unitId: 'n-unit', options: undefined });
    await act(async () => load.resolve(props));
    expect(listener.loaded).toHaveBeenCalledWith(ad);
    expect(screen.getByText('Headline')).toHaveStyle({ color: 'rgba(17, 34, 51, 1)' });
    expect(screen.getByText('Ad')).toBeTruthy();
    expect(adNetwork.responseAdapterName(ad)).toBe('NativeAdapter');
    act(() => adNetwork.dispose(ad));
    expect(screen.queryByText('Headline')).toBeNull();
    // The second disposal must add no release; the list below still holds one entry.
    act(() => adNetwork.dispose(ad));
    expect(mockSdk.nativeDestroyed).toEqual(['n-unit']);
  });

  test('an ad with media draws the media view in a square of at least 120 at the full height', async () => {
    const { ad } = nativeAd();
    render(<adNetwork.AdView ad={ad} />);
    adNetwork.loadNativeAd(ad);
    await flush();
    await act(async () =>
      mockSdk.nativeLoads.at(-1)!.resolve({ ...props, mediaContent: { aspectRatio: 16 / 9 } }),
    );
    const box = screen.getByTestId('nativeAdMedia');
    expect(within(box).getByTestId('sdkMediaView')).toBeTruthy();
    expect(box).toHaveStyle({ height: '100%', aspectRatio: 1, minWidth: 120, minHeight: 120 });
    act(() => adNetwork.dispose(ad));
  });

  test('a failed load answers failedToLoad with the error', async () => {
    const { ad, listener } = nativeAd();
    adNetwork.loadNativeAd(ad);
    await flush();
    await act(async () => mockSdk.nativeLoads.at(-1)!.reject(sdkError));
    expect(listener.failedToLoad).toHaveBeenCalledWith(ad, adError);
    expect(listener.loaded).not.toHaveBeenCalled();
  });

  test('an ad disposed while loading is released when it arrives, without a callback', async () => {
    const { ad, listener } = nativeAd();
    adNetwork.loadNativeAd(ad);
    await flush();
    // The SDK ad does not exist yet, so there is nothing to destroy here; the network has to
    // remember the disposal and destroy the ad on arrival, or it would stay allocated.
    adNetwork.dispose(ad);
    await act(async () => mockSdk.nativeLoads.at(-1)!.resolve(props));
    expect(listener.loaded).not.toHaveBeenCalled();
    expect(mockSdk.nativeDestroyed).toEqual(['n-unit']);
  });
});

test('initialisation answers the adapters by name and description', async () => {
  // The extra `state` must be dropped, since `toEqual` below allows name and description only.
  mockSdk.statuses = [{ name: 'com.example.Adapter', description: 'Ready', state: 1 }];
  await expect(adNetwork.initialise()).resolves.toEqual([
    { name: 'com.example.Adapter', description: 'Ready' },
  ]);
});

test.each([
  [
    'rejects',
    async () => {
      throw new Error('start failed');
    },
  ],
  [
    'throws at once',
    () => {
      // Thrown before any promise exists; `initialise` must still answer with a rejected promise,
      // or the `expect` line itself would throw.
      throw new Error('start failed');
    },
  ],
])(
  'a start of the SDK that %s is a failed initialisation, not an empty status',
  async (_name, initialize) => {
    // `mockSdk` is shared by the whole file, so the original is put back even when the expectation
    // fails.
    const original = mockSdk.initialize;
    mockSdk.initialize = initialize;
    try {
      await expect(adNetwork.initialise()).rejects.toThrow('start failed');
    } finally {
      mockSdk.initialize = original;
    }
  },
);

describe('development builds', () => {
  test("ask with the SDK's test unit of each format, whatever unit is configured", async () => {
    // The network was imported long before, so it has to read the flag at each request for this to
    // take effect.
    globals.__DEV__ = true;
    const { sdkAd, loaded } = loadInterstitial('i-unit');
    expect(sdkAd.adUnitId).toBe('test-interstitial');
    sdkAd.emit('loaded');
    // Only the request uses the test unit; the handle given to the app keeps the configured one.
    expect(loaded.mock.calls[0][0]).toMatchObject({ unitId: 'i-unit' });

    const listener = { loaded: jest.fn(), failedToLoad: jest.fn(), impression: jest.fn() };
    const banner = adNetwork.createBanner('b-unit', listener);
    render(<adNetwork.AdView ad={banner} />);
    act(() => adNetwork.loadBanner(banner));
    expect(mockSdk.banners.at(-1)).toMatchObject({ unitId: 'test-banner' });

    const native = adNetwork.createNativeAd('n-unit', 'quilloNativeAd', new Map(), {
      loaded: jest.fn(),
      failedToLoad: jest.fn(),
      impression: jest.fn(),
      clicked: jest.fn(),
    } as never);
    adNetwork.loadNativeAd(native);
    await flush();
    expect(mockSdk.nativeLoads.at(-1)).toMatchObject({ unitId: 'test-native' });
  });
});
