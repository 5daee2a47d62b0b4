/*
 * Turns a promotion's configured family, size, weight and colour into a React Native text style.
 * The requested family is tried first, then the theme's body font, and last a style that names no
 * family. Names already logged are remembered across calls.
 */
import type { TextStyle as RNTextStyle } from 'react-native';
import { developerLog } from '@/core/logs';
import { cssColour } from '@/core/theme/colour';
import { configuredStyle, resolveFont, UnknownFontFamilyError } from '@/core/theme/fonts';
import type { Argb, FontWeight, Theme } from '@/core/theme/types';

/**
 * Lives as long as the module, so repeated renders with the same unknown family log one line.
 */
const reported = new Set<string>();

function drawn(style: ReturnType<typeof resolveFont>): RNTextStyle {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: String(style.fontWeight) as RNTextStyle['fontWeight'],
    color: cssColour(style.colour),
  };
}

/**
 * A promotion's text style from the font catalogue. A family the catalogue does not know is
 * drawn in the theme's font, and said once in the developer log.
 */
export function promotionFont(
  family: string,
  size: number,
  weight: FontWeight,
  colour: Argb,
  theme: Theme,
): RNTextStyle {
  try {
    return drawn(resolveFont(family, configuredStyle(family, size, weight, colour)));
  } catch (error) {
    // Only an unknown family leads to the fallback; other errors go on to the caller.
    if (!(error instanceof UnknownFontFamilyError)) throw error;
    if (!reported.has(family)) {
      reported.add(family);
      developerLog(
        `GamificationOverlay: unknown font family '${family}', the theme's font is used`,
      );
    }
    // This second lookup is outside the `try`, so a theme family missing from the catalogue throws
    // to the caller.
    const themeFamily = theme.textTheme.bodyMedium?.family;
    if (themeFamily) {
      return drawn(resolveFont(themeFamily, configuredStyle(themeFamily, size, weight, colour)));
    }
    // Without `fontFamily`, React Native draws the text in the platform's default font.
    return {
      fontSize: size,
      fontWeight: String(weight) as RNTextStyle['fontWeight'],
      color: cssColour(colour),
    };
  }
}
