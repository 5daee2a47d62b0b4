/*
 * Turns an instance's configured colours and text styles into the themes the app draws with. A
 * colour scheme first yields a base theme with empty text themes; configured styles are then
 * resolved to bundled fonts and recoloured for the surface they sit on. The gallery and dashboard
 * themes are derived from the finished app theme, and the drawer's from its own scheme with the
 * ambient theme filling the gaps. Themes are built as new objects, so the ones passed in stay
 * unchanged.
 */
import type { InstanceAppBar, InstanceTheme } from '../config/instanceData';
import { compiledInstance } from '../instance/compiled';
import { black, withOpacity } from './colour';
import { resolveFont } from './fonts';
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

/** The instance's colour schemes and configured text styles. */
export const mainScheme: ColourScheme = compiledInstance.theme.colours;
export const drawerScheme: ColourScheme = compiledInstance.drawer.colours;
export const appTextThemeConfig: ConfiguredTextTheme = compiledInstance.theme.text;
export const drawerTextThemeConfig: ConfiguredTextTheme = compiledInstance.drawer.text;

/**
 * Roles the configuration leaves out stay absent, and an unknown family makes resolveFont throw.
 * The face may differ from the weight asked for: Lato at 400 gets Lato_700Bold, its only face,
 * while fontWeight stays 400.
 */
export function resolveTextTheme(config: ConfiguredTextTheme): TextTheme {
  const out: Partial<Record<TextRole, ReturnType<typeof resolveFont>>> = {};
  for (const role of textRoles) {
    const style = config[role];
    if (style) out[role] = resolveFont(style.family, style);
  }
  return out;
}

/**
 * Copies each style, so one resolved text theme can be recoloured several times, as for the text
 * and primary text themes.
 */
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
  // A dark scheme uses its surface colours where a light one uses its primary colours. The divider
  // is onSurface at alpha 31, since 0.12 * 255 = 30.6 is rounded.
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

/**
 * Shared by every app bar style built here, whatever the brightness of the scheme.
 */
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
  return buildInstanceThemes(compiledInstance.theme);
}

export interface DrawerThemeInput {
  readonly colours: ColourScheme;
  /**
   * Already resolved to fonts; a role missing here falls back to the ambient theme.
   */
  readonly resolvedTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
}

/** The navigation drawer's theme, derived from its configuration over the ambient theme. */
export function drawerTheme(drawer: DrawerThemeInput, ambient: Theme): Theme {
  const scheme = drawer.colours;
  const base = themeFromScheme(scheme);
  const textTheme: Partial<Record<TextRole, NonNullable<TextTheme[TextRole]>>> = {};
  // The drawer's own style wins and keeps its configured colour. An ambient style is borrowed with
  // its font and size but takes the drawer's onBackground, as its own colour was chosen for
  // another background. A role found in neither stays absent.
  for (const role of textRoles) {
    const own = drawer.resolvedTextTheme[role];
    const ambientStyle = ambient.textTheme[role];
    if (own) textTheme[role] = own;
    else if (ambientStyle) textTheme[role] = { ...ambientStyle, colour: scheme.onBackground };
  }
  const onPrimary = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const primaryTextTheme: Partial<Record<TextRole, NonNullable<TextTheme[TextRole]>>> = {};
  // Only these two roles reach the drawer's primary text theme; other roles are left out even if
  // the ambient theme has them.
  for (const role of ['headlineSmall', 'titleMedium'] as const) {
    const own = drawer.resolvedTextTheme[role];
    const ambientStyle = ambient.primaryTextTheme[role];
    if (own) primaryTextTheme[role] = own;
    else if (ambientStyle) primaryTextTheme[role] = { ...ambientStyle, colour: onPrimary };
  }
  // The spread comes first because the base carries empty text themes and its own typography,
  // which the fields below must replace.
  return {
    ...base,
    textTheme,
    primaryTextTheme,
    iconStyle: drawer.iconTheme,
    typography: ['englishLike'],
    dividerStyle: { colour: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}

/**
 * Leading and action icons get the same size and colour. The title's family must be in the font
 * catalogue, or building the themes throws.
 */
function appBarStyleOf(bar: InstanceAppBar): AppBarStyle {
  return {
    backgroundColour: bar.background,
    iconStyle: iconStyle(bar.iconSize, bar.iconColour),
    actionsIconStyle: iconStyle(bar.iconSize, bar.iconColour),
    titleTextStyle: resolveFont(bar.title.family, bar.title),
    systemBars: darkSystemBars,
  };
}

/** An activity's theme: `app` with the scheme derived again and its styles re-coloured. */
export function activityTheme(app: Theme, scheme: ColourScheme, appBarStyle: AppBarStyle): Theme {
  const derived = themeFromScheme(scheme);
  // The fallback serves a theme without an icon style, such as a bare themeFromScheme result; only
  // the size and opacity survive, as the colour is replaced below.
  const icon = app.iconStyle ?? iconStyle(20, scheme.onBackground);
  // The order matters: `derived` overrides the app's colours but also brings empty text themes, so
  // the recoloured ones must follow it. Both are taken from app.textTheme, since they differ only
  // in colour.
  return {
    ...app,
    ...derived,
    textTheme: recolour(app.textTheme, scheme.onBackground),
    primaryTextTheme: recolour(app.textTheme, scheme.onPrimary),
    iconStyle: { ...icon, colour: scheme.onBackground },
    primaryIconStyle: { ...icon, colour: scheme.onPrimary },
    cardStyle: app.cardStyle,
    appBarStyle,
  };
}

/** The app theme and the shared activity themes of an instance; fonts are resolved here. */
export function buildInstanceThemes(theme: InstanceTheme): Themes {
  const scheme = theme.colours;
  const base = themeFromScheme(scheme);
  const configured = resolveTextTheme(theme.text);
  const appTheme: Theme = {
    ...base,
    textTheme: recolour(configured, scheme.onBackground),
    primaryTextTheme: recolour(configured, scheme.onPrimary),
    iconStyle: iconStyle(20, scheme.onBackground),
    primaryIconStyle: iconStyle(20, scheme.onPrimary),
    cardStyle: theme.card,
  };
  // Both activities pass the app's own scheme, so their themes differ from each other only in the
  // app bar.
  return {
    appTheme,
    galleryTheme: activityTheme(appTheme, scheme, appBarStyleOf(theme.galleryAppBar)),
    dashboardTheme: activityTheme(appTheme, scheme, appBarStyleOf(theme.dashboardAppBar)),
  };
}
