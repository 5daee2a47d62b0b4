/*
 * Serves ad requests through the ads SDK, wrapping each ad in a handle whose flags decide which
 * events still reach the caller. An interstitial is handed over only once loaded, and its
 * callbacks are attached afterwards. A banner or native ad exists before its load, which starts at
 * most once. Disposal marks the handle first, and the show events and native load answers check
 * that mark.
 */
import { later } from './adHandle';
import type { AdNetwork } from './contract';
import { SdkAdView, SdkFullScreenHost } from './SdkAdViews';
import { requestUnitId, sdk } from './sdk';
import { adapterNameOf, adErrorOf, SdkBanner, SdkInterstitial, SdkNativeAd } from './sdkAds';

export * from './contract';

/**
 * A failed show can arrive both as a rejected promise and as an ERROR event; the flag passes on
 * only the first.
 */
function failShow(ad: SdkInterstitial, error: unknown): void {
  if (ad.showFailed || ad.disposed) return;
  ad.showFailed = true;
  ad.callbacks?.failedToShow(ad, adErrorOf(error));
}

/**
 * Android: the ad network over the ads SDK. Every request is the default request; the SDK's
 * events arrive later on the UI loop, and failures thrown at once are reported on a later turn.
 */
export const adNetwork: AdNetwork = {
  async initialise() {
    const statuses = await sdk().default().initialize();
    return statuses.map(({ name, description }) => ({ name, description }));
  },

  loadInterstitial(unitId, callbacks) {
    const { AdEventType, InterstitialAd } = sdk();
    // Shared by both events and the catch below, so a load gets a single answer.
    let settled = false;
    const failLoad = (error: unknown) => {
      if (settled) return;
      settled = true;
      callbacks.failedToLoad(adErrorOf(error));
    };
    try {
      const sdkAd = InterstitialAd.createForAdRequest(requestUnitId(unitId, 'INTERSTITIAL'));
      const ad = new SdkInterstitial(unitId, sdkAd);
      sdkAd.addAdEventListener(AdEventType.LOADED, () => {
        if (settled) return;
        settled = true;
        callbacks.loaded(ad);
      });
      // Before the load settles, an error frees the SDK ad here, because the caller never received
      // a handle to dispose. Afterwards it counts only if a show was requested.
      sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
        if (!settled) {
          sdkAd.destroy();
          failLoad(error);
        } else if (ad.showRequested) {
          failShow(ad, error);
        }
      });
      sdkAd.addAdEventListener(AdEventType.IMPRESSION, () => {
        if (!ad.disposed) ad.callbacks?.impression(ad);
      });
      sdkAd.addAdEventListener(AdEventType.CLOSED, () => {
        if (!ad.disposed) ad.callbacks?.dismissed(ad);
      });
      sdkAd.load();
    } catch (error) {
      later(() => failLoad(error));
    }
  },

  setFullScreenCallbacks(ad, callbacks) {
    (ad as SdkInterstitial).callbacks = callbacks;
  },

  showInterstitial(given) {
    const ad = given as SdkInterstitial;
    ad.showRequested = true;
    try {
      Promise.resolve(ad.sdkAd.show()).catch((error: unknown) => failShow(ad, error));
    } catch (error) {
      later(() => failShow(ad, error));
    }
  },

  createBanner(unitId, listener) {
    return new SdkBanner(unitId, listener);
  },

  loadBanner(given) {
    const ad = given as SdkBanner;
    if (ad.disposed || ad.requested) return;
    ad.requested = true;
    // Makes subscribed views redraw and see `requested`; no SDK call is made here.
    ad.changed();
  },

  createNativeAd(unitId, _factoryId, customOptions, listener) {
    return new SdkNativeAd(unitId, customOptions, listener);
  },

  loadNativeAd(given) {
    const ad = given as SdkNativeAd;
    if (ad.disposed || ad.requested) return;
    ad.requested = true;
    // Starting inside `then` turns a throw from `sdk()` into a rejection. With both handlers in
    // one `then`, an exception from the `loaded` listener is not reported as a failed load.
    Promise.resolve()
      .then(() => sdk().NativeAd.createForAdRequest(requestUnitId(ad.unitId, 'NATIVE')))
      .then(
        (sdkAd) => {
          // Disposal during the load found `sdkAd` still null, so the late SDK ad must be
          // destroyed here.
          if (ad.disposed) {
            sdkAd.destroy();
            return;
          }
          ad.sdkAd = sdkAd;
          ad.changed();
          ad.listener.loaded(ad);
        },
        (error: unknown) => {
          if (!ad.disposed) ad.listener.failedToLoad(ad, adErrorOf(error));
        },
      );
  },

  AdView: SdkAdView,
  FullScreenHost: SdkFullScreenHost,

  dispose(ad) {
    if (
      !(ad instanceof SdkInterstitial || ad instanceof SdkBanner || ad instanceof SdkNativeAd) ||
      ad.disposed
    )
      return;
    // Set before destroying and notifying, so callbacks and redraws already see the ad as
    // released.
    ad.disposed = true;
    if (ad instanceof SdkInterstitial) ad.sdkAd.destroy();
    else if (ad instanceof SdkNativeAd) ad.sdkAd?.destroy();
    ad.changed();
  },

  responseAdapterName(ad) {
    if (ad instanceof SdkInterstitial) return adapterNameOf(ad.sdkAd.responseInfo);
    if (ad instanceof SdkBanner) return adapterNameOf(ad.responseInfo);
    if (ad instanceof SdkNativeAd) return adapterNameOf(ad.sdkAd?.responseInfo);
    return null;
  },
};
