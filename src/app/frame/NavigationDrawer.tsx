/*
 * Draws the content of the navigation drawer: a header, a scrolling list built from the app
 * configuration, and an About item that stays below the list. One theme, derived from the drawer's
 * configuration and the surrounding theme, is provided to the subtree and also handed down as a
 * prop. Pressing an item closes the drawer first and navigates second; configured entries go
 * through the navigation guard, while About goes straight to the navigator. The scroll offset is
 * kept at module level, so it outlives the component, which the frame's drawer mounts anew at each
 * opening.
 */
import { type ReactNode, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppConfig } from '@/core/config/context';
import { activityAvailable } from '@/core/config/lookup';
import type {
  Activity,
  AppConfig,
  DrawerConfiguration,
  DrawerDivider,
  DrawerItem,
} from '@/core/config/types';
import { pictureAssets } from '@/core/instance/pictureAssets';
import { useLocaleInfo } from '@/core/locale/LocaleContext';
import { navigationGuardKey } from '@/core/navigation/NavigationGuard';
import { useAppNavigator } from '@/core/navigation/routes';
import { useService } from '@/core/services/services';
import { cssColour } from '@/core/theme/colour';
import { FontAwesomeGlyph, MaterialCode, MaterialGlyph } from '@/core/theme/icons';
import { ThemeContext, useTheme } from '@/core/theme/ThemeContext';
import { drawerTheme } from '@/core/theme/themes';
import type { Theme } from '@/core/theme/types';
import { ScrollBarView } from '@/core/ui/ScrollBarView';
import { aboutPath } from './appBarRules';
import { fittedText } from './typography';

/** Height of the drawer header below the status bar. */
export const drawerHeaderHeight = 161;

/** One scroll position per drawer configuration, shared by every drawer of the app. */
const scrollPositions = new WeakMap<DrawerConfiguration, { offset: number }>();

/**
 * Returns the one mutable holder for this configuration, created at offset 0 on first request;
 * callers write to it in place. The lookup goes by object identity, so a rebuilt configuration
 * with equal contents starts at the top again, and the weak key lets the holder go together with
 * its configuration.
 */
export function drawerScrollPosition(drawer: DrawerConfiguration): { offset: number } {
  let position = scrollPositions.get(drawer);
  if (!position) {
    position = { offset: 0 };
    scrollPositions.set(drawer, position);
  }
  return position;
}

/** The drawer's items, without the entries of activities the configuration switches off. */
function shownDrawerItems(config: AppConfig): readonly DrawerItem[] {
  // Dividers pass unconditionally and the configured order is kept, so switching off the
  // activities between two dividers leaves both dividers in the list.
  return config.drawer.entries.filter(
    (item) => item.type === 'divider' || activityAvailable(config, item.activity),
  );
}

/** The navigation drawer: header, the configured entries and dividers, and the About item. */
export function NavigationDrawer({ onClose }: { readonly onClose: () => void }) {
  const guard = useService(navigationGuardKey);
  const config = useAppConfig();
  const ambient = useTheme();
  const navigator = useAppNavigator();
  const drawer = config.drawer;
  // `ambient` is read above the provider rendered below, so it is the theme of the frame around
  // the drawer. The derived theme is rebuilt only when that theme or the drawer configuration
  // changes.
  const theme = useMemo(() => drawerTheme(drawer, ambient), [drawer, ambient]);
  const position = drawerScrollPosition(drawer);

  // Closing comes first: the frame's `onClose` also marks that focus must not go back to the menu
  // button, since another screen is about to take over. The guard's result is not awaited here.
  const openActivity = (activity: Activity) => {
    onClose();
    void guard.navigateTo(activity, navigator);
  };
  const openAbout = () => {
    onClose();
    navigator.pushNamed(aboutPath);
  };

  return (
    <ThemeContext.Provider value={theme}>
      <View
        style={[styles.drawer, { backgroundColor: cssColour(theme.canvasColour) }]}
        accessibilityLabel="Navigation menu"
      >
        <DrawerHeader drawer={drawer} theme={theme} />
        <ScrollBarView
          style={styles.list}
          contentOffset={{ x: 0, y: position.offset }}
          onScroll={(event) => {
            // Writes to the shared holder instead of setting state, so scrolling causes no render.
            // The value is read back at the next mount: scroll to 120, close and reopen, and the
            // list starts at y = 120.
            position.offset = event.nativeEvent.contentOffset.y;
          }}
          thumbColour={theme.iconStyle?.colour}
          thumbThickness={4}
        >
          {shownDrawerItems(config).map((item, index) =>
            item.type === 'divider' ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the configured list never changes
              <DrawerDividerLine key={`divider-${index}`} divider={item} theme={theme} />
            ) : (
              <DrawerTile
                key={item.activity.path}
                title={item.activity.title}
                theme={theme}
                onPress={() => openActivity(item.activity)}
                leading={
                  <FontAwesomeGlyph
                    codePoint={item.activity.icon.codePoint}
                    size={theme.iconStyle?.size ?? 20}
                    colour={theme.iconStyle?.colour ?? theme.colourScheme.onPrimary}
                    opacity={theme.iconStyle?.opacity}
                  />
                }
              />
            ),
          )}
        </ScrollBarView>
        <View style={styles.dividerSpace}>
          <View
            style={{ height: 0.4, backgroundColor: cssColour(theme.colourScheme.onBackground) }}
          />
        </View>
        <DrawerTile
          title="About"
          theme={theme}
          onPress={openAbout}
          leading={
            <MaterialGlyph
              codePoint={MaterialCode.infoOutline}
              size={theme.iconStyle?.size ?? 20}
              colour={theme.colourScheme.primaryContainer ?? theme.colourScheme.primary}
            />
          }
        />
      </View>
    </ThemeContext.Provider>
  );
}

