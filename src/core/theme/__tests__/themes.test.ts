import { loadCompiledInstance } from '@tools/instance/load';
import { instanceConfig } from '@/test/testSupport';
import { buildInstanceThemes, drawerTheme, themeFromScheme } from '../themes';
import type { ColourScheme, TextStyle, TextTheme, Theme } from '../types';
import { textRoles } from '../types';

const black = 0xff000000;
const white = 0xffffffff;

// The themes of instances/morvel/, whichever instance the build is for.
const config = instanceConfig('morvel');
const { appTheme, galleryTheme, dashboardTheme } = buildInstanceThemes(
  loadCompiledInstance('morvel').data.theme,
);
const mainScheme = appTheme.colourScheme;
const drawerScheme = config.drawer.colours;

const darkScheme: ColourScheme = {
  brightness: 'dark',
  primary: 0xff101010,
  onPrimary: 0xff202020,
  primaryContainer: 0xff303030,
  secondary: 0xff404040,
  onSecondary: 0xff505050,
  secondaryContainer: 0xff606060,
  error: 0xffcf6679,
  onError: 0xff707070,
  background: 0xff121212,
  onBackground: 0xff808080,
  surface: 0xff1e1e1e,
  onSurface: 0xffe0e0e0,
};

function colours(theme: TextTheme): Record<string, number> {
  return Object.fromEntries(Object.entries(theme).map(([role, style]) => [role, style.colour]));
}

function allColoured(theme: TextTheme, colour: number): Record<string, number> {
  return Object.fromEntries(Object.keys(theme).map((role) => [role, colour]));
}

describe('themeFromScheme', () => {
  test.each([
    ['light', mainScheme, false, mainScheme.primary, mainScheme.onPrimary, 0x1f000000],
    ['dark', darkScheme, true, darkScheme.surface, darkScheme.onSurface, 0x1fe0e0e0],
  ] as const)('derives a %s theme', (_brightness, scheme, dark, primary, onPrimary, divider) => {
    const theme = themeFromScheme(scheme);
    expect(theme).toMatchObject({
      dark,
      colourScheme: scheme,
      primaryColour: primary,
      onPrimaryColour: onPrimary,
      canvasColour: scheme.background,
      scaffoldBackgroundColour: scheme.background,
      dialogBackgroundColour: scheme.background,
      backgroundColour: scheme.background,
      cardColour: scheme.surface,
      bottomBarColour: scheme.surface,
      dividerColour: divider,
      errorColour: scheme.error,
      indicatorColour: onPrimary,
      elevationOverlays: dark,
    });
  });
});

describe('appTheme', () => {
  test('is the derivation of the main scheme', () => {
    expect(appTheme).toMatchObject(themeFromScheme(mainScheme) as Partial<Theme> & object);
  });

  test('title medium is drawn black, not the configured cyan', () => {
    expect(appTheme.textTheme.titleMedium?.colour).toBe(black);
    expect(appTheme.textTheme.titleMedium).toMatchObject({ fontSize: 16, fontWeight: 300 });
  });

  test('every text style is re-coloured black, every primary text style white', () => {
    expect(colours(appTheme.textTheme)).toEqual(allColoured(appTheme.textTheme, black));
    expect(colours(appTheme.primaryTextTheme)).toEqual(
      allColoured(appTheme.primaryTextTheme, white),
    );
  });

  test('configured roles are present with their sizes; headline large and label medium absent', () => {
    const sizes = Object.fromEntries(
      textRoles.map((role) => [role, appTheme.textTheme[role]?.fontSize]),
    );
    expect(sizes).toEqual({
      displayLarge: 96,
      displayMedium: 60,
      displaySmall: 48,
      headlineLarge: undefined,
      headlineMedium: 34,
      headlineSmall: 24,
      titleLarge: 20,
      titleMedium: 16,
      titleSmall: 14,
      bodyLarge: 16,
      bodyMedium: 14,
      bodySmall: 12,
      labelLarge: 14,
      labelMedium: undefined,
      labelSmall: 10,
    });
    for (const style of Object.values(appTheme.textTheme)) {
      expect(style).toMatchObject({ family: 'Roboto', fontWeight: 300, italic: false });
    }
  });

  test('icon styles and card style', () => {
    expect(appTheme.iconStyle).toEqual({ size: 20, colour: black, opacity: 1 });
    expect(appTheme.primaryIconStyle).toEqual({ size: 20, colour: white, opacity: 1 });
    expect(appTheme.cardStyle).toEqual({
      colour: 0xffb5daea,
      radius: 5,
      borderWidth: 1,
      borderColour: 0xff15473a,
    });
    expect(appTheme.appBarStyle).toBeUndefined();
  });

  test('is the configuration app theme; About has no theme of its own', () => {
    expect(config.appTheme).toEqual(appTheme);
    const about = config.activityEntries.find((e) => e.activity.path === '/about')!.activity;
    expect(about.theme).toBeUndefined();
  });
});

