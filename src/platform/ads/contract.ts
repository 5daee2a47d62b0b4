import type { ComponentType, RefObject } from 'react';

// The ad network's consent operations live beside the other consent services.
export type {
  ConsentForm,
  ConsentPlatform,
  ConsentStatus,
} from '../consent/contract';

/** One adapter of the network's initialisation status. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** An error reported by the network for a load or a show. */
export interface AdError {
  readonly code: string;
  readonly message: string;
}

interface AdBase {
  readonly unitId: string;
  /** A short text form for log lines. */
  toString(): string;
}

/** A loaded full-screen ad. */
export interface InterstitialAd extends AdBase {
  readonly kind: 'interstitial';
}

/** A banner created for a unit; it loads while its view is placed. */
export interface BannerAd extends AdBase {
  readonly kind: 'banner';
}

/** A native ad created for a unit. */
export interface NativeAd extends AdBase {
  readonly kind: 'native';
}

export type Ad = InterstitialAd | BannerAd | NativeAd;

/** Exactly one of the two is called per load. */
export interface InterstitialLoadCallbacks {
  loaded(ad: InterstitialAd): void;
  failedToLoad(error: AdError): void;
}

export interface FullScreenCallbacks {
  impression(ad: InterstitialAd): void;
  dismissed(ad: InterstitialAd): void;
  failedToShow(ad: InterstitialAd, error: AdError): void;
}

export interface BannerListener {
  loaded(ad: BannerAd): void;
  failedToLoad(ad: BannerAd, error: AdError): void;
  impression(ad: BannerAd): void;
}

export interface NativeAdListener {
  loaded(ad: NativeAd): void;
  failedToLoad(ad: NativeAd, error: AdError): void;
}

/** Style name → attribute → value (colours as "#" + ARGB hex, font sizes whole numbers). */
export type NativeAdCustomOptions = ReadonlyMap<string, ReadonlyMap<string, string | number>>;

/** While `active`, the system Back (Escape in the browser) runs `onBack`; `layer` is its element. */
export type BackWhileOpen = (
  active: boolean,
  onBack: () => void,
  layer?: RefObject<unknown>,
) => void;

export interface FullScreenHostProps {
  readonly useBackWhileOpen: BackWhileOpen;
}

export const bannerSize = { width: 320, height: 50 } as const;
/**
 * The layout name a native ad is asked for with. The ads SDK of this app has no registry of
 * native layout factories: both networks draw every native ad with `NativeAdLayout` from the
 * ad's custom options, whatever name is given.
 */
export const nativeAdFactoryId = 'quilloNativeAd';

/**
 * The ad network. Every request is the network's default request. Callbacks arrive later on the
 * UI event loop, never during the call that asked for them.
 */
export interface AdNetwork {
  /** Starts the SDK; resolves with the adapters' status, rejects on failure. */
  initialise(): Promise<readonly AdapterStatus[]>;
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void;
  /** The full-screen callbacks follow. */
  showInterstitial(ad: InterstitialAd): void;
  /** A 320 × 50 banner; its load starts when `load` is called and its view is placed. */
  createBanner(unitId: string, listener: BannerListener): BannerAd;
  loadBanner(ad: BannerAd): void;
  /** A native ad for the unit, drawn by `AdView` with `NativeAdLayout` once it has loaded. */
  createNativeAd(
    unitId: string,
    factoryId: typeof nativeAdFactoryId,
    customOptions: NativeAdCustomOptions,
    listener: NativeAdListener,
  ): NativeAd;
  loadNativeAd(ad: NativeAd): void;
  /** Draws a banner (also before it has loaded, which a banner needs) or a loaded native ad. */
  readonly AdView: ComponentType<{ readonly ad: BannerAd | NativeAd }>;
  /**
   * Mounted once above everything else: draws the full-screen ad being shown where the platform
   * does not draw it itself (natively it renders nothing). Its layer closes on Back through the
   * app's own back-handling hook, handed in.
   */
  readonly FullScreenHost: ComponentType<FullScreenHostProps>;
  /** Releases the ad; it is never used again. Disposing twice is harmless. */
  dispose(ad: Ad): void;
  /** The mediation adapter that served the ad, when the network says. */
  responseAdapterName(ad: Ad): string | null;
}
