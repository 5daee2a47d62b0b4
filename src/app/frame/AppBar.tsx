/*
 * Draws the app bar of a frame and wires up its controls. AppBar reads the theme, configuration,
 * navigator, drawer and route from hooks, leaves the choice of leading control, colours and action
 * layout to the functions of appBarRules, and renders what they return. Toolbar buttons and
 * overflow entries go through one run function, which hands the action's handler what it needs.
 * The search layer follows the search bar holder that the surrounding frame provides.
 */
import { StatusBar } from 'expo-status-bar';
import { useMemo, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppConfig } from '@/core/config/context';
import type { Activity } from '@/core/config/types';
import { useLocaleInfo } from '@/core/locale/LocaleContext';
import { useRouteCanPop } from '@/core/navigation/RouteInfo';
import { useAppNavigator } from '@/core/navigation/routes';
import { useService } from '@/core/services/services';
import { useCubitState } from '@/core/state/hooks';
import { cssColour } from '@/core/theme/colour';
import { MaterialCode } from '@/core/theme/icons';
import { useTheme } from '@/core/theme/ThemeContext';
import type { Argb, Theme } from '@/core/theme/types';
import { useFocusOnOpen } from '@/core/ui/focus';
import { IconButton } from '@/core/ui/IconButton';
import { LazyLayer, lazyComponent } from '@/core/ui/lazyCode';
import { useOptionalSnackBar } from '@/core/ui/SnackBar';
import { useSearchBarCubit } from '../search/SearchBarCubit';
import { loadSearchBar } from '../search/searchCode';
import {
  type AppBarAction,
  type AppBarVariant,
  appBarActionsFor,
  appBarColour,
  appBarElevation,
  appBarIconStyles,
  layoutAppBarActions,
  leadingControl,
} from './appBarRules';
import { useFrameDrawer } from './FrameDrawer';
import { frameSlotsKey } from './frameServices';
import { OverflowMenu } from './OverflowMenu';
import { fittedText } from './typography';

/** Height of the toolbar below the status bar. */
export const toolbarHeight = 56;

/** The query callback of this configuration's frames: search has no data source here. */
const ignoreQuery = (_text: string) => {};

/**
 * Created once at module level, so the component keeps its identity between renders and all app
 * bars share it.
 */
const searchBar = lazyComponent(() => loadSearchBar().then((module) => module.SearchBar));
/**
 * One constant object, so the search layer gets the same props reference on each render.
 */
const searchBarProps = { onQuery: ignoreQuery };

/** Whether icons on the given colour should be light, by its perceived brightness. */
function isDark(argb: Argb): boolean {
  // The alpha byte is ignored, so a translucent colour is judged as if it were opaque. Green
  // weighs most: pure green 0xff00ff00 gives 0.7152 and counts as light, while pure blue
  // 0xff0000ff gives 0.0722 and counts as dark.
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 0.5;
}

/**
 * A setting in the theme wins even when it is false, since ?? passes on only null and undefined;
 * otherwise the bar's own colour decides.
 */
function lightStatusIcons(theme: Theme): boolean {
  return theme.appBarStyle?.systemBars.statusBarIconsLight ?? isDark(appBarColour(theme));
}

/**
 * The app bar of a frame: the status bar inset and a 56-high toolbar with the leading control,
 * the title and the actions; the search bar lies over the toolbar while the search is open.
 */
