/*
 * Draws a mock phone screen from plain views and text, leaving its background empty so that the
 * picture shows through. ScreenPreview formats the clock texts, centres a full-size screen on the
 * crop rectangle, scales it down and picks the home or the lock layout by mode. Both layouts share
 * the status bar, the gesture bar and one style sheet, and use white for what lies straight on the
 * picture. No state is held here, so a moved rectangle or a new minute shows only when the parent
 * renders again with new props.
 */
import { StyleSheet, Text, View } from 'react-native';
import { cssColour, withAlpha } from '@/core/theme/colour';
import { MaterialCode, MaterialGlyph } from '@/core/theme/icons';
import { rnText } from '@/core/theme/textStyle';
import type { Argb, Theme } from '@/core/theme/types';
import type { Rect, Size } from '../crop/geometry';
import { clockTexts } from './clockTexts';
import { type PreviewMode, previewAnnouncement } from './previewStep';

export interface ScreenPreviewProps {
  /**
   * The mode 'none' has no drawing, so the caller leaves the component out for it; the layout
   * choice below treats whatever is not 'homeScreen' as the lock screen.
   */
  readonly mode: Exclude<PreviewMode, 'none'>;
  /** The crop rectangle, in the crop area's coordinates. */
  readonly rect: Rect;
  /** The phone screen the rectangle stands for, in logical pixels. */
  readonly screen: Size;
  readonly theme: Theme;
  /**
   * Nothing in the preview ticks: the clock moves only when a later Date is passed in.
   */
  readonly now: Date;
  /** The device's locale as a BCP 47 tag, for the clock and the date. */
  readonly localeTag: string | undefined;
}

/**
 * Opaque white as an ARGB number, with the alpha in the top byte.
 */
const white = 0xffffffff;
/**
 * The labels double as React keys, so they must stay unique. At a quarter of the width each, eight
 * apps wrap into two rows of four.
 */
const gridApps = ['Clock', 'Maps', 'Music', 'Notes', 'Files', 'Store', 'Photos', 'Camera'];
/**
 * These names serve only as keys, since the dock draws no labels. Four icons fill its single row,
 * which does not wrap.
 */
const dockApps = ['Phone', 'Chat', 'Web', 'Mail'];

/**
 * The phone's home or lock screen drawn over the crop rectangle: laid out at the screen's own
 * size and scaled down to the rectangle, so it sits on the picture as the phone will show it.
 * It takes no touches; the rectangle under it still moves.
 */
export function ScreenPreview({ mode, rect, screen, theme, now, localeTag }: ScreenPreviewProps) {
  // Only the widths set the scale, so the rectangle must have the screen's proportions for the
  // heights to match too. React Native scales a view about its centre, which is why the unscaled
  // box is centred on the rectangle first. With a screen 400 wide and a rectangle 300 wide at x
  // 50, the scale is 0.75 and left is 50 + (300 - 400) / 2 = 0; the box from 0 to 400 then shrinks
  // to 50 to 350, exactly over the rectangle.
  const scale = rect.width / screen.width;
  const texts = clockTexts(now, localeTag);
  return (
    <View
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={previewAnnouncement[mode]}
      testID={mode === 'homeScreen' ? 'homeScreenPreview' : 'lockScreenPreview'}
      style={[
        styles.screen,
        {
          left: rect.x + (rect.width - screen.width) / 2,
          top: rect.y + (rect.height - screen.height) / 2,
          width: screen.width,
          height: screen.height,
          transform: [{ scale }],
        },
      ]}
    >
      <View style={styles.content} importantForAccessibility="no-hide-descendants">
        {mode === 'homeScreen' ? (
          <HomeScreen theme={theme} time={texts.time} />
        ) : (
          <LockScreen theme={theme} time={texts.time} date={texts.date} />
        )}
      </View>
    </View>
  );
}

/**
 * The lock screen passes no time. The empty Text is still laid out then, because with
 * space-between a lone icon group would move to the start of the row.
 */
function StatusBar({ theme, time }: { readonly theme: Theme; readonly time?: string }) {
  // Sizes are in the mock screen's own pixels. Turning font scaling off keeps the user's text size
  // setting out, so only the transform shrinks the text.
  const text = rnText(theme.textTheme.labelLarge, { color: cssColour(white), fontSize: 14 });
  return (
    <View style={styles.statusBar}>
      <Text allowFontScaling={false} style={[text, styles.shadow]} testID="previewStatusTime">
        {time ?? ''}
      </Text>
      <View style={styles.statusIcons}>
        <View style={[styles.signal, { borderBottomColor: cssColour(white) }]} />
        <View style={[styles.battery, { borderColor: cssColour(white) }]}>
          <View style={[styles.batteryLevel, { backgroundColor: cssColour(white) }]} />
        </View>
      </View>
    </View>
  );
}

/** Pairs of (icon, mark) colours from the theme, one per app in turn. */
function iconColours(theme: Theme): readonly (readonly [Argb, Argb])[] {
  // Callers pick a pair by position modulo the length, so the order here decides which app gets
  // which colours.
  const scheme = theme.colourScheme;
  return [
    [scheme.primary, scheme.onPrimary],
    [scheme.secondary, scheme.onSecondary],
    [scheme.primaryContainer, scheme.primary],
    [scheme.secondaryContainer, scheme.secondary],
  ];
}

/**
 * Without a label no Text is rendered at all, so a dock icon takes no room for its margin or line.
 */
