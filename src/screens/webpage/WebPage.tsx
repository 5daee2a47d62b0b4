import { Text } from 'react-native';
import type { AboutActivity } from '../../app/config/types';

export function WebPage({ url }: { readonly url: string; readonly activity: AboutActivity }) {
  return <Text>{url}</Text>;
}
