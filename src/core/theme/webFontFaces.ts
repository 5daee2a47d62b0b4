/**
 * The faces the web build serves from its own page (public/fonts, declared in
 * public/index.html), by the family names the app draws with. Pure data: the font generator
 * reads it too.
 */
export interface WebFontFace {
  /** The family name the app's styles use. */
  readonly family: string;
  /** The packaged TrueType file it is made from, under node_modules. */
  readonly source: string;
  /** Only these characters are kept (icon fonts); absent keeps the whole face. */
  readonly glyphs?: readonly number[];
  /**
   * Whether the page preloads it: the faces the dashboard draws with. A text face is preloaded
   * in its Latin part only; the rest of it is fetched when the page shows one of its characters.
   */
  readonly preload: boolean;
}

/** Inclusive ranges of code points. */
export type CodePointRanges = readonly (readonly [number, number])[];

/**
 * The Latin characters a text face's first file holds (the rest of the face goes in a second
 * file): Basic Latin, Latin-1 and the punctuation and symbols English text uses.
 */
export const latinCodePoints: CodePointRanges = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** Every code point `ranges` (sorted, apart) leaves out, as ranges. */
export function complementOf(ranges: CodePointRanges): CodePointRanges {
  const rest: [number, number][] = [];
  let next = 0;
  for (const [first, last] of ranges) {
    if (first > next) rest.push([next, first - 1]);
    next = last + 1;
  }
  if (next <= 0x10ffff) rest.push([next, 0x10ffff]);
  return rest;
}

/** `ranges` as a CSS unicode-range value. */
export function unicodeRange(ranges: CodePointRanges): string {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

const roboto = (face: string, preload: boolean): WebFontFace => ({
  family: `Roboto_${face}`,
  source: `@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`,
  preload,
});

/** Material Icons' own code points of the glyphs the app draws (see materialGlyphs). */
export const materialIconCodePoints: readonly number[] = [
  58820, 58829, 58302, 57344, 59530, 59535, 59543, 59574, 59405, 58156, 57788, 58731, 58836, 58834,
  59645, 59517, 59518,
];

/**
 * Font Awesome 5 solid code points: the configured activity icons, the crop handle and the
 * heart that favourites activities are drawn with.
 */
export const fontAwesomeCodePoints: readonly number[] = [62210, 61450, 61737, 0xf338, 0xf004];

const vectorIconFonts = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

export const webFontFaces: readonly WebFontFace[] = [
  roboto('300Light', false),
  roboto('300Light_Italic', false),
  roboto('400Regular', false),
  roboto('500Medium', true),
  roboto('700Bold', false),
  roboto('700Bold_Italic', true),
  {
    family: 'Lato_700Bold',
    source: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
    preload: true,
  },
  {
    family: 'material',
    source: `${vectorIconFonts}/MaterialIcons.ttf`,
    glyphs: materialIconCodePoints,
    preload: true,
  },
  {
    family: 'FontAwesome5_Solid',
    source: `${vectorIconFonts}/FontAwesome5_Solid.ttf`,
    glyphs: fontAwesomeCodePoints,
    preload: false,
  },
];