export function AppBar({
  activity,
  variant,
}: {
  readonly activity: Activity;
  readonly variant: AppBarVariant;
}) {
  const theme = useTheme();
  const config = useAppConfig();
  const navigator = useAppNavigator();
  const drawer = useFrameDrawer();
  // Used twice: it sends the focus to the title on opening, and it tells leadingControl whether
  // there is a screen to go back to.
  const canPop = useRouteCanPop();
  const insets = useSafeAreaInsets();
  // A screen pushed over another starts with focus on its title.
  const title = useRef<Text>(null);
  useFocusOnOpen(title, canPop);
  const { direction, texts, scriptCategory } = useLocaleInfo();
  const searchOpen = useCubitState(useSearchBarCubit()).kind === 'open';

  // The render below skips the leading box for 'none', draws the drawer button for 'menu' and the
  // back arrow for any other answer.
  const leading = leadingControl({
    leading: activity.leading,
    hasDrawer: drawer.hasDrawer,
    canGoBack: canPop,
  });
  // Recomputed only when the activity object or the variant changes. The result splits the actions
  // into toolbar buttons and overflow entries, and the menu is left out when there are none of the
  // latter.
  const layout = useMemo(
    () => layoutAppBarActions(appBarActionsFor(activity, variant)),
    [activity, variant],
  );
  const icons = appBarIconStyles(theme);
  const elevation = appBarElevation(theme);
  const { shareApp } = useService(frameSlotsKey);
  // There may be no snack bar around this bar; the message is then dropped and the share itself
  // still runs.
  const snackBar = useOptionalSnackBar();
  // A link that went to the clipboard is reported on the screen's snack bar. Only the success
  // is taken up: a failure stays uncaught, for crash reporting.
  const shareAndTell = (appConfig: typeof config) =>
    shareApp(appConfig).then((outcome) => {
      // Any other outcome shows nothing here.
      if (outcome === 'copied')
        snackBar?.show({ message: 'Link copied', testID: 'linkCopiedSnackBar' });
    });
  // Handlers get the wrapped share call rather than the service's own, so a copied link is
  // reported whichever control started it.
  const run = (action: AppBarAction) =>
    action.handler({ navigator, config, shareApp: shareAndTell });

  // The theme's own title style is used whole when present. Otherwise the colour comes after the
  // spread, so that it replaces the text style's own colour. The assertion means a theme without a
  // title style must have titleLarge in one of its two text themes.
  const titleStyle = theme.appBarStyle?.titleTextStyle ?? {
    ...(theme.textTheme.titleLarge ?? theme.primaryTextTheme.titleLarge!),
    colour: theme.onPrimaryColour,
  };

  // The height includes the padding, so an inset of 24 gives a bar of 80 with 24 kept free and 56
  // left for the toolbar. The search layer starts at the same inset and so covers the toolbar but
  // not the status bar.
  return (
    <View
      style={[
        styles.bar,
        {
          height: toolbarHeight + insets.top,
          paddingTop: insets.top,
          backgroundColor: cssColour(appBarColour(theme)),
        },
        elevation > 0 ? shadow(elevation) : null,
      ]}
    >
      <StatusBar style={lightStatusIcons(theme) ? 'light' : 'dark'} />
      <View style={styles.toolbar}>
        {leading === 'none' ? null : (
          <View style={styles.leading}>
            {leading === 'menu' ? (
              <IconButton
                ref={drawer.menuButton}
                codePoint={MaterialCode.menu}
                iconStyle={icons.leading}
                label={texts.openNavigationMenu}
                onPress={drawer.openDrawer}
              />
            ) : (
              <IconButton
                codePoint={MaterialCode.arrowBack}
                iconStyle={icons.leading}
                label={texts.back}
                mirrored={direction === 'rtl'}
                onPress={() => navigator.pop()}
              />
            )}
          </View>
        )}
        <View style={styles.title}>
          <Text
            ref={title}
            accessibilityRole="header"
            numberOfLines={1}
            style={fittedText(titleStyle, 'titleLarge', scriptCategory)}
          >
            {activity.title}
          </Text>
        </View>
        {layout.buttons.map((action) => (
          <IconButton
            key={action.id}
            codePoint={action.materialCodePoint}
            iconStyle={icons.actions}
            label={action.title}
            onPress={() => run(action)}
          />
        ))}
        {layout.overflow.length > 0 ? (
          <OverflowMenu actions={layout.overflow} iconStyle={icons.actions} onSelect={run} />
        ) : null}
      </View>
      <View style={[styles.searchLayer, { top: insets.top }]}>
        <LazyLayer code={searchBar} wanted={searchOpen} props={searchBarProps} />
      </View>
    </View>
  );
}

/**
 * Android draws the shadow from the elevation itself. Elsewhere it is built from shadow
 * properties: an elevation of 4 gives a radius of 4 and a downward offset of 2.
 */
function shadow(elevation: number) {
  return Platform.select({
    android: { elevation },
    default: {
      shadowColor: '#000',
      shadowOpacity: 0.24,
      shadowRadius: elevation,
      shadowOffset: { width: 0, height: elevation / 2 },
    },
  });
}

/**
 * The zIndex keeps the bar and its shadow above the content that follows it in the frame. With
 * box-none the search layer takes no touches itself, so the toolbar buttons under it still work
 * while the search is closed.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: toolbarHeight, alignItems: 'center', justifyContent: 'center' },
  // The title keeps to the leading side, beside the leading control, in either direction.
  title: { flex: 1, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'flex-start' },
  searchLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: toolbarHeight,
    pointerEvents: 'box-none',
  },
});
