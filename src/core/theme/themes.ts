import { black, white, withOpacity } from './colour';
import { configuredStyle, resolveFont } from './fonts';
import type {
  AppBarStyle,
  Argb,
  ColourScheme,
  ConfiguredTextTheme,
  IconStyle,
  TextRole,
  TextTheme,
  Theme,
} from './types';
import { textRoles } from './types';

export const mainScheme: ColourScheme = {
  brightness: 'light',
  primary: 0xff3250b9,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff233b8c,
  secondary: 0xffc2185b,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff018786,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xff9ddcb8,
  onBackground: 0xff000000,
  surface: 0xffead8dc,
  onSurface: 0xff000000,
};

export const drawerScheme: ColourScheme = {
  brightness: 'light',
  primary: 0xff020202,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xe8000000,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};

const light = 300 as const;
const bold = 700 as const;

function roboto(size: number, weight: 300 | 700, colour: Argb, italic = false) {
  return configuredStyle('Roboto', size, weight, colour, italic);
}

/** The app's configured text styles (headline large and label medium are not configured). */
export const appTextThemeConfig: ConfiguredTextTheme = {
  displayLarge: roboto(96, light, white),
  displayMedium: roboto(60, light, white),
  displaySmall: roboto(48, light, white),
  headlineMedium: roboto(34, light, white),
  headlineSmall: roboto(24, light, black),
  titleLarge: roboto(20, light, white),
  titleMedium: roboto(16, light, 0xff00ffff),
  titleSmall: roboto(14, light, white),
  bodyLarge: roboto(16, light, white),
  bodyMedium: roboto(14, light, white),
  bodySmall: roboto(12, light, white),
  labelLarge: roboto(14, light, white),
  labelSmall: roboto(10, light, white),
};

export const drawerTextThemeConfig: ConfiguredTextTheme = {
  displayLarge: roboto(96, light, black),
  displayMedium: roboto(60, light, black),
  displaySmall: roboto(48, light, black),
  headlineMedium: roboto(34, light, black),
  headlineSmall: roboto(32, bold, white, true),
  titleLarge: roboto(20, light, black),
  titleMedium: roboto(16, light, black),
  titleSmall: roboto(14, light, black),
  bodyLarge: roboto(22, bold, white, true),
  bodyMedium: roboto(14, light, black),
  bodySmall: roboto(12, light, black),
  labelLarge: roboto(14, light, black),
  labelSmall: roboto(10, light, black),
};

export function resolveTextTheme(config: ConfiguredTextTheme): TextTheme {
  const out: Partial<Record<TextRole, ReturnType<typeof resolveFont>>> = {};
  for (const role of textRoles) {
    const style = config[role];
    if (style) out[role] = resolveFont(style.family, style);
  }
  return out;
}

export function recolour(theme: TextTheme, colour: Argb): TextTheme {
  const out: Partial<Record<TextRole, NonNullable<TextTheme[TextRole]>>> = {};
  for (const role of textRoles) {
    const style = theme[role];
    if (style) out[role] = { ...style, colour };
  }
  return out;
}

/** The standard derivation of a theme from a colour scheme. */
export function themeFromScheme(scheme: ColourScheme): Theme {
  const dark = scheme.brightness === 'dark';
  const onPrimaryColour = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    dark,
    colourScheme: scheme,
    primaryColour: dark ? scheme.surface : scheme.primary,
    onPrimaryColour,
    canvasColour: scheme.background,
    scaffoldBackgroundColour: scheme.background,
    dialogBackgroundColour: scheme.background,
    backgroundColour: scheme.background,
    cardColour: scheme.surface,
    bottomBarColour: scheme.surface,
    dividerColour: withOpacity(scheme.onSurface, 0.12),
    errorColour: scheme.error,
    indicatorColour: onPrimaryColour,
    elevationOverlays: dark,
    typography: ['englishLike', 'dense', 'tall'],
    textTheme: {},
    primaryTextTheme: {},
  };
}

