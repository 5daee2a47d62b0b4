import { Text } from 'react-native';
import type { DashboardActivity } from '../../app/config/types';

export function DashboardScreen({ activity }: { readonly activity: DashboardActivity }) {
  return <Text>{activity.title}</Text>;
}
