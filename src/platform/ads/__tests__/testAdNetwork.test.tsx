/*
 * Exercises the browser's ad network, which answers from timers according to a mode kept in
 * storage. Tests set the mode, start a load through `startLoad` or `loadedInterstitial`, and move
 * Jest's fake clock to the moment an answer is due. They then check the callbacks, the drawn views
 * and the operations logged on `globalThis.__adsNetwork`. Storage, the log and the interstitial on
 * show outlive a single test, so the hooks reset them around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useBackWhileOpen } from '@/core/navigation/useBackWhileOpen';
import type {
  Ad,
  AdNetwork,
  BannerAd,
  FullScreenCallbacks,
  InterstitialAd,
  NativeAd,
} from '../contract';
import { shownInterstitial } from '../testAds';

// The browser's test-ad network, driven by the `sim.ads` setting in storage.
const { adNetwork } = require('../index.web') as { adNetwork: AdNetwork };

const storage = new Map<string, string>();
const globals = globalThis as unknown as {
  localStorage?: Pick<Storage, 'getItem'>;
  __adsNetwork?: { calls: { op: string; unitId?: string }[] };
};
/**
 * Looks the log up on every use. If it does not exist yet, the result is a new empty array, so
 * clearing it in `beforeEach` does no harm.
 */
const calls = () => globals.__adsNetwork?.calls ?? [];
/**
 * The value is stored as JSON, so `no-fill` is kept with its quotation marks. With no entry at all
 * the network behaves as in mode `fill`.
 */
const setMode = (mode: string) => storage.set('sim:ads', JSON.stringify(mode));

beforeAll(() => {
  // Only `getItem` is provided, and it returns null for a missing key as real web storage does.
  globals.localStorage = { getItem: (key) => storage.get(key) ?? null };
});
afterAll(() => {
  delete globals.localStorage;
});
beforeEach(() => {
  // Fake timers must be in place before a load starts, because a timer set on the real clock would
  // not respond to `advanceTimersByTime`.
  jest.useFakeTimers();
  storage.clear();
  calls().length = 0;
});
afterEach(() => {
  // The interstitial on show lives in an imported module, and a test may end with it still open,
  // as the `shown twice` row does. Without this reset the next mounted host could start with that
  // ad.
  shownInterstitial.set(null);
  jest.useRealTimers();
});

const options = new Map([['headlineTextStyle', new Map([['color', '#ff112233']])]]);

/**
 * `ad` is missing for interstitials, whose handle exists for the caller only once `loaded`
 * delivers it. Banners and native ads have theirs from creation.
 */
interface Outcome {
  readonly loaded: jest.Mock;
  readonly failed: jest.Mock;
  readonly ad?: Ad;
}

/** Starts one load of the given kind; its listener's calls are the outcome. */
function startLoad(kind: 'interstitial' | 'banner' | 'native', unitId = 'unit-1'): Outcome {
  const loaded = jest.fn();
  const failed = jest.fn();
  if (kind === 'interstitial') {
    adNetwork.loadInterstitial(unitId, { loaded, failedToLoad: failed });
    return { loaded, failed };
  }
  if (kind === 'banner') {
    const ad = adNetwork.createBanner(unitId, {
      loaded,
      failedToLoad: failed,
      impression: jest.fn(),
    });
    adNetwork.loadBanner(ad);
    return { loaded, failed, ad };
  }
  const ad = adNetwork.createNativeAd(unitId, 'quilloNativeAd', options, {
    loaded,
    failedToLoad: failed,
  });
  adNetwork.loadNativeAd(ad);
  return { loaded, failed, ad };
}

async function loadedInterstitial(unitId = 'unit-1'): Promise<InterstitialAd> {
  const { loaded } = startLoad('interstitial', unitId);
  // 300 ms is the answer time in the default mode, so this helper needs a mode that fills within
  // it; `slow`, `no-fill` and `hang` would fail the expectation below.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(loaded).toHaveBeenCalledTimes(1);
  return loaded.mock.calls[0][0] as InterstitialAd;
}

function fullScreenCallbacks(): jest.Mocked<FullScreenCallbacks> {
  return { impression: jest.fn(), dismissed: jest.fn(), failedToShow: jest.fn() };
}