function iconStyle(size: number, colour: Argb, opacity = 1.0): IconStyle {
  return { size, colour, opacity };
}

function buildAppTheme(): Theme {
  const base = themeFromScheme(mainScheme);
  const configured = resolveTextTheme(appTextThemeConfig);
  return {
    ...base,
    textTheme: recolour(configured, mainScheme.onBackground),
    primaryTextTheme: recolour(configured, mainScheme.onPrimary),
    iconStyle: iconStyle(20, mainScheme.onBackground),
    primaryIconStyle: iconStyle(20, mainScheme.onPrimary),
    cardStyle: { colour: 0xffb5daea, radius: 5, borderWidth: 1, borderColour: 0xff15473a },
  };
}

/** An activity's theme: `app` with the main scheme derived again and its styles re-coloured. */
export function activityTheme(app: Theme, appBarStyle: AppBarStyle): Theme {
  const derived = themeFromScheme(mainScheme);
  const icon = app.iconStyle ?? iconStyle(20, mainScheme.onBackground);
  return {
    ...app,
    ...derived,
    textTheme: recolour(app.textTheme, mainScheme.onBackground),
    primaryTextTheme: recolour(app.textTheme, mainScheme.onPrimary),
    iconStyle: { ...icon, colour: mainScheme.onBackground },
    primaryIconStyle: { ...icon, colour: mainScheme.onPrimary },
    cardStyle: app.cardStyle,
    appBarStyle,
  };
}

const darkSystemBars = {
  navigationBarColour: black,
  navigationBarIconsLight: true,
  statusBarIconsLight: true,
} as const;

export interface Themes {
  readonly appTheme: Theme;
  readonly galleryTheme: Theme;
  readonly dashboardTheme: Theme;
}

/** Builds the app theme and the shared activity themes; fonts are resolved here. */
export function buildThemes(): Themes {
  const appTheme = buildAppTheme();
  const galleryTheme = activityTheme(appTheme, {
    backgroundColour: black,
    iconStyle: iconStyle(28, white),
    actionsIconStyle: iconStyle(28, white),
    titleTextStyle: resolveFont('Roboto', roboto(20, bold, white, true)),
    systemBars: darkSystemBars,
  });
  const dashboardTheme = activityTheme(appTheme, {
    backgroundColour: black,
    iconStyle: iconStyle(24, white),
    actionsIconStyle: iconStyle(24, white),
    titleTextStyle: resolveFont('Roboto', roboto(28, bold, white, true)),
    systemBars: darkSystemBars,
  });
  return { appTheme, galleryTheme, dashboardTheme };
}

export interface DrawerThemeInput {
  readonly colours: ColourScheme;
  readonly resolvedTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
}

/** The navigation drawer's theme, derived from its configuration over the ambient theme. */
export function drawerTheme(drawer: DrawerThemeInput, ambient: Theme): Theme {
  const scheme = drawer.colours;
  const base = themeFromScheme(scheme);
  const textTheme: Partial<Record<TextRole, NonNullable<TextTheme[TextRole]>>> = {};
  for (const role of textRoles) {
    const own = drawer.resolvedTextTheme[role];
    const ambientStyle = ambient.textTheme[role];
    if (own) textTheme[role] = own;
    else if (ambientStyle) textTheme[role] = { ...ambientStyle, colour: scheme.onBackground };
  }
  const onPrimary = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const primaryTextTheme: Partial<Record<TextRole, NonNullable<TextTheme[TextRole]>>> = {};
  for (const role of ['headlineSmall', 'titleMedium'] as const) {
    const own = drawer.resolvedTextTheme[role];
    const ambientStyle = ambient.primaryTextTheme[role];
    if (own) primaryTextTheme[role] = own;
    else if (ambientStyle) primaryTextTheme[role] = { ...ambientStyle, colour: onPrimary };
  }
  return {
    ...base,
    textTheme,
    primaryTextTheme,
    iconStyle: drawer.iconTheme,
    typography: ['englishLike'],
    dividerStyle: { colour: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
