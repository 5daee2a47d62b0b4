import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type AdNetwork, type BannerAd, bannerSize } from '@/platform/ads/contract';

export interface BannerAdDependencies {
  readonly network: Pick<
    AdNetwork,
    'createBanner' | 'loadBanner' | 'dispose' | 'responseAdapterName' | 'AdView'
  >;
  readonly developerLog: (message: string) => void;
}

export interface BannerAdViewProps {
  readonly unitId: string;
  readonly onImpression: () => void;
  readonly ads: BannerAdDependencies;
}

type BannerState = 'loading' | 'loaded' | 'failed';

/**
 * One banner, loaded once when the view is first placed and kept while it stays placed; it is
 * disposed when the view is removed. Before it has loaded it keeps its 320 × 50 box (the banner's
 * view is already there, hidden, since a banner loads while placed); after a failure it takes
 * no room at all.
 */
export function BannerAdView({ unitId, onImpression, ads }: BannerAdViewProps) {
  const [ad, setAd] = useState<BannerAd | null>(null);
  const [state, setState] = useState<BannerState>('loading');

  // Loads once per placement: the unit and actions of the first render are the ones used.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on placement and removal only
  useEffect(() => {
    const { network, developerLog } = ads;
    let disposed = false;
    const dispose = (banner: BannerAd) => {
      if (disposed) return;
      disposed = true;
      network.dispose(banner);
    };
    const banner = network.createBanner(unitId, {
      loaded: () => {
        if (!disposed) setState('loaded');
      },
      failedToLoad: (failed) => {
        if (disposed) return;
        setState('failed');
        dispose(failed);
      },
      impression: (shown) => {
        onImpression();
        const adapter = network.responseAdapterName(shown) ?? 'null';
        developerLog(`Admob banner imp ${shown.toString()} loaded: ${adapter}`);
      },
    });
    setAd(banner);
    network.loadBanner(banner);
    return () => dispose(banner);
  }, []);

  if (state === 'failed') return null;
  const { AdView } = ads.network;
  const loaded = state === 'loaded';
  return (
    <View
      testID="bannerAd"
      accessibilityLabel={loaded ? 'Advertisement' : undefined}
      accessibilityElementsHidden={!loaded}
      importantForAccessibility={loaded ? 'auto' : 'no-hide-descendants'}
      style={styles.box}
    >
      {ad ? (
        <View testID="bannerAdContent" style={[styles.content, loaded ? null : styles.hidden]}>
          <AdView ad={ad} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: bannerSize.width,
    height: bannerSize.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { width: bannerSize.width, height: bannerSize.height },
  hidden: { opacity: 0 },
});
