/*
 * Stands in for the ad network in tests by recording requests and leaving their outcome to the
 * test. An interstitial load waits in a list until the test fills or fails it, which takes it off
 * the list and runs its callbacks. Banners and native ads are created at once, but their listeners
 * are only stored, so a test reports load results by calling them. Events of a shown interstitial
 * go through the callbacks registered for that ad object.
 */
import { View } from 'react-native';
import type {
  AdapterStatus,
  AdError,
  AdNetwork,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdCustomOptions,
  NativeAdListener,
} from '@/platform/ads/contract';

export interface FakeInterstitialLoad {
  readonly unitId: string;
  readonly callbacks: InterstitialLoadCallbacks;
}

export interface FakeBanner {
  readonly ad: BannerAd;
  readonly listener: BannerListener;
}

export interface FakeNative {
  readonly ad: NativeAd;
  readonly customOptions: NativeAdCustomOptions;
  readonly listener: NativeAdListener;
}

const fakeError: AdError = { code: 'no-fill', message: 'No fill.' };

/**
 * Shared by every FakeAdNetwork in the module, so numbers go on rising across networks and tests;
 * compare ads by reference rather than by a fixed number.
 */
let serial = 0;

/**
 * The label is fixed at creation: if serial was 4, a new banner reads 'banner#5' from then on, in
 * the dispose log and in the AdView test id. The type parameter keeps the literal kind, so the
 * result fits the matching ad type.
 */
function ad<K extends 'interstitial' | 'banner' | 'native'>(kind: K, unitId: string) {
  serial += 1;
  const text = `${kind}#${serial}`;
  return { kind, unitId, toString: () => text };
}

/**
 * An ad network that answers nothing by itself: tests answer each request through the recorded
 * calls (`interstitialLoads`, `banners`, `natives`) and see what was asked in `calls`.
 */
export class FakeAdNetwork implements AdNetwork {
  /**
   * Holds the requests in order as text, with the unit id or, for dispose, the ad's label. Setting
   * full-screen callbacks and asking for the adapter name leave no entry.
   */
  readonly calls: string[] = [];
  /**
   * Only loads still waiting for an answer: takeLoad removes each one it hands out.
   */
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  /**
   * Keyed by the ad object itself, so two ads of one unit keep separate callbacks; setting them
   * again for the same ad replaces the earlier ones.
   */
  readonly fullScreen = new Map<InterstitialAd, FullScreenCallbacks>();
  readonly shown: InterstitialAd[] = [];
  readonly banners: FakeBanner[] = [];
  readonly natives: FakeNative[] = [];
  readonly disposed: unknown[] = [];
  adapterName: string | null = null;
  /**
   * Tests can replace this to delay or reject initialisation; by default it resolves to no
   * adapters.
   */
  initialiseAnswer: () => Promise<readonly AdapterStatus[]> = async () => [];

  initialise(): Promise<readonly AdapterStatus[]> {
    this.calls.push('initialise');
    return this.initialiseAnswer();
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.calls.push(`loadInterstitial ${unitId}`);
    this.interstitialLoads.push({ unitId, callbacks });
  }

  setFullScreenCallbacks(target: InterstitialAd, callbacks: FullScreenCallbacks): void {
    this.fullScreen.set(target, callbacks);
  }

  showInterstitial(target: InterstitialAd): void {
    this.calls.push(`showInterstitial ${target.unitId}`);
    this.shown.push(target);
  }

  createBanner(unitId: string, listener: BannerListener): BannerAd {
    this.calls.push(`createBanner ${unitId}`);
    const banner = ad('banner', unitId);
    this.banners.push({ ad: banner, listener });
    return banner;
  }

  loadBanner(target: BannerAd): void {
    this.calls.push(`loadBanner ${target.unitId}`);
  }

  createNativeAd(
    unitId: string,
    _factoryId: 'quilloNativeAd',
    customOptions: NativeAdCustomOptions,
    listener: NativeAdListener,
  ): NativeAd {
    this.calls.push(`createNativeAd ${unitId}`);
    const native = ad('native', unitId);
    this.natives.push({ ad: native, customOptions, listener });
    return native;
  }

  loadNativeAd(target: NativeAd): void {
    this.calls.push(`loadNativeAd ${target.unitId}`);
  }

  readonly AdView = ({ ad: shown }: { readonly ad: BannerAd | NativeAd }) => (
    <View testID={`fakeAdView-${shown.toString()}`} style={{ flex: 1 }} />
  );

  /** Full-screen ads are answered by the tests; nothing is drawn. */
  readonly FullScreenHost = () => null;

  /**
   * Disposal is only recorded: the ad stays in banners or natives, and its listener can still be
   * called, which lets a test send a late event.
   */
  dispose(target: { toString(): string }): void {
    this.calls.push(`dispose ${target.toString()}`);
    this.disposed.push(target);
  }

  responseAdapterName(): string | null {
    return this.adapterName;
  }

  // Answers for the tests.

  /** Answers the latest outstanding interstitial load of `unitId` with a loaded ad. */
  fillInterstitial(unitId: string): InterstitialAd {
    // The load leaves the list before its callback runs, so a new load requested inside that
    // callback stays outstanding for the next answer.
    const load = this.takeLoad(unitId);
    const loaded = ad('interstitial', unitId);
    load.callbacks.loaded(loaded);
    return loaded;
  }

  failInterstitial(unitId: string): void {
    this.takeLoad(unitId).callbacks.failedToLoad(fakeError);
  }

  callbacksOf(target: InterstitialAd): FullScreenCallbacks {
    const callbacks = this.fullScreen.get(target);
    // Fails with the ad's label when no callbacks were registered, so a test must let the code
    // under test set them first.
    if (!callbacks) throw new Error(`No full-screen callbacks set on ${target.toString()}.`);
    return callbacks;
  }

  get error(): AdError {
    return fakeError;
  }

  /**
   * Searches from the front: with two loads waiting for one unit, the one requested first is
   * taken. Throws when none is waiting, for example on a second answer to a single request.
   */
  private takeLoad(unitId: string): FakeInterstitialLoad {
    const index = this.interstitialLoads.findIndex((load) => load.unitId === unitId);
    if (index < 0) throw new Error(`No interstitial load outstanding for ${unitId}.`);
    return this.interstitialLoads.splice(index, 1)[0]!;
  }
}
