/*
 * Turns the mutable ad handles of the SDK network into React views. A banner loads by being
 * mounted, so its view appears once a load was asked for and passes the SDK's events on to the
 * handle's listener. A native ad is loaded elsewhere and only drawn here, by the app's own layout
 * inside the SDK's view. Both views draw nothing once their ad is disposed.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useAdVersion } from './adHandle';
import type { BannerAd, FullScreenHostProps, NativeAd } from './contract';
import { type NativeAdAssetName, NativeAdLayout } from './NativeAdLayout';
import { requestUnitId, sdk } from './sdk';
import { adErrorOf, type SdkBanner, type SdkNativeAd } from './sdkAds';

function SdkBannerView({ ad }: { readonly ad: SdkBanner }) {
  // Must stay above the early return, since hooks have to run on every render; loading and
  // disposing change the handle, not the props.
  useAdVersion(ad);
  if (!ad.requested || ad.disposed) return null;
  const { BannerAd, BannerAdSize } = sdk();
  return (
    <BannerAd
      unitId={requestUnitId(ad.unitId, 'BANNER')}
      size={BannerAdSize.BANNER}
      onAdLoaded={(loaded) => {
        if (ad.disposed) return;
        // Stored before the listener runs, so that the listener can already ask for the adapter's
        // name.
        ad.responseInfo = loaded.responseInfo ?? null;
        ad.listener.loaded(ad);
      }}
      onAdFailedToLoad={(error) => {
        if (!ad.disposed) ad.listener.failedToLoad(ad, adErrorOf(error));
      }}
      onAdImpression={() => {
        if (!ad.disposed) ad.listener.impression(ad);
      }}
    />
  );
}

function SdkNativeAdView({ ad }: { readonly ad: SdkNativeAd }) {
  useAdVersion(ad);
  const native = ad.sdkAd;
  if (!native || ad.disposed) return null;
  const { NativeAdView, NativeAsset, NativeAssetType, NativeMediaView } = sdk();
  const assetTypes: Record<
    NativeAdAssetName,
    (typeof NativeAssetType)[keyof typeof NativeAssetType]
  > = {
    headline: NativeAssetType.HEADLINE,
    advertiser: NativeAssetType.ADVERTISER,
    body: NativeAssetType.BODY,
    store: NativeAssetType.STORE,
    price: NativeAssetType.PRICE,
    callToAction: NativeAssetType.CALL_TO_ACTION,
    icon: NativeAssetType.ICON,
  };
  // The asset type tells the SDK which view is the headline, the price and so on.
  const wrap = (asset: NativeAdAssetName, element: ReactElement) => (
    <NativeAsset assetType={assetTypes[asset]}>{element}</NativeAsset>
  );
  // Empty texts become null, the layout's mark for an absent one. Assets and media view must stay
  // inside NativeAdView, which ties them to this ad.
  return (
    <NativeAdView nativeAd={native} style={styles.fill}>
      <NativeAdLayout
        texts={{
          headline: native.headline,
          advertiser: native.advertiser || null,
          body: native.body || null,
          store: native.store || null,
          price: native.price || null,
          callToAction: native.callToAction || null,
        }}
        options={ad.options}
        badge="Ad"
        icon={native.icon ? <Image source={{ uri: native.icon.url }} style={styles.fill} /> : null}
        media={
          native.mediaContent ? <NativeMediaView resizeMode="cover" style={styles.fill} /> : null
        }
        wrap={wrap}
      />
    </NativeAdView>
  );
}

/** Draws a banner through the SDK's banner view once its load was asked for, or a loaded native ad. */
export function SdkAdView({ ad }: { readonly ad: BannerAd | NativeAd }) {
  // The kind tells the format only, so the casts hold just for ads this network created.
  return ad.kind === 'banner' ? (
    <SdkBannerView ad={ad as SdkBanner} />
  ) : (
    <SdkNativeAdView ad={ad as SdkNativeAd} />
  );
}

/** The SDK draws full-screen ads itself. */
export function SdkFullScreenHost(_props: FullScreenHostProps) {
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
