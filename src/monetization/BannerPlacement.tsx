import { View } from 'react-native';
import type { Activity } from '@/core/config/types';

/** The bottom banner slot of an activity: a zero-size box until a banner is loaded. */
export function BannerPlacement(_props: { readonly activity: Activity }) {
  return <View style={{ width: 0, height: 0 }} />;
}
