/** A colour as a 32-bit ARGB value, written 0xAARRGGBB. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

/**
 * The on-colours are meant for content drawn over their namesake. Values carry their own alpha and
 * need not be opaque, as the drawer's background shows.
 */
export interface ColourScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/**
 * The weights a style may ask for, not those bundled; resolveFont picks the nearest face.
 */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style as configured: family by display name, resolved through the font catalogue. */
export interface ConfiguredTextStyle {
  readonly family: string;
  readonly size: number;
  readonly weight: FontWeight;
  readonly italic: boolean;
  readonly colour: Argb;
  /**
   * configuredStyle sets this on every style it makes, and resolveFont does not carry it over.
   */
  readonly inherit: true;
}

/** A text style ready to draw: the family name is the registered font face. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  /**
   * The weight asked for, which can differ from that of the face. An upright Roboto 600 is equally
   * near 500 and 700, and the first listed wins, so it draws with Roboto_500Medium and still says
   * 600 here.
   */
  readonly fontWeight: FontWeight;
  readonly italic: boolean;
  readonly colour: Argb;
  /** The catalogue family this face belongs to ("Roboto", "Lato"). */
  readonly family: string;
}

/**
 * The single list of roles: TextRole is derived from it and the theme builders loop over it, so a
 * role added here reaches both.
 */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof textRoles)[number];

/**
 * Roles may be missing, so a lookup can give undefined; rnText accepts that and returns just its
 * overrides.
 */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;
export type ConfiguredTextTheme = Readonly<Partial<Record<TextRole, ConfiguredTextStyle>>>;

export interface IconStyle {
  readonly size: number;
  readonly colour: Argb;
  /**
   * A fraction from 0 to 1, apart from the alpha already in the colour.
   */
  readonly opacity: number;
}

export interface SystemBarStyle {
  readonly navigationBarColour: Argb;
  readonly navigationBarIconsLight: boolean;
  readonly statusBarIconsLight: boolean;
}

export interface AppBarStyle {
  readonly backgroundColour: Argb;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleTextStyle: TextStyle;
  readonly systemBars: SystemBarStyle;
}

export interface CardStyle {
  readonly colour: Argb;
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColour: Argb;
}

export interface DividerStyle {
  readonly colour: Argb;
  readonly thickness: number;
  readonly indent: number;
}

export type TypographyGeometry = 'englishLike' | 'dense' | 'tall';

/** A resolved theme, as the standard derivation from a colour scheme plus the app's overrides. */
export interface Theme {
  /**
   * True when the scheme's brightness is dark.
   */
  readonly dark: boolean;
  readonly colourScheme: ColourScheme;
  readonly primaryColour: Argb;
  readonly onPrimaryColour: Argb;
  readonly canvasColour: Argb;
  readonly scaffoldBackgroundColour: Argb;
  readonly dialogBackgroundColour: Argb;
  readonly backgroundColour: Argb;
  readonly cardColour: Argb;
  readonly bottomBarColour: Argb;
  readonly dividerColour: Argb;
  readonly errorColour: Argb;
  readonly indicatorColour: Argb;
  readonly elevationOverlays: boolean;
  readonly typography: readonly TypographyGeometry[];
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  /**
   * The optional styles are not set by themeFromScheme. The app theme adds the icon and card
   * styles, the activity themes also an appBarStyle, and the drawer theme an iconStyle and a
   * dividerStyle.
   */
  readonly iconStyle?: IconStyle;
  readonly primaryIconStyle?: IconStyle;
  readonly cardStyle?: CardStyle;
  readonly appBarStyle?: AppBarStyle;
  readonly dividerStyle?: DividerStyle;
}
