/*
 * Checks how colour schemes and configured text styles become the app, activity and drawer themes.
 * One table of derivation rules is crossed with several schemes and reused for every theme
 * builder, so a derived field is described once and tested wherever it should hold. Invented
 * schemes and ambient themes with clashing values then show which source a value came from. The
 * last group pins the concrete colours and sizes of the `morvel` instance, on which several of the
 * earlier expectations rest.
 */
import { loadCompiledInstance } from '@tools/instance/load';
import { instanceConfig } from '@/test/testSupport';
import { resolveFont } from '../fonts';
import { activityTheme, buildInstanceThemes, drawerTheme, themeFromScheme } from '../themes';
import type {
  Argb,
  ColourScheme,
  ConfiguredTextTheme,
  TextRole,
  TextStyle,
  TextTheme,
  Theme,
} from '../types';
import { textRoles } from '../types';

const black = 0xff000000;
const white = 0xffffffff;

// The themes of instances/morvel/, whichever instance the build is for.
const morvel = loadCompiledInstance('morvel').data;
/**
 * The assembled configuration of the same instance, used to check that the built themes arrive in
 * it and to supply the resolved drawer styles.
 */
const config = instanceConfig('morvel');
const { appTheme, galleryTheme, dashboardTheme } = buildInstanceThemes(morvel.theme);
const mainScheme: ColourScheme = morvel.theme.colours;
const drawerScheme: ColourScheme = morvel.drawer.colours;
const appTextThemeConfig: ConfiguredTextTheme = morvel.theme.text;
const drawerTextThemeConfig: ConfiguredTextTheme = morvel.drawer.text;

/**
 * The unsigned shift matters: colours with a high alpha exceed the signed 32-bit range, so `>>`
 * would turn 0xff101010 into -1 instead of 255.
 */
const alpha = (argb: Argb) => argb >>> 24;
const rgb = (argb: Argb) => argb & 0x00ffffff;
/**
 * Changes the brightness alone, so a difference from the light case can only come from a rule that
 * looks at brightness.
 */
const dark = (scheme: ColourScheme): ColourScheme => ({ ...scheme, brightness: 'dark' });