describe('test-ad network loads', () => {
  // Runs the six modes for each of the three kinds, 18 cases in all, so the kinds cannot drift
  // apart in timing.
  describe.each(['interstitial', 'banner', 'native'] as const)('%s', (kind) => {
    test.each<[string, number | null, 'loaded' | 'failed']>([
      ['fill', 300, 'loaded'],
      ['slow', 5000, 'loaded'],
      ['no-fill', 300, 'failed'],
      ['init-fail', 300, 'loaded'],
      ['show-fail', 300, 'loaded'],
      ['hang', null, 'loaded'],
    ])('in mode %s (answer after %p ms: %s)', (mode, after, outcome) => {
      setMode(mode);
      const { loaded, failed } = startLoad(kind);
      expect(loaded).not.toHaveBeenCalled();
      expect(failed).not.toHaveBeenCalled();
      // `hang` has no answer time. Ten minutes of fake time stand for never, and the early return
      // leaves that row's third column unused.
      if (after === null) {
        jest.advanceTimersByTime(600_000);
        expect(loaded).not.toHaveBeenCalled();
        expect(failed).not.toHaveBeenCalled();
        return;
      }
      // Stopping one millisecond short pins the exact delay: for 300 the clock goes to 299 with no
      // answer, then to 300 with exactly one.
      jest.advanceTimersByTime(after - 1);
      expect(loaded).not.toHaveBeenCalled();
      expect(failed).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      const called = outcome === 'loaded' ? loaded : failed;
      const other = outcome === 'loaded' ? failed : loaded;
      expect(called).toHaveBeenCalledTimes(1);
      expect(other).not.toHaveBeenCalled();
      if (outcome === 'failed') {
        // Interstitials pass the error as the only argument, the other kinds pass it after the ad,
        // so taking the last argument suits all three.
        const error = failed.mock.calls[0].at(-1);
        expect(error).toEqual({ code: 'no-fill', message: expect.any(String) });
      }
    });
  });

  test('each load is recorded with its unit id; the default mode fills', () => {
    startLoad('interstitial', 'i-unit');
    startLoad('banner', 'b-unit');
    startLoad('native', 'n-unit');
    // Comparing the whole list also checks the order and that starting a load logs nothing else.
    // The entries are there before any timer has run.
    expect(calls()).toEqual([
      { op: 'loadInterstitial', unitId: 'i-unit' },
      { op: 'loadBanner', unitId: 'b-unit' },
      { op: 'loadNativeAd', unitId: 'n-unit' },
    ]);
  });

  test('a loaded ad names the serving adapter; one still loading does not', () => {
    const { ad } = startLoad('banner');
    expect(adNetwork.responseAdapterName(ad!)).toBeNull();
    jest.advanceTimersByTime(300);
    expect(adNetwork.responseAdapterName(ad!)).toBe('TestAdNetwork');
    // The number is matched loosely because handles are numbered across tests;
    // `BannerAd#7(unit-1)` would pass.
    expect(String(ad)).toMatch(/^BannerAd#\d+\(unit-1\)$/);
  });
});

describe('test-ad network initialisation', () => {
  test.each([['fill'], ['no-fill'], ['slow'], ['show-fail']])(
    '%s: resolves with its adapter',
    async (mode) => {
      setMode(mode);
      // The clock is not advanced here, so even in mode `slow` the answer must not wait for a
      // timer; otherwise this await would stay pending.
      await expect(adNetwork.initialise()).resolves.toEqual([
        { name: 'TestAdNetwork', description: expect.any(String) },
      ]);
      expect(calls()).toEqual([{ op: 'initialise' }]);
    },
  );

  test('init-fail rejects', async () => {
    setMode('init-fail');
    await expect(adNetwork.initialise()).rejects.toThrow();
  });

  test('hang never answers', async () => {
    setMode('hang');
    const answered = jest.fn();
    // The same mock takes both fulfilment and rejection, so either kind of answer would be
    // noticed.
    adNetwork.initialise().then(answered, answered);
    await act(async () => {
      jest.advanceTimersByTime(600_000);
    });
    expect(answered).not.toHaveBeenCalled();
  });
});

describe('test interstitial', () => {
  test('shown in the full-screen layer: impression once, dismissed by its close button', async () => {
    // The host must be mounted for the ad to be drawn, since the interstitial has no view of its
    // own in the caller's tree.
    render(<adNetwork.FullScreenHost useBackWhileOpen={useBackWhileOpen} />);
    const ad = await loadedInterstitial('i-unit');
    const callbacks = fullScreenCallbacks();
    adNetwork.setFullScreenCallbacks(ad, callbacks);
    act(() => adNetwork.showInterstitial(ad));
    expect(screen.getByTestId('testInterstitial')).toBeTruthy();
    expect(screen.getByText('Test Ad')).toBeTruthy();
    expect(callbacks.impression).toHaveBeenCalledTimes(1);
    expect(callbacks.impression).toHaveBeenCalledWith(ad);
    expect(callbacks.dismissed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close ad'));
    expect(screen.queryByTestId('testInterstitial')).toBeNull();
    expect(callbacks.dismissed).toHaveBeenCalledTimes(1);
    expect(callbacks.dismissed).toHaveBeenCalledWith(ad);
    // Checked again after closing, to show that removing the layer does not report a second
    // impression.
    expect(callbacks.impression).toHaveBeenCalledTimes(1);
    expect(callbacks.failedToShow).not.toHaveBeenCalled();
    expect(calls()).toContainEqual({ op: 'show', unitId: 'i-unit' });
  });

  // The last column says whether the layer is still on screen at the end. A failed first show
  // draws nothing, while a second show fails and leaves the ad from the first one open.
  test.each<[string, (ad: InterstitialAd) => void, boolean]>([
    ['show-fail', () => setMode('show-fail'), false],
    ['shown twice', (ad) => adNetwork.showInterstitial(ad), true],
  ])('%s: failedToShow later, never during the call', async (_name, arrange, layer) => {
    render(<adNetwork.FullScreenHost useBackWhileOpen={useBackWhileOpen} />);
    const ad = await loadedInterstitial();
    const callbacks = fullScreenCallbacks();
    adNetwork.setFullScreenCallbacks(ad, callbacks);
    // Runs after loading, so `show-fail` is set only when the ad is ready and must be read at the
    // time of the show.
    act(() => arrange(ad));
    act(() => adNetwork.showInterstitial(ad));
    expect(callbacks.failedToShow).not.toHaveBeenCalled();
    await act(async () => {
      // Advancing by 0 ms runs the timers already due, which is where the postponed failure is
      // delivered.
      jest.advanceTimersByTime(0);
    });
    expect(callbacks.failedToShow).toHaveBeenCalledTimes(1);
    expect(callbacks.failedToShow).toHaveBeenCalledWith(ad, {
      code: 'show-failed',
      message: expect.any(String),
    });
    expect(screen.queryByTestId('testInterstitial') !== null).toBe(layer);
  });
});

describe('test banner and native ad views', () => {
  test('a banner reports its impression once its loaded view is shown, once', async () => {
    const impression = jest.fn();
    const ad: BannerAd = adNetwork.createBanner('b-unit', {
      loaded: jest.fn(),
      failedToLoad: jest.fn(),
      impression,
    });
    // The view is mounted before the load, so the impression can come only from the redraw that
    // follows loading.
    const view = render(<adNetwork.AdView ad={ad} />);
    adNetwork.loadBanner(ad);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByTestId('testBanner-b-unit')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByText('Test Ad')).toBeTruthy();
    expect(impression).toHaveBeenCalledTimes(1);
    // Neither another render of the same ad nor a further second of time may count as a new
    // impression.
    view.rerender(<adNetwork.AdView ad={ad} />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(impression).toHaveBeenCalledTimes(1);
    expect(impression).toHaveBeenCalledWith(ad);
  });

  test('a banner that fails to load draws nothing and reports no impression', async () => {
    // The mode is set before `loadBanner` so that this load is the one that fails.
    setMode('no-fill');
    const impression = jest.fn();
    const ad = adNetwork.createBanner('b-unit', {
      loaded: jest.fn(),
      failedToLoad: jest.fn(),
      impression,
    });
    const view = render(<adNetwork.AdView ad={ad} />);
    adNetwork.loadBanner(ad);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(view.toJSON()).toBeNull();
    expect(impression).not.toHaveBeenCalled();
  });

  test('a loaded native ad is drawn from the custom options', async () => {
    const ad: NativeAd = adNetwork.createNativeAd('n-unit', 'quilloNativeAd', options, {
      loaded: jest.fn(),
      failedToLoad: jest.fn(),
    });
    render(<adNetwork.AdView ad={ad} />);
    // Unlike a banner on a device, a native ad needs no view to load, and nothing is drawn for it
    // until it has.
    expect(screen.queryByTestId('testNativeAd')).toBeNull();
    adNetwork.loadNativeAd(ad);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByTestId('testNativeAd')).toBeTruthy();
    expect(screen.getByText('Test Ad')).toBeTruthy();
    expect(screen.getByText('Test native ad')).toHaveStyle({ color: 'rgba(17, 34, 51, 1)' });
  });
});

describe('test-ad network disposal', () => {
  // Interstitials are left out because a caller has no handle to dispose before they load.
  test.each(['banner', 'native'] as const)('a %s disposed while loading never answers', (kind) => {
    const { ad, loaded, failed } = startLoad(kind);
    adNetwork.dispose(ad!);
    // Ten seconds is well past the 300 ms at which the default mode would have answered.
    jest.advanceTimersByTime(10_000);
    expect(loaded).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  test('disposal is recorded once; disposing again is harmless', async () => {
    const ad = await loadedInterstitial('i-unit');
    adNetwork.dispose(ad);
    adNetwork.dispose(ad);
    expect(calls().filter((call) => call.op === 'dispose')).toEqual([
      { op: 'dispose', unitId: 'i-unit' },
    ]);
  });

  test('a shown interstitial that is disposed leaves the screen without a dismissal', async () => {
    render(<adNetwork.FullScreenHost useBackWhileOpen={useBackWhileOpen} />);
    const ad = await loadedInterstitial();
    const callbacks = fullScreenCallbacks();
    adNetwork.setFullScreenCallbacks(ad, callbacks);
    act(() => adNetwork.showInterstitial(ad));
    expect(screen.getByTestId('testInterstitial')).toBeTruthy();
    // Disposal goes through the app and not the close button, so the layer disappears but
    // `dismissed` must stay silent. `act` applies the redraw before the next check.
    act(() => adNetwork.dispose(ad));
    expect(screen.queryByTestId('testInterstitial')).toBeNull();
    expect(callbacks.dismissed).not.toHaveBeenCalled();
  });
});
