import type {
  ResponseInfo,
  InterstitialAd as SdkInterstitialAd,
  NativeAd as SdkNativeAdObject,
} from 'react-native-google-mobile-ads';
import { AdHandle } from './adHandle';
import type {
  AdError,
  BannerListener,
  FullScreenCallbacks,
  NativeAdCustomOptions,
  NativeAdListener,
} from './contract';

/** The ad objects of the native ad network, each over the SDK's own. */

export class SdkInterstitial extends AdHandle<'interstitial'> {
  callbacks: FullScreenCallbacks | null = null;
  showRequested = false;
  showFailed = false;

  constructor(
    unitId: string,
    readonly sdkAd: SdkInterstitialAd,
  ) {
    super('interstitial', unitId);
  }
}

export class SdkBanner extends AdHandle<'banner'> {
  /** Drawn (and so loaded) once asked for. */
  requested = false;
  responseInfo: ResponseInfo | null = null;

  constructor(
    unitId: string,
    readonly listener: BannerListener,
  ) {
    super('banner', unitId);
  }
}

export class SdkNativeAd extends AdHandle<'native'> {
  requested = false;
  sdkAd: SdkNativeAdObject | null = null;

  constructor(
    unitId: string,
    readonly options: NativeAdCustomOptions,
    readonly listener: NativeAdListener,
  ) {
    super('native', unitId);
  }
}

/** The SDK's error (or anything thrown) as an ad error. */
export function adErrorOf(error: unknown): AdError {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return {
    code: typeof code === 'string' && code !== '' ? code : 'unknown',
    message: typeof message === 'string' ? message : String(error),
  };
}

/** The serving adapter's name from a response: the loaded adapter's class, else the response's. */
export function adapterNameOf(info: ResponseInfo | null | undefined): string | null {
  const name = info?.loadedAdapterResponse?.adapterClassName || info?.adapterClassName;
  return name ? name : null;
}
