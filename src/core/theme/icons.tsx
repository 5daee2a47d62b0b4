/*
 * Draws the app's icons from two fonts and supplies the sources for loading them. Material icons
 * go from a configured code point through a name table to the icon component, whereas Font Awesome
 * icons are drawn as text directly from their code point. Both kinds are hidden from accessibility
 * services, so a control showing only an icon needs its own label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type TextStyle as RNTextStyle, type StyleProp, Text } from 'react-native';
import { cssColour } from './colour';
import type { Argb } from './types';

/**
 * Material icon code points used by the app, mapped to the glyph names of the bundled Material
 * Icons font (whose own code points differ).
 */
export const materialGlyphs: Readonly<Record<number, keyof typeof MaterialIcons.glyphMap>> = {
  57491: 'arrow-back',
  57706: 'close',
  57763: 'crop',
  57911: 'error',
  57947: 'favorite',
  57948: 'favorite-border',
  58136: 'home',
  58173: 'info-outline',
  58286: 'lock',
  58727: 'search',
  58771: 'share',
  58822: 'smartphone',
  59082: 'wallpaper',
  59135: 'zoom-out-map',
  58372: 'more-vert',
  58332: 'menu',
};

/**
 * Each value is a key of `materialGlyphs` written in hexadecimal: 0xe093 is 57491, 'arrow-back'.
 * An icon added here needs an entry there, or it draws as the fallback.
 */
export const MaterialCode = {
  arrowBack: 0xe093,
  close: 0xe16a,
  crop: 0xe1a3,
  error: 0xe237,
  favourite: 0xe25b,
  favouriteBorder: 0xe25c,
  home: 0xe318,
  infoOutline: 0xe33d,
  lock: 0xe3ae,
  search: 0xe567,
  share: 0xe593,
  smartphone: 0xe5c6,
  wallpaper: 0xe6ca,
  zoomOutMap: 0xe6ff,
  moreVert: 0xe404,
  menu: 0xe3dc,
} as const;

/**
 * Serves both as the key the font is registered under and as the fontFamily of the drawn text, so
 * the two must stay equal.
 */
export const fontAwesomeSolidFamily = 'FontAwesome5_Solid';

export const iconFontSources: Record<string, number | string> = {
  [fontAwesomeSolidFamily]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  ...MaterialIcons.font,
};

interface GlyphProps {
  readonly codePoint: number;
  readonly size: number;
  readonly colour: Argb;
  /**
   * Multiplies with any alpha already in `colour`; 1 when omitted.
   */
  readonly opacity?: number;
  readonly mirrored?: boolean;
  /**
   * Applied last, so it overrides the glyph's own styles; a transform given here replaces the
   * mirroring.
   */
  readonly style?: StyleProp<RNTextStyle>;
}

/** A Material icon by its configured code point. */
export function MaterialGlyph({
  codePoint,
  size,
  colour,
  opacity = 1,
  mirrored,
  style,
}: GlyphProps) {
  const name = materialGlyphs[codePoint] ?? 'help-outline';
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={cssColour(colour)}
      style={[{ opacity }, mirrored ? { transform: [{ scaleX: -1 }] } : null, style]}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
    />
  );
}

/** A Font Awesome 5 solid glyph drawn by its code point. */
export function FontAwesomeGlyph({ codePoint, size, colour, opacity = 1, style }: GlyphProps) {
  // String.fromCodePoint throws a RangeError for a number that is not a valid code point. The line
  // height follows the size: 20 gives 23.
  return (
    <Text
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
      selectable={false}
      style={[
        {
          fontFamily: fontAwesomeSolidFamily,
          fontSize: size,
          lineHeight: size * 1.15,
          color: cssColour(colour),
          opacity,
          textAlign: 'center',
        },
        style,
      ]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
