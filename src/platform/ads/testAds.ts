import { AdHandle } from './adHandle';
import type {
  AdError,
  BannerListener,
  FullScreenCallbacks,
  NativeAdCustomOptions,
  NativeAdListener,
} from './contract';

/** The ad objects of the browser's test-ad network. */

type Timer = ReturnType<typeof setTimeout>;

export class TestInterstitial extends AdHandle<'interstitial'> {
  callbacks: FullScreenCallbacks | null = null;
  /** A show was asked for; an interstitial is shown once. */
  shown = false;
  impressed = false;

  constructor(unitId: string) {
    super('interstitial', unitId);
  }
}

export class TestBanner extends AdHandle<'banner'> {
  requested = false;
  loaded = false;
  failed = false;
  impressed = false;
  timer: Timer | null = null;

  constructor(
    unitId: string,
    readonly listener: BannerListener,
  ) {
    super('banner', unitId);
  }
}

export class TestNativeAd extends AdHandle<'native'> {
  requested = false;
  loaded = false;
  timer: Timer | null = null;

  constructor(
    unitId: string,
    readonly options: NativeAdCustomOptions,
    readonly listener: NativeAdListener,
  ) {
    super('native', unitId);
  }
}

/** The interstitial on screen, drawn by the full-screen host. */
class ShownInterstitial {
  current: TestInterstitial | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): TestInterstitial | null => this.current;

  set(ad: TestInterstitial | null): void {
    this.current = ad;
    for (const listener of [...this.listeners]) listener();
  }

  /** The layer is on screen: its impression, once. */
  displayed(ad: TestInterstitial): void {
    if (ad.impressed || ad.disposed) return;
    ad.impressed = true;
    ad.callbacks?.impression(ad);
  }

  /** The user closed the layer. */
  close(ad: TestInterstitial): void {
    if (this.current !== ad) return;
    this.set(null);
    if (!ad.disposed) ad.callbacks?.dismissed(ad);
  }
}

export const shownInterstitial = new ShownInterstitial();

/** A loaded banner's view is on screen: its impression, once. */
export function bannerDisplayed(ad: TestBanner): void {
  if (!ad.loaded || ad.impressed || ad.disposed) return;
  ad.impressed = true;
  ad.listener.impression(ad);
}

export const noFill: AdError = { code: 'no-fill', message: 'No test ad to show (simulated).' };