/** Every role of the scheme distinct, so that a rule reading the wrong role shows. */
const distinctScheme: ColourScheme = {
  brightness: 'light',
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

/**
 * Each scheme appears light and dark because the primary and on-primary rules pick other roles in
 * the dark.
 */
const schemes = [
  ['main', mainScheme],
  ['drawer', drawerScheme],
  ['distinct', distinctScheme],
  ['main, dark', dark(mainScheme)],
  ['drawer, dark', dark(drawerScheme)],
  ['distinct, dark', dark(distinctScheme)],
] as const;

/** Colour a dark scheme puts on its primary colour. */
const onPrimaryOf = (s: ColourScheme) => (s.brightness === 'dark' ? s.onSurface : s.onPrimary);

/**
 * Limits the table to real theme fields, so a misspelt or renamed field fails type checking
 * instead of comparing undefined values.
 */
type Derived = keyof Theme;
/** The standard derivation, one rule per derived value. */
const derivationRules: readonly (readonly [Derived, (s: ColourScheme) => unknown])[] = [
  ['dark', (s) => s.brightness === 'dark'],
  ['colourScheme', (s) => s],
  ['primaryColour', (s) => (s.brightness === 'dark' ? s.surface : s.primary)],
  ['onPrimaryColour', onPrimaryOf],
  ['canvasColour', (s) => s.background],
  ['scaffoldBackgroundColour', (s) => s.background],
  ['dialogBackgroundColour', (s) => s.background],
  ['backgroundColour', (s) => s.background],
  ['cardColour', (s) => s.surface],
  ['bottomBarColour', (s) => s.surface],
  ['errorColour', (s) => s.error],
  ['indicatorColour', onPrimaryOf],
  ['elevationOverlays', (s) => s.brightness === 'dark'],
];

/**
 * Crosses 6 schemes with 13 rules into 78 cases. The two names come first in each tuple because
 * the test title fills its placeholders from the front.
 */
const schemeRules = schemes.flatMap(([name, scheme]) =>
  derivationRules.map(([field, rule]) => [name, field, scheme, rule] as const),
);

describe('themeFromScheme', () => {
  test.each(schemeRules)('%s scheme: %s follows its rule', (_name, field, scheme, rule) => {
    expect(themeFromScheme(scheme)[field]).toEqual(rule(scheme));
  });

  // The divider is outside the rule table because it mixes a scheme colour with a fixed alpha:
  // 0.12 * 255 is 30.6, rounded to 31. The doubled percent sign prints a single one in the title.
  test.each(schemes)('%s scheme: the divider is on surface at 12 %% opacity', (_n, scheme) => {
    const { dividerColour } = themeFromScheme(scheme);
    expect(rgb(dividerColour)).toBe(rgb(scheme.onSurface));
    expect(alpha(dividerColour)).toBe(Math.round(0.12 * 255));
  });
});

/** The rules of a text theme built from configured styles, re-coloured with one colour. */
function expectConfiguredStyles(theme: TextTheme, configured: ConfiguredTextTheme, colour: Argb) {
  // Walks all roles, not just the configured ones, so that a style appearing for an unconfigured
  // role fails too.
  for (const role of textRoles) {
    const own = configured[role];
    if (!own) {
      // The role is put in both pairs only so that a failure message names it.
      expect([role, theme[role]]).toEqual([role, undefined]);
      continue;
    }
    // The colour is spread last and replaces any colour the resolved style brings along.
    expect([role, theme[role]]).toEqual([role, { ...resolveFont(own.family, own), colour }]);
  }
}

/** A resolved style draws with its family's face of its weight and slant. */
function expectFaceOfStyle(style: TextStyle) {
  // Family and weight form the start of the face name, as in Lato_700Bold, and a slanted face ends
  // in _Italic. Comparing these parts catches a style whose numbers say one face while its font
  // name draws another.
  const face = `${style.family}_${style.fontWeight}`;
  expect(style.fontFamily.startsWith(face)).toBe(true);
  expect(style.fontFamily.endsWith('_Italic')).toBe(style.italic);
}

const configuredThemes = [
  ['app', appTheme],
  ['gallery', galleryTheme],
  ['dashboard', dashboardTheme],
] as const;

describe('the configured themes', () => {
  // Every theme is held to the main scheme, so the gallery and dashboard themes may differ from
  // the app theme in their app bar but not in derived colours.
  const themeRules = configuredThemes.flatMap(([name, theme]) =>
    derivationRules.map(([field, rule]) => [name, field, theme, rule] as const),
  );
  test.each(themeRules)(
    '%s theme: %s is derived from the main scheme',
    (_n, field, theme, rule) => {
      expect(theme[field]).toEqual(rule(mainScheme));
    },
  );

  test.each(configuredThemes)('%s theme: the divider comes from the main scheme', (_n, theme) => {
    expect(theme.dividerColour).toBe(themeFromScheme(mainScheme).dividerColour);
  });

  test.each(configuredThemes)(
    '%s theme: the configured text styles, every one coloured on background',
    (_n, theme) => {
      expectConfiguredStyles(theme.textTheme, appTextThemeConfig, mainScheme.onBackground);
    },
  );

  test.each(configuredThemes)(
    '%s theme: the primary text styles are the same, coloured on primary',
    (_n, theme) => {
      // Reading `onPrimary` directly is enough because the main scheme is light; a dark one would
      // use `onSurface`, as `onPrimaryOf` does.
      expectConfiguredStyles(theme.primaryTextTheme, appTextThemeConfig, mainScheme.onPrimary);
    },
  );

  test.each(configuredThemes)('%s theme: every style draws with its own face', (_n, theme) => {
    const styles = [
      ...Object.values(theme.textTheme),
      ...Object.values(theme.primaryTextTheme),
      ...(theme.appBarStyle ? [theme.appBarStyle.titleTextStyle] : []),
    ];
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(styles.length).toBeGreaterThan(0);
    for (const style of styles) expectFaceOfStyle(style);
  });

  test.each(configuredThemes)(
    '%s theme: icons are the app icon style, on background and on primary',
    (_n, theme) => {
      const icon = { size: 20, opacity: 1 };
      expect(theme.iconStyle).toEqual({ ...icon, colour: mainScheme.onBackground });
      expect(theme.primaryIconStyle).toEqual({ ...icon, colour: mainScheme.onPrimary });
    },
  );

  test.each(configuredThemes)('%s theme: the card style is the app one', (_n, theme) => {
    expect(theme.cardStyle).toEqual(appTheme.cardStyle);
  });

  test('the configured colours have no effect: title medium is drawn black, not cyan', () => {
    // Shows first that the configuration really asks for cyan; otherwise the black result would
    // not prove that the configured colour is ignored.
    expect(appTextThemeConfig.titleMedium?.colour).toBe(0xff00ffff);
    expect(appTheme.textTheme.titleMedium?.colour).toBe(black);
  });

  test.each([
    ['gallery', galleryTheme],
    ['dashboard', dashboardTheme],
  ] as const)(
    '%s app bar: black, one icon style for both icon rows, a white bold italic Roboto title',
    (_n, theme) => {
      // The assertion holds for the gallery and the dashboard; the app theme has no app bar style
      // and is left out of this table.
      const bar = theme.appBarStyle!;
      expect(bar.backgroundColour).toBe(black);
      expect(bar.actionsIconStyle).toEqual(bar.iconStyle);
      expect(bar.iconStyle).toMatchObject({ colour: white, opacity: 1 });
      expect(bar.titleTextStyle).toMatchObject({
        family: 'Roboto',
        fontWeight: 700,
        italic: true,
        colour: white,
      });
      expect(bar.systemBars).toEqual({
        navigationBarColour: black,
        navigationBarIconsLight: true,
        statusBarIconsLight: true,
      });
    },
  );

  test('the app theme has no app bar style: the toolkit default applies', () => {
    expect(appTheme.appBarStyle).toBeUndefined();
  });

  test('the configuration carries these themes; About has none of its own', () => {
    expect(config.appTheme).toEqual(appTheme);
    // The positions depend on the order of the instance's activity entries: the first is the
    // gallery and the seventh the dashboard. Reordering them means changing these indexes.
    const [gallery, dashboard] = [config.activityEntries[0]!, config.activityEntries[6]!];
    expect(gallery.activity.theme).toEqual(galleryTheme);
    expect(dashboard.activity.theme).toEqual(dashboardTheme);
    const about = config.activityEntries.find((e) => e.activity.path === '/about')!.activity;
    expect(about.theme).toBeUndefined();
  });
});

/** A style of its own for each role, in a face and colour no configured style has. */
function ambientStyle(role: TextRole, colour: Argb): TextStyle {
  // The size encodes the role: index 0 gives 40 and index 3 gives 43. A fallback that takes the
  // style of a neighbouring role therefore fails.
  const size = 40 + textRoles.indexOf(role);
  return {
    family: 'Lato',
    fontFamily: 'Lato_700Bold',
    fontSize: size,
    fontWeight: 700,
    italic: false,
    colour,
  };
}
/**
 * The colour marks which of the two text themes a style came from: the callers pass red for the
 * normal one and green for the primary one.
 */
const fullTextTheme = (colour: Argb): TextTheme =>
  Object.fromEntries(textRoles.map((role) => [role, ambientStyle(role, colour)]));

/** An ambient theme with every role set, so that each fallback shows. */
const ambient: Theme = {
  ...appTheme,
  textTheme: fullTextTheme(0xffff0000),
  primaryTextTheme: fullTextTheme(0xff00ff00),
};

describe('activityTheme', () => {
  // An app theme off in every value an activity theme sets again.
  const offApp: Theme = {
    ...themeFromScheme(distinctScheme),
    textTheme: fullTextTheme(0xffff0000),
    primaryTextTheme: fullTextTheme(0xff00ff00),
    iconStyle: { size: 33, colour: 0xff123456, opacity: 0.5 },
    primaryIconStyle: { size: 44, colour: 0xff654321, opacity: 0.25 },
    cardStyle: { colour: 0xff111111, radius: 9, borderWidth: 2, borderColour: 0xff222222 },
  };
  // Borrowed as a ready-made app bar; the test only needs to see this same object come back.
  const bar = galleryTheme.appBarStyle!;
  const theme = activityTheme(offApp, mainScheme, bar);

  test.each(derivationRules)('%s is derived from the main scheme again', (field, rule) => {
    expect(theme[field]).toEqual(rule(mainScheme));
  });

  test.each(textRoles)(
    "%s: the app's text style, coloured on background and on primary",
    (role) => {
      // Both expectations start from the normal text theme. The app's primary text theme is
      // deliberately not the source, and its styles differ from these in colour alone, which is
      // replaced anyway.
      const style = offApp.textTheme[role];
      expect(theme.textTheme[role]).toEqual({ ...style, colour: mainScheme.onBackground });
      expect(theme.primaryTextTheme[role]).toEqual({ ...style, colour: mainScheme.onPrimary });
    },
  );

  test("the app's icon style, coloured on background and on primary; its card; the app bar", () => {
    expect(theme.iconStyle).toEqual({ ...offApp.iconStyle, colour: mainScheme.onBackground });
    // The primary icon style is also built from the normal one, so size 33 and opacity 0.5 are
    // expected, not the 44 and 0.25 of the app's primary icons.
    expect(theme.primaryIconStyle).toEqual({ ...offApp.iconStyle, colour: mainScheme.onPrimary });
    // Identity, not equality: the card style and the app bar are passed through without being
    // copied.
    expect(theme.cardStyle).toBe(offApp.cardStyle);
    expect(theme.appBarStyle).toBe(bar);
  });
});

/** The drawer configuration with only the roles `keep` configured. */
function drawerWith(keep: readonly TextRole[], colours: ColourScheme = drawerScheme) {
  // Filters the resolved styles, since those are what these tests vary. A kept role that the
  // drawer does not configure is skipped, so no key with an undefined value is created.
  const resolvedTextTheme = Object.fromEntries(
    keep.flatMap((role) => {
      const own = config.drawer.resolvedTextTheme[role];
      return own ? [[role, own]] : [];
    }),
  );
  // The new colours and styles come last so that they replace the configured ones; the rest of the
  // drawer configuration, such as its icon style, stays.
  return { ...config.drawer, colours, resolvedTextTheme };
}

const drawerSchemes = [
  ['light', drawerScheme],
  ['dark', dark(drawerScheme)],
  ['distinct', distinctScheme],
] as const;

describe('drawerTheme', () => {
  const drawerRules = drawerSchemes.flatMap(([name, scheme]) =>
    derivationRules.map(([field, rule]) => [name, field, scheme, rule] as const),
  );
  test.each(drawerRules)('%s drawer scheme: %s is derived from it', (_n, field, scheme, rule) => {
    // The scheme handed to the drawer must win over the app theme, which was derived from the main
    // scheme.
    expect(drawerTheme(drawerWith(textRoles, scheme), appTheme)[field]).toEqual(rule(scheme));
  });

  test.each(textRoles)('%s: the drawer style of its own, when configured, wins', (role) => {
    // The resolved style carries its own colour, and a configured role keeps it; only the ambient
    // fallback is coloured again.
    const own = config.drawer.resolvedTextTheme[role];
    const theme = drawerTheme(config.drawer, ambient);
    if (own) expect(theme.textTheme[role]).toEqual(own);
    else expect(theme.textTheme[role]).toEqual({ ...ambient.textTheme[role], colour: black });
  });

  test.each(
    drawerSchemes.flatMap(([name, scheme]) => textRoles.map((r) => [name, r, scheme] as const)),
  )(
    '%s drawer scheme, %s not configured: the ambient style coloured on background',
    (_n, role, scheme) => {
      // Keeping no role forces the fallback for every one of them. The ambient theme has them all,
      // so the style to expect is defined in each case.
      const theme = drawerTheme(drawerWith([], scheme), ambient);
      expect(theme.textTheme[role]).toEqual({
        ...ambient.textTheme[role],
        colour: scheme.onBackground,
      });
    },
  );

  test('a role configured nowhere stays absent', () => {
    // Uses the real app theme instead of the full ambient one, because only a theme with gaps can
    // show a role missing from both sources. A fallback that spread a missing style would leave an
    // object holding just a colour.
    const theme = drawerTheme(drawerWith([]), appTheme);
    for (const role of textRoles) {
      expect([role, theme.textTheme[role] === undefined]).toEqual([
        role,
        !appTheme.textTheme[role],
      ]);
    }
  });

  test.each(drawerSchemes)(
    '%s drawer scheme: the primary text theme holds headline small and title medium only',
    (_n, scheme) => {
      // Tries both extremes, all configured roles and none, as the set of primary roles must not
      // depend on what the drawer configures.
      for (const keep of [textRoles, []] as const) {
        const theme = drawerTheme(drawerWith(keep, scheme), ambient);
        // Sorted so that the order in which the keys were added does not matter.
        expect(Object.keys(theme.primaryTextTheme).sort()).toEqual([
          'headlineSmall',
          'titleMedium',
        ]);
      }
    },
  );

  test.each(
    drawerSchemes.flatMap(([name, scheme]) =>
      (['headlineSmall', 'titleMedium'] as const).map((role) => [name, role, scheme] as const),
    ),
  )(
    '%s drawer scheme, primary %s: own style, else the ambient one on primary',
    (_n, role, scheme) => {
      const own = drawerTheme(drawerWith(textRoles, scheme), ambient);
      // The same resolved style serves the normal and the primary text theme, with its configured
      // colour unchanged.
      expect(own.primaryTextTheme[role]).toEqual(config.drawer.resolvedTextTheme[role]);
      const fallback = drawerTheme(drawerWith([], scheme), ambient);
      // Here the fallback does come from the ambient primary text theme, unlike in an activity
      // theme. Its colour follows brightness: `onSurface` for the dark drawer scheme, `onPrimary`
      // for the other two.
      expect(fallback.primaryTextTheme[role]).toEqual({
        ...ambient.primaryTextTheme[role],
        colour: onPrimaryOf(scheme),
      });
    },
  );

  test.each(drawerSchemes)('%s drawer scheme: the divider, icons and type scale', (_n, scheme) => {
    const theme = drawerTheme(drawerWith(textRoles, scheme), appTheme);
    const divider = theme.dividerStyle!;
    expect(rgb(divider.colour)).toBe(rgb(scheme.onBackground));
    // 0.24 * 255 is 61.2, which rounds to 61. This divider is drawn from `onBackground`, while the
    // plain `dividerColour` uses `onSurface` at half that opacity.
    expect(alpha(divider.colour)).toBe(Math.round(0.24 * 255));
    expect(divider).toMatchObject({ thickness: 0.75, indent: 15 });
    // The configured icon style is used as the same object, so the drawer scheme does not recolour
    // it.
    expect(theme.iconStyle).toBe(config.drawer.iconTheme);
    expect(theme.typography).toEqual(['englishLike']);
  });

  test('every drawer style draws with its own face', () => {
    const theme = drawerTheme(config.drawer, appTheme);
    for (const style of Object.values(theme.textTheme)) expectFaceOfStyle(style);
  });
});

describe("this app's theme data", () => {
  test.each([
    ['main', mainScheme, 0xff3250b9, 0xff9ddcb8, 0xffead8dc],
    ['drawer', drawerScheme, 0xff020202, 0xe8000000, 0xffb5daea],
  ] as const)('%s scheme: light, primary, background and surface', (_n, s, p, b, surface) => {
    // Pins the light brightness that the black and on-primary expectations above lean on. The
    // drawer background is the one colour here that is not opaque: its alpha is 0xe8, or 232 of
    // 255.
    expect([s.brightness, s.primary, s.background, s.surface]).toEqual(['light', p, b, surface]);
  });

  // Role: app size; drawer size, and whether the drawer's is white bold italic (else black light).
  test.each([
    ['displayLarge', 96, 96, false],
    ['displayMedium', 60, 60, false],
    ['displaySmall', 48, 48, false],
    ['headlineLarge', undefined, undefined, false],
    ['headlineMedium', 34, 34, false],
    ['headlineSmall', 24, 32, true],
    ['titleLarge', 20, 20, false],
    ['titleMedium', 16, 16, false],
    ['titleSmall', 14, 14, false],
    ['bodyLarge', 16, 22, true],
    ['bodyMedium', 14, 14, false],
    ['bodySmall', 12, 12, false],
    ['labelLarge', 14, 14, false],
    ['labelMedium', undefined, undefined, false],
    ['labelSmall', 10, 10, false],
  ] as const)('%s: app %s, drawer %s (white bold italic: %s)', (role, app, drawer, emphasis) => {
    // For a role without configuration the optional chaining gives undefined, which is what the
    // table lists for headlineLarge and labelMedium.
    expect(appTextThemeConfig[role]?.size).toBe(app);
    expect(drawerTextThemeConfig[role]?.size).toBe(drawer);
    // The remaining properties can only be compared where a style exists; the size check above
    // already covers the absent roles.
    if (app !== undefined) {
      expect(appTextThemeConfig[role]).toMatchObject({
        family: 'Roboto',
        weight: 300,
        italic: false,
      });
    }
    if (drawer !== undefined) {
      // These are the configured values before any theme is built. In the drawer only
      // headlineSmall and bodyLarge are emphasised; the others share the light weight of the app
      // styles.
      expect(drawerTextThemeConfig[role]).toMatchObject(
        emphasis
          ? { family: 'Roboto', weight: 700, italic: true, colour: white }
          : { family: 'Roboto', weight: 300, italic: false, colour: black },
      );
    }
  });

  test.each([
    ['gallery', 28, 20, galleryTheme],
    ['dashboard', 24, 28, dashboardTheme],
  ] as const)('%s app bar: icons of size %i, title of size %i', (_n, icon, title, theme) => {
    // Icon and title sizes are where the two bars are expected to differ; what they share is
    // checked with the configured themes.
    expect(theme.appBarStyle?.iconStyle.size).toBe(icon);
    expect(theme.appBarStyle?.titleTextStyle.fontSize).toBe(title);
  });

  test('the card style and the drawer icons', () => {
    expect(appTheme.cardStyle).toEqual({
      colour: 0xffb5daea,
      radius: 5,
      borderWidth: 1,
      borderColour: 0xff15473a,
    });
    expect(config.drawer.iconTheme).toEqual({ size: 20, colour: white, opacity: 1 });
  });
});