function AppIcon({
  colours,
  label,
  theme,
}: {
  readonly colours: readonly [Argb, Argb];
  readonly label?: string;
  readonly theme: Theme;
}) {
  return (
    <View style={styles.app}>
      <View style={[styles.icon, { backgroundColor: cssColour(colours[0]) }]}>
        <View style={[styles.iconMark, { backgroundColor: cssColour(colours[1]) }]} />
      </View>
      {label ? (
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[
            rnText(theme.textTheme.bodySmall, { color: cssColour(white), fontSize: 12 }),
            styles.label,
            styles.shadow,
          ]}
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The spacer takes all the free height, which pushes the grid, search bar, dock and gesture bar to
 * the bottom.
 */
function HomeScreen({ theme, time }: { readonly theme: Theme; readonly time: string }) {
  // Four pairs match four columns: grid apps 0 and 4 both get pair 0, so a column keeps one
  // colour. The dock starts one pair later, so app 0 gets pair 1 and app 3 wraps round to pair 0.
  const colours = iconColours(theme);
  // The alphas below are out of 255: 0xe6 leaves the search bar about 90% opaque, 0x59 the dock
  // about 35%, so the picture shows through both.
  const scheme = theme.colourScheme;
  return (
    <>
      <StatusBar theme={theme} time={time} />
      <View style={styles.spacer} />
      <View style={styles.grid} testID="previewIconGrid">
        {gridApps.map((label, index) => (
          <AppIcon
            key={label}
            label={label}
            theme={theme}
            colours={colours[index % colours.length] ?? [scheme.primary, scheme.onPrimary]}
          />
        ))}
      </View>
      <View
        style={[styles.searchBar, { backgroundColor: cssColour(withAlpha(scheme.surface, 0xe6)) }]}
      >
        <MaterialGlyph codePoint={MaterialCode.search} size={24} colour={scheme.onSurface} />
        <View
          style={[
            styles.searchLine,
            { backgroundColor: cssColour(withAlpha(scheme.onSurface, 0x33)) },
          ]}
        />
      </View>
      <View style={[styles.dock, { backgroundColor: cssColour(withAlpha(scheme.surface, 0x59)) }]}>
        {dockApps.map((app, index) => (
          <AppIcon
            key={app}
            theme={theme}
            colours={colours[(index + 1) % colours.length] ?? [scheme.primary, scheme.onPrimary]}
          />
        ))}
      </View>
      <View style={[styles.gestureBar, { backgroundColor: cssColour(white) }]} />
    </>
  );
}

/**
 * The status bar gets no time here because the large clock below already shows it.
 */
function LockScreen({
  theme,
  time,
  date,
}: {
  readonly theme: Theme;
  readonly time: string;
  readonly date: string;
}) {
  return (
    <>
      <StatusBar theme={theme} />
      <View style={styles.clock}>
        <Text
          allowFontScaling={false}
          style={[
            rnText(theme.textTheme.displayLarge, { color: cssColour(white), fontSize: 88 }),
            styles.clockTime,
            styles.shadow,
          ]}
          testID="previewLockTime"
        >
          {time}
        </Text>
        <Text
          allowFontScaling={false}
          style={[
            rnText(theme.textTheme.titleMedium, { color: cssColour(white), fontSize: 18 }),
            styles.shadow,
          ]}
          testID="previewLockDate"
        >
          {date}
        </Text>
      </View>
      <View style={styles.spacer} />
      <View style={styles.lockGlyph}>
        <MaterialGlyph codePoint={MaterialCode.lock} size={28} colour={white} />
      </View>
      <View style={[styles.gestureBar, { backgroundColor: cssColour(white) }]} />
    </>
  );
}

/**
 * In unscaled screen pixels. Half of it, 28, as the radius makes the icon a circle, and the mark
 * comes to 56 * 0.36, about 20.
 */
const iconSize = 56;

/**
 * All sizes apply before the scale transform. The signal shape is a view of zero size: its
 * coloured bottom border meets a transparent left border, which leaves a right-angled triangle.
 * The clock's 18% top margin is a share of the width, not of the height, as percentage margins are
 * in React Native.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', overflow: 'hidden' },
  content: { flex: 1 },
  shadow: {
    textShadowColor: 'rgba(0, 0, 0, 0.55)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  statusBar: {
    height: 28,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  statusIcons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  signal: {
    width: 0,
    height: 0,
    borderLeftWidth: 12,
    borderLeftColor: 'transparent',
    borderBottomWidth: 12,
  },
  battery: { width: 20, height: 11, borderWidth: 1.5, borderRadius: 2, padding: 1 },
  batteryLevel: { flex: 1, width: '70%' },
  spacer: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  app: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  icon: {
    width: iconSize,
    height: iconSize,
    borderRadius: iconSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconMark: { width: iconSize * 0.36, height: iconSize * 0.36, borderRadius: 6 },
  label: { marginTop: 6, maxWidth: '90%' },
  searchBar: {
    height: 52,
    marginHorizontal: 20,
    marginTop: 12,
    marginBottom: 16,
    borderRadius: 26,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  searchLine: { flex: 1, height: 3, borderRadius: 2, maxWidth: '45%' },
  dock: {
    marginHorizontal: 12,
    borderRadius: 32,
    flexDirection: 'row',
    paddingHorizontal: 4,
  },
  gestureBar: {
    alignSelf: 'center',
    width: 108,
    height: 4,
    borderRadius: 2,
    marginTop: 14,
    marginBottom: 10,
    opacity: 0.85,
  },
  clock: { alignItems: 'center', marginTop: '18%' },
  clockTime: { fontWeight: '300', lineHeight: 100 },
  lockGlyph: { alignItems: 'center', marginBottom: 8 },
});
