import { Text } from 'react-native';
import type { GalleryActivity } from '../../app/config/types';

export function GalleryScreen({ activity }: { readonly activity: GalleryActivity }) {
  return <Text>{activity.title}</Text>;
}
