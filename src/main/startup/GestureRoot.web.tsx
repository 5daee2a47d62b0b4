import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * In the browser only the picture viewer uses the gesture system; it brings its own root, so
 * the first screens load without it.
 */
export function GestureRoot(props: {
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  return <View {...props} />;
}