/**
 * The top inset is added to both the box height and the text's top padding, so the picture reaches
 * under the status bar while the text area keeps its size. With an inset of 24 the box is 185 high
 * and the padding 40; less 8 at the bottom that leaves 137, the same as with no inset.
 */
function DrawerHeader({ drawer, theme }: { drawer: DrawerConfiguration; theme: Theme }) {
  const insets = useSafeAreaInsets();
  const { scriptCategory } = useLocaleInfo();
  // Without a bundled picture for the configured name this is undefined, and the header shows just
  // the primary colour behind its titles.
  const image = pictureAssets.entry(drawer.headerImage)?.module;
  return (
    <View
      style={[
        styles.headerBox,
        {
          height: drawerHeaderHeight + insets.top,
          backgroundColor: cssColour(theme.colourScheme.primary),
        },
      ]}
    >
      {image === undefined ? null : (
        <Image
          source={image}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          style={styles.headerImage}
        />
      )}
      <View style={[styles.header, { paddingTop: 16 + insets.top }]}>
        <Text
          accessibilityRole="header"
          style={fittedText(theme.primaryTextTheme.headlineSmall, 'headlineSmall', scriptCategory)}
        >
          {drawer.headerTitle}
        </Text>
        <Text style={fittedText(theme.primaryTextTheme.titleMedium, 'titleMedium', scriptCategory)}>
          {drawer.headerSubtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * One row of the drawer, used for the configured entries and for About alike. The leading slot is
 * at least 40 wide, so titles start 16 + 40 + 16 = 72 from the leading edge as long as the icon
 * column fits into the slot.
 */
function DrawerTile({
  title,
  theme,
  leading,
  onPress,
}: {
  title: string;
  theme: Theme;
  leading: ReactNode;
  onPress: () => void;
}) {
  const { scriptCategory } = useLocaleInfo();
  // Uses the same fallback of 20 as the callers do for the glyph itself. The column is then at
  // least 25 wide, and narrower glyphs are centred in it, which keeps the icons of different rows
  // aligned.
  const iconSize = theme.iconStyle?.size ?? 20;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.leadingSlot}>
        <View style={[styles.leading, { minWidth: iconSize + 5 }]}>{leading}</View>
      </View>
      <Text
        style={[styles.title, fittedText(theme.textTheme.bodyLarge, 'bodyLarge', scriptCategory)]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `height` is the whole space the divider takes and `thickness` the line centred in it: height 16
 * with thickness 1 leaves 7.5 above and below. The indent applies to the leading side, so it
 * follows the layout direction.
 */
function DrawerDividerLine({ divider, theme }: { divider: DrawerDivider; theme: Theme }) {
  const colour = theme.dividerStyle?.colour ?? theme.dividerColour;
  return (
    <View style={{ height: divider.height, justifyContent: 'center' }}>
      <View
        style={{
          height: divider.thickness,
          marginStart: divider.indent,
          backgroundColor: cssColour(colour),
        }}
      />
    </View>
  );
}

/**
 * `list` takes the height that the header, the divider and About leave over, which keeps About at
 * the bottom however many entries there are.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  headerBox: { marginBottom: 8, overflow: 'hidden' },
  headerImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  header: {
    flex: 1,
    paddingStart: 16,
    paddingEnd: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  list: { flex: 1 },
  dividerSpace: { height: 16, justifyContent: 'center' },
  // A long title wraps, and the tile grows to hold it.
  tile: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  leadingSlot: { minWidth: 40, alignItems: 'flex-start', justifyContent: 'center', marginEnd: 16 },
  leading: { alignItems: 'center', justifyContent: 'center' },
  title: { flexShrink: 1 },
});
