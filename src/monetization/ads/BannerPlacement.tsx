import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Activity } from '@/core/config/types';
import { useService } from '@/core/services/services';
import { adServicesKey } from './adsServices';
import { BannerAdView } from './BannerAdView';
import { chooseBanner } from './BannerManager';

/**
 * The bottom banner bar of an activity: a 0.5 black line on top, 16 above and 8 below, the safe
 * area kept on every side, and the chosen banner centred (the bar stays, empty, without one).
 */
export function BannerPlacement({ activity }: { readonly activity: Activity }) {
  const ads = useService(adServicesKey);
  // Chosen when the placement first renders; later renders keep the banner already placed.
  const [choice] = useState(() => chooseBanner(activity, ads.bannerManager, ads));
  return (
    <View testID="bannerBar" style={styles.bar}>
      <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={styles.centre}>
        {choice ? (
          <BannerAdView unitId={choice.unitId} onImpression={choice.onImpression} ads={ads} />
        ) : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    borderStyle: 'solid',
    paddingTop: 16,
    paddingBottom: 8,
    paddingLeft: 0,
    paddingRight: 0,
  },
  centre: { alignItems: 'center' },
});
