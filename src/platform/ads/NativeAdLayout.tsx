import { type ReactElement, type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeAdCustomOptions } from './contract';
import { nativeAdStyles } from './nativeAdStyles';

/** The pieces of a native ad that the network tracks (taps, impressions) by their view. */
export type NativeAdAssetName =
  | 'headline'
  | 'advertiser'
  | 'body'
  | 'store'
  | 'price'
  | 'callToAction'
  | 'icon';

/** The texts of a native ad; all but the headline may be absent. */
export interface NativeAdTexts {
  readonly headline: string;
  readonly advertiser: string | null;
  readonly body: string | null;
  readonly store: string | null;
  readonly price: string | null;
  readonly callToAction: string | null;
}

export interface NativeAdLayoutProps {
  readonly texts: NativeAdTexts;
  readonly options: NativeAdCustomOptions;
  /** "Ad", or "Test Ad" for test ads. */
  readonly badge: string;
  /** The ad's icon, drawn in a 40 × 40 box. */
  readonly icon?: ReactElement | null;
  /** The ad's media view; the SDK's own registers itself with the native ad view around it. */
  readonly media?: ReactNode;
  /** Wraps each asset's view, so that the network can find it; plain by default. */
  readonly wrap?: (asset: NativeAdAssetName, element: ReactElement) => ReactElement;
  readonly testID?: string;
}

const plain = (_asset: NativeAdAssetName, element: ReactElement) => element;

/** The least media view size, in dp each way, that the network serves video ads to. */
export const minimumMediaSize = 120;

/**
 * The app's native ad layout, drawn from the custom options: the media as a square on the
 * leading side at the full height of the space given, with the ad badge on its corner (a card
 * two columns wide and one cell unit high is at least 140 high on a 320-wide phone, so video ads
 * can serve), and beside it the headline, advertiser and body, then store and price beside the
 * call to action. Without media the icon and the badge stand before the headline and the texts
 * take the whole width. It fills the space it is given.
 */
export function NativeAdLayout({
  texts,
  options,
  badge,
  icon,
  media,
  wrap = plain,
  testID,
}: NativeAdLayoutProps) {
  const styles = useMemo(() => nativeAdStyles(options), [options]);
  const { headline, advertiser, body, store, price, callToAction } = texts;
  const badgeView = (
    <View style={layout.badge} accessibilityLabel={badge}>
      <Text style={layout.badgeText}>{badge}</Text>
    </View>
  );
  return (
    <View style={layout.root} testID={testID}>
      {media ? (
        <View style={layout.media} testID="nativeAdMedia">
          {media}
          <View style={layout.mediaBadge} pointerEvents="none">
            {badgeView}
          </View>
        </View>
      ) : null}
      <View style={layout.texts}>
        <View style={layout.header}>
          {icon && !media ? wrap('icon', <View style={layout.icon}>{icon}</View>) : null}
          <View style={layout.titles}>
            <View style={layout.headlineRow}>
              {media ? null : badgeView}
              {wrap(
                'headline',
                <Text numberOfLines={2} style={[layout.headline, styles.headline]}>
                  {headline}
                </Text>,
              )}
            </View>
            {advertiser
              ? wrap(
                  'advertiser',
                  <Text numberOfLines={1} style={[layout.text, styles.advertiser]}>
                    {advertiser}
                  </Text>,
                )
              : null}
          </View>
        </View>
        <View style={layout.middle}>
          {body
            ? wrap(
                'body',
                <Text numberOfLines={3} style={[layout.text, styles.body]}>
                  {body}
                </Text>,
              )
            : null}
        </View>
        <View style={layout.footer}>
          {/* Separate views: the network tracks each asset by its own view. */}
          <View style={layout.storeAndPrice}>
            {store
              ? wrap(
                  'store',
                  <Text numberOfLines={1} style={[layout.text, styles.store]}>
                    {store}
                  </Text>,
                )
              : null}
            {store && price ? <Text style={[layout.whole, styles.store]}> · </Text> : null}
            {price
              ? wrap(
                  'price',
                  <Text numberOfLines={1} style={[layout.whole, styles.price]}>
                    {price}
                  </Text>,
                )
              : null}
          </View>
          {callToAction
            ? wrap(
                'callToAction',
                <View
                  accessibilityRole="button"
                  accessibilityLabel={callToAction}
                  style={[
                    layout.callToAction,
                    { backgroundColor: styles.callToAction.backgroundColor },
                  ]}
                >
                  <Text
                    numberOfLines={1}
                    style={[
                      layout.callToActionText,
                      { fontSize: styles.callToAction.fontSize, color: styles.callToAction.color },
                    ]}
                  >
                    {callToAction}
                  </Text>
                </View>,
              )
            : null}
        </View>
      </View>
    </View>
  );
}

const layout = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', overflow: 'hidden' },
  // Square, at the full height: the card's own corners clip it.
  media: {
    height: '100%',
    aspectRatio: 1,
    minWidth: minimumMediaSize,
    minHeight: minimumMediaSize,
    overflow: 'hidden',
  },
  mediaBadge: { position: 'absolute', top: 8, start: 8 },
  texts: { flex: 1, minWidth: 0, padding: 10, gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 40, height: 40, borderRadius: 8, overflow: 'hidden' },
  titles: { flex: 1, minWidth: 0 },
  headlineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    backgroundColor: 'rgba(251, 188, 4, 1)',
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  badgeText: { color: 'rgba(32, 33, 36, 1)', fontSize: 10, fontWeight: '700' },
  // As wide as the row, so that it lines up by its own text's direction as the lines below do.
  headline: { flexGrow: 1, flexShrink: 1, fontWeight: '700' },
  text: { flexShrink: 1 },
  // The price (short) stays whole; the store's name gives way first.
  whole: { flexShrink: 0 },
  middle: { flex: 1, minHeight: 0, overflow: 'hidden' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  storeAndPrice: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  callToAction: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 16,
  },
  callToActionText: { fontWeight: '700' },
});
