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
  /** The ad's media view (it registers itself where the network needs that). */
  readonly media?: ReactNode;
  /** Wraps each asset's view, so that the network can find it; plain by default. */
  readonly wrap?: (asset: NativeAdAssetName, element: ReactElement) => ReactElement;
  readonly testID?: string;
}

const plain = (_asset: NativeAdAssetName, element: ReactElement) => element;

/**
 * The native ad layout registered as "quilloNativeAd": icon, headline and advertiser above, the
 * media beside the body, store and price beside the call to action below. Made for a card of
 * full width and about 180–200 high; it fills the space it is given.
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
  return (
    <View style={layout.root} testID={testID}>
      <View style={layout.header}>
        {icon ? wrap('icon', <View style={layout.icon}>{icon}</View>) : null}
        <View style={layout.titles}>
          <View style={layout.headlineRow}>
            <View style={layout.badge} accessibilityLabel={badge}>
              <Text style={layout.badgeText}>{badge}</Text>
            </View>
            {wrap(
              'headline',
              <Text numberOfLines={1} style={[layout.headline, styles.headline]}>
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
        {media ? <View style={layout.media}>{media}</View> : null}
        {body
          ? wrap(
              'body',
              <Text numberOfLines={4} style={[layout.body, styles.body]}>
                {body}
              </Text>,
            )
          : null}
      </View>
      <View style={layout.footer}>
        <View style={layout.storeAndPrice}>
          {store
            ? wrap(
                'store',
                <Text numberOfLines={1} style={[layout.text, styles.store]}>
                  {store}
                </Text>,
              )
            : null}
          {store && price ? <Text style={[layout.text, styles.store]}> · </Text> : null}
          {price
            ? wrap(
                'price',
                <Text numberOfLines={1} style={[layout.text, styles.price]}>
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
  );
}

const layout = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch', padding: 10, gap: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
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
  headline: { flexShrink: 1, fontWeight: '700' },
  text: { flexShrink: 1 },
  middle: { flex: 1, minHeight: 0, flexDirection: 'row', gap: 10 },
  media: { width: '42%', borderRadius: 6, overflow: 'hidden' },
  body: { flex: 1, minWidth: 0 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  storeAndPrice: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  callToAction: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 16,
  },
  callToActionText: { fontWeight: '700' },
});
