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
  /** Whether the page preloads it: the faces the dashboard draws with. */
  readonly preload: boolean;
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
