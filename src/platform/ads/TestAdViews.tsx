/*
 * Draws test ads from plain React Native views. Banners and native ads are rendered from the ad
 * object passed in, whereas the interstitial comes from the shared shownInterstitial store, to
 * which the full-screen host subscribes. The views also report back: the banner calls
 * bannerDisplayed once it is visible, and the interstitial layer calls the store's displayed after
 * mounting and its close when the user dismisses it.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAdVersion } from './adHandle';
import type { BackWhileOpen, BannerAd, FullScreenHostProps, NativeAd } from './contract';
import { bannerSize } from './contract';
import { NativeAdLayout, type NativeAdTexts } from './NativeAdLayout';
import {
  bannerDisplayed,
  shownInterstitial,
  type TestBanner,
  TestInterstitial,
  type TestNativeAd,
} from './testAds';

const testAd = 'Test Ad';

function Badge({ large = false }: { readonly large?: boolean }) {
  return (
    <View style={[styles.badge, large ? styles.badgeLarge : null]}>
      <Text style={[styles.badgeText, large ? styles.badgeTextLarge : null]}>{testAd}</Text>
    </View>
  );
}

function TestBannerView({ ad }: { readonly ad: TestBanner }) {
  useAdVersion(ad);
  const visible = ad.loaded && !ad.disposed;
  // Reports after the commit that made the banner visible, not while the empty box is shown. With
  // these dependencies, a re-render with the same ad and the same visibility does not report
  // again.
  useEffect(() => {
    if (visible) bannerDisplayed(ad);
  }, [ad, visible]);
  // A failed or disposed banner gives up its space, while one still loading holds a box of the
  // banner's size, so that the content around it does not move when the ad appears.
  if (ad.failed || ad.disposed) return null;
  if (!visible) return <View style={styles.banner} />;
  return (
    <View
      style={[styles.banner, styles.bannerFilled]}
      testID={`testBanner-${ad.unitId}`}
      accessibilityLabel={`${testAd}: test banner`}
    >
      <View style={styles.bannerStripe} />
      <View style={styles.bannerLogo}>
        <Text style={styles.logoText}>T</Text>
      </View>
      <View style={styles.bannerTexts}>
        <Badge />
        <Text numberOfLines={1} style={styles.bannerTitle}>
          Test banner · 320 × 50
        </Text>
      </View>
    </View>
  );
}

/**
 * Every optional text is filled in, so the layout draws all its text slots and the separator
 * between store and price.
 */
const nativeTexts: NativeAdTexts = {
  headline: 'Test native ad',
  advertiser: 'Test advertiser',
  body: 'A test ad drawn on this page. It is not served by any network.',
  store: 'Test store',
  price: 'Free',
  callToAction: 'Install',
};

function TestIcon() {
  return (
    <View style={styles.icon}>
      <Text style={styles.logoText}>T</Text>
    </View>
  );
}

/** A small landscape drawn with boxes: sky, sun and two hills. */
function TestMedia() {
  // The hills are large rounded shapes pushed past the edges and clipped by the box. The back one
  // is 110% high with its bottom at -60%, so its top reaches 50% of the box's height; the front
  // one, 120% high at -75%, reaches 45%. The front hill comes last so that it covers the back one.
  return (
    <View style={styles.media}>
      <View style={styles.sun} />
      <View style={[styles.hill, styles.hillBack]} />
      <View style={[styles.hill, styles.hillFront]} />
    </View>
  );
}

function TestNativeAdView({ ad }: { readonly ad: TestNativeAd }) {
  useAdVersion(ad);
  // Unlike the banner, a native ad that has not loaded holds no empty space.
  if (!ad.loaded || ad.disposed) return null;
  return (
    <NativeAdLayout
      texts={nativeTexts}
      options={ad.options}
      badge={testAd}
      icon={<TestIcon />}
      media={<TestMedia />}
      testID="testNativeAd"
    />
  );
}

/** Draws a test banner (an empty 320 × 50 box until it has loaded) or a loaded test native ad. */
export function TestAdView({ ad }: { readonly ad: BannerAd | NativeAd }) {
  return ad.kind === 'banner' ? (
    <TestBannerView ad={ad as TestBanner} />
  ) : (
    <TestNativeAdView ad={ad as TestNativeAd} />
  );
}

/**
 * Escape closes the layer on key down; the browser's modal below would close on the key up that
 * follows, so that one key up is kept from it.
 */
function swallowNextEscapeUp(): void {
  // Both methods are optional in this type because a runtime without a browser window may lack
  // them; then the function returns with nothing registered.
  const target = globalThis as unknown as Partial<
    Pick<Window, 'addEventListener' | 'removeEventListener'>
  >;
  if (!target.addEventListener || !target.removeEventListener) return;
  // Shared by both endings, the key up and the timeout. It names expiry and swallow before they
  // are declared, which works because it first runs after both are set. The capture flag must
  // match the one used when adding, or the listener would not be removed.
  const stop = () => {
    clearTimeout(expiry);
    target.removeEventListener?.('keyup', swallow, true);
  };
  // Other keys pass through and leave the listener in place; the first Escape key up is stopped
  // and ends it.
  const swallow = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    stop();
  };
  // When no Escape key up follows within 1000 ms, for example because the layer was closed by a
  // back action without that key, the listener goes away and cannot take a later, unrelated
  // Escape.
  const expiry = setTimeout(stop, 1000);
  // Capturing on the window comes before listeners on the document and below, so stopping the
  // event here keeps it from them.
  target.addEventListener('keyup', swallow, true);
}

