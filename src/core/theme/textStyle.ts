import type { TextStyle as RNTextStyle } from 'react-native';
import { cssColour } from './colour';
import type { TextStyle } from './types';

/** A React Native text style for a resolved theme style. */
export function rnText(style: TextStyle | undefined, overrides?: RNTextStyle): RNTextStyle {
  if (!style) return { ...overrides };
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    color: cssColour(style.colour),
    ...overrides,
  };
}
