import { Text } from 'react-native';
import type { AboutActivity } from '../../app/config/types';

export function AboutScreen({ activity }: { readonly activity: AboutActivity }) {
  return <Text>{activity.title}</Text>;
}
