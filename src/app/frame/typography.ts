import type { TextStyle as RNTextStyle } from 'react-native';
import type { ScriptCategory } from '@/core/locale/supportedLocales';
import { rnText } from '@/core/theme/textStyle';
import type { TextRole, TextStyle } from '@/core/theme/types';

/** Letter spacing of the 2018 Material type scale in its English-like geometry. */
const englishLikeLetterSpacing: Readonly<Partial<Record<TextRole, number>>> = {
  displayLarge: -1.5,
  displayMedium: -0.5,
  displaySmall: 0,
  headlineLarge: 0.25,
  headlineMedium: 0.25,
  headlineSmall: 0,
  titleLarge: 0.15,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 1.25,
  labelMedium: 1.25,
  labelSmall: 1.5,
};

/** A text style of `role` fitted to the geometry of the locale's script category. */
export function fittedText(
  style: TextStyle | undefined,
  role: TextRole,
  category: ScriptCategory,
  overrides?: RNTextStyle,
): RNTextStyle {
  const letterSpacing = category === 'englishLike' ? englishLikeLetterSpacing[role] : undefined;
  return rnText(style, letterSpacing === undefined ? overrides : { letterSpacing, ...overrides });
}