describe('gallery and dashboard themes', () => {
  test.each([
    ['gallery', galleryTheme, 28, 20],
    ['dashboard', dashboardTheme, 24, 28],
  ] as const)(
    '%s app bar: black, white icons of size %i, title %i',
    (_name, theme, icon, title) => {
      expect(theme.appBarStyle).toEqual({
        backgroundColour: black,
        iconStyle: { size: icon, colour: white, opacity: 1 },
        actionsIconStyle: { size: icon, colour: white, opacity: 1 },
        titleTextStyle: expect.objectContaining({
          family: 'Roboto',
          fontSize: title,
          fontWeight: 700,
          italic: true,
          colour: white,
        }),
        systemBars: {
          navigationBarColour: black,
          navigationBarIconsLight: true,
          statusBarIconsLight: true,
        },
      });
    },
  );

  test.each([
    ['gallery', galleryTheme],
    ['dashboard', dashboardTheme],
  ] as const)('%s theme keeps the main scheme colours and app text, re-coloured', (_n, theme) => {
    expect(theme).toMatchObject(themeFromScheme(mainScheme) as Partial<Theme> & object);
    expect(colours(theme.textTheme)).toEqual(allColoured(appTheme.textTheme, black));
    expect(colours(theme.primaryTextTheme)).toEqual(allColoured(appTheme.textTheme, white));
    expect(theme.textTheme.headlineSmall?.fontSize).toBe(24);
    expect(theme.iconStyle).toEqual({ size: 20, colour: black, opacity: 1 });
    expect(theme.primaryIconStyle).toEqual({ size: 20, colour: white, opacity: 1 });
    expect(theme.cardStyle).toEqual(appTheme.cardStyle);
  });

  test('the configuration carries these themes on its activities', () => {
    const [gallery, dashboard] = [config.activityEntries[0]!, config.activityEntries[6]!];
    expect(gallery.activity.theme).toEqual(galleryTheme);
    expect(dashboard.activity.theme).toEqual(dashboardTheme);
  });
});

describe('drawerTheme', () => {
  const ambientHeadline: TextStyle = {
    family: 'Lato',
    fontFamily: 'Lato_700Bold',
    fontSize: 30,
    fontWeight: 700,
    italic: false,
    colour: 0xffff0000,
  };

  test('starts from the drawer scheme', () => {
    const theme = drawerTheme(config.drawer, appTheme);
    expect(theme).toMatchObject({
      dark: false,
      colourScheme: drawerScheme,
      primaryColour: 0xff020202,
      backgroundColour: 0xe8000000,
      cardColour: 0xffb5daea,
    });
  });

  test('own styles win; the drawer keeps its white bold italic headline small and body large', () => {
    const theme = drawerTheme(config.drawer, appTheme);
    expect(theme.textTheme.headlineSmall).toMatchObject({
      fontSize: 32,
      fontWeight: 700,
      italic: true,
      colour: white,
    });
    expect(theme.textTheme.bodyLarge).toMatchObject({ fontSize: 22, italic: true, colour: white });
    expect(theme.textTheme.titleMedium).toMatchObject({ fontSize: 16, colour: black });
  });

  test('headline large falls back to the ambient style, coloured with the drawer on-background', () => {
    const ambient: Theme = {
      ...appTheme,
      textTheme: { ...appTheme.textTheme, headlineLarge: ambientHeadline },
    };
    const theme = drawerTheme(config.drawer, ambient);
    expect(theme.textTheme.headlineLarge).toEqual({
      ...ambientHeadline,
      colour: drawerScheme.onBackground,
    });
  });

  test('a role absent in both the drawer and the ambient theme stays absent', () => {
    const theme = drawerTheme(config.drawer, appTheme);
    expect(theme.textTheme.labelMedium).toBeUndefined();
  });

  test('primary text theme holds only headline small and title medium', () => {
    const theme = drawerTheme(config.drawer, appTheme);
    expect(Object.keys(theme.primaryTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
    expect(theme.primaryTextTheme.headlineSmall).toEqual(
      config.drawer.resolvedTextTheme.headlineSmall,
    );
  });

  test.each([
    ['light', drawerScheme, drawerScheme.onPrimary],
    ['dark', { ...drawerScheme, brightness: 'dark' as const }, drawerScheme.onSurface],
  ])(
    'primary fallback on a %s scheme takes the ambient primary style re-coloured',
    (_b, scheme, colour) => {
      const { headlineSmall: _omitted, ...withoutHeadline } = config.drawer.resolvedTextTheme;
      const ambient: Theme = {
        ...appTheme,
        primaryTextTheme: { ...appTheme.primaryTextTheme, headlineSmall: ambientHeadline },
      };
      const theme = drawerTheme(
        { ...config.drawer, colours: scheme, resolvedTextTheme: withoutHeadline },
        ambient,
      );
      expect(theme.primaryTextTheme.headlineSmall).toEqual({ ...ambientHeadline, colour });
    },
  );

  test('icon style and divider', () => {
    const theme = drawerTheme(config.drawer, appTheme);
    expect(theme.iconStyle).toEqual({ size: 20, colour: white, opacity: 1 });
    expect(theme.dividerStyle).toEqual({ colour: 0x3d000000, thickness: 0.75, indent: 15 });
  });
});