function InterstitialLayer({
  ad,
  useBackWhileOpen,
}: {
  readonly ad: TestInterstitial;
  readonly useBackWhileOpen: BackWhileOpen;
}) {
  const layer = useRef<View>(null);
  // The close button, the back handler and the modal's own close request all end here. It tells
  // the store rather than setting local state; the layer stays mounted until the host's snapshot
  // no longer gives this ad.
  const close = () => shownInterstitial.close(ad);
  // This hook comes in as a prop, so it is called unconditionally, and the host has to keep
  // passing the same one. Its handler sets up the key filter before closing, so that the filter is
  // in place when the key up arrives.
  useBackWhileOpen(
    true,
    () => {
      swallowNextEscapeUp();
      close();
    },
    layer,
  );
  // Runs after the layer has been committed, and again only if it is given another ad object.
  useEffect(() => {
    shownInterstitial.displayed(ad);
  }, [ad]);
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={close}>
      <View ref={layer} style={styles.layer} testID="testInterstitial" aria-label={testAd}>
        <View style={styles.layerBar}>
          <Badge large />
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close ad"
            testID="testInterstitialClose"
            style={({ pressed }) => [styles.close, pressed ? styles.closePressed : null]}
          >
            <Text style={styles.closeGlyph}>×</Text>
          </Pressable>
        </View>
        <View style={styles.poster}>
          <View style={styles.posterMedia}>
            <TestMedia />
          </View>
          <Text style={styles.posterTitle}>Test interstitial</Text>
          <Text style={styles.posterBody}>
            A test ad drawn on this page. It is not served by any network.
          </Text>
          <Text style={styles.posterUnit} numberOfLines={1}>
            {ad.unitId}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

/** Draws the test interstitial being shown, above everything else. */
export function TestFullScreenHost({ useBackWhileOpen }: FullScreenHostProps) {
  // The snapshot is given twice because React uses the third argument for server rendering and
  // hydration, and throws there without it. The store's functions are passed unbound, so they must
  // not depend on `this`.
  const ad = useSyncExternalStore(
    shownInterstitial.subscribe,
    shownInterstitial.snapshot,
    shownInterstitial.snapshot,
  );
  // An empty store, or an ad of another class, draws nothing. The key remounts the layer when the
  // ad's id changes, so that its ref and effects start anew.
  return ad instanceof TestInterstitial ? (
    <InterstitialLayer key={ad.id} ad={ad} useBackWhileOpen={useBackWhileOpen} />
  ) : null;
}

const ink = 'rgba(32, 33, 36, 1)';

/**
 * The banner box takes its size from bannerSize, but the banner's title spells out 320 × 50, so a
 * change of size has to touch both.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(251, 188, 4, 1)',
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  badgeText: { color: ink, fontSize: 10, fontWeight: '700' },
  badgeLarge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  badgeTextLarge: { fontSize: 14 },
  banner: { width: bannerSize.width, height: bannerSize.height },
  bannerFilled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    backgroundColor: 'rgba(232, 240, 254, 1)',
    borderWidth: 1,
    borderColor: 'rgba(174, 203, 250, 1)',
    overflow: 'hidden',
  },
  bannerStripe: {
    position: 'absolute',
    right: -30,
    top: -20,
    width: 120,
    height: 90,
    borderRadius: 45,
    backgroundColor: 'rgba(210, 227, 252, 1)',
  },
  bannerLogo: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(26, 115, 232, 1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { color: 'rgba(255, 255, 255, 1)', fontSize: 16, fontWeight: '700' },
  bannerTexts: { flex: 1, gap: 2 },
  bannerTitle: { color: ink, fontSize: 13, fontWeight: '600' },
  icon: {
    flex: 1,
    backgroundColor: 'rgba(26, 115, 232, 1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  media: { flex: 1, minHeight: 60, backgroundColor: 'rgba(174, 203, 250, 1)', overflow: 'hidden' },
  sun: {
    position: 'absolute',
    top: '14%',
    right: '16%',
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(251, 188, 4, 1)',
  },
  hill: { position: 'absolute', borderRadius: 1000 },
  hillBack: {
    left: '-20%',
    bottom: '-60%',
    width: '90%',
    height: '110%',
    backgroundColor: 'rgba(129, 201, 149, 1)',
  },
  hillFront: {
    right: '-30%',
    bottom: '-75%',
    width: '110%',
    height: '120%',
    backgroundColor: 'rgba(52, 168, 83, 1)',
  },
  layer: { flex: 1, backgroundColor: 'rgba(32, 33, 36, 1)', padding: 16 },
  layerBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  closePressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  closeGlyph: { color: 'rgba(255, 255, 255, 1)', fontSize: 28, lineHeight: 30 },
  poster: { flex: 1, justifyContent: 'center', gap: 16 },
  posterMedia: { height: 220, borderRadius: 12, overflow: 'hidden' },
  posterTitle: { color: 'rgba(255, 255, 255, 1)', fontSize: 24, fontWeight: '700' },
  posterBody: { color: 'rgba(232, 234, 237, 1)', fontSize: 16, lineHeight: 22 },
  posterUnit: { color: 'rgba(154, 160, 166, 1)', fontSize: 12 },
});
