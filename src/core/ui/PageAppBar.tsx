import { StatusBar } from 'expo-status-bar';
import { useRef } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { cssColour } from '../theme/colour';
import { rnText } from '../theme/textStyle';
import type { Theme } from '../theme/types';
import { useFocusOnOpen } from './focus';
import { IconButton } from './IconButton';

/** A text action on the trailing side of the bar. */
export interface PageAppBarAction {
  readonly text: string;
  /** What screen readers read; the visible text when absent. */
  readonly label?: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

export interface PageAppBarProps {
  readonly theme: Theme;
  readonly title: string;
  readonly leading: {
    readonly codePoint: number;
    readonly label: string;
    readonly onPress: () => void;
    readonly mirrored?: boolean;
    readonly testID?: string;
  };
  readonly actions?: readonly PageAppBarAction[];
  /** Height of the status bar drawn behind the bar. */
  readonly topInset: number;
  readonly testID?: string;
  readonly titleTestID?: string;
  /** Whether the title takes keyboard focus when the bar mounts (the page has just opened). */
  readonly focusOnOpen?: boolean;
  /**
   * Applied last, so it can override the inset padding and the background.
   */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The plain app bar of pages drawn outside the activity frame (the picture viewer and its crop
 * screen): one leading button, a title and optional text actions, in the theme's primary
 * colours.
 */
export function PageAppBar({
  theme,
  title,
  leading,
  actions,
  topInset,
  testID,
  titleTestID,
  focusOnOpen = false,
  style,
}: PageAppBarProps) {
  const titleRef = useRef<Text>(null);
  useFocusOnOpen(titleRef, focusOnOpen);
  const foreground = theme.onPrimaryColour;
  const titleStyle = theme.primaryTextTheme.titleLarge ?? theme.textTheme.titleLarge;
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { paddingTop: topInset, backgroundColor: cssColour(theme.primaryColour) },
        style,
      ]}
    >
      <StatusBar style="light" />
      <View style={styles.toolbar}>
        <View style={styles.leading}>
          <IconButton
            codePoint={leading.codePoint}
            iconStyle={{ size: 24, colour: foreground, opacity: 1 }}
            label={leading.label}
            mirrored={leading.mirrored}
            onPress={leading.onPress}
            testID={leading.testID}
          />
        </View>
        <View style={styles.title}>
          <Text
            ref={titleRef}
            accessibilityRole="header"
            numberOfLines={1}
            testID={titleTestID}
            style={rnText(titleStyle, { color: cssColour(foreground) })}
          >
            {title}
          </Text>
        </View>
        {actions?.map((action) => (
          <Pressable
            key={action.text}
            accessibilityRole="button"
            accessibilityLabel={action.label ?? action.text}
            onPress={action.onPress}
            testID={action.testID}
            hitSlop={4}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text
              numberOfLines={1}
              style={rnText(theme.primaryTextTheme.labelLarge ?? theme.textTheme.labelLarge, {
                color: cssColour(foreground),
              })}
            >
              {action.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Height of the toolbar row without the inset: with a `topInset` of 24 the bar is 80 high. It is
 * also the width of the leading slot, where a 48 button leaves 4 on each side. It must be declared
 * before the styles, which read it as the module loads.
 */
export const pageToolbarHeight = 56;

const styles = StyleSheet.create({
  bar: Platform.select({
    android: { elevation: 4 },
    default: {
      shadowColor: '#000',
      shadowOpacity: 0.24,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
  }),
  toolbar: { height: pageToolbarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: pageToolbarHeight, alignItems: 'center', justifyContent: 'center' },
  // The title keeps to the leading side, beside the button, in either direction.
  title: { flex: 1, paddingHorizontal: 16, alignItems: 'flex-start' },
  action: {
    minWidth: 48,
    height: 48,
    paddingHorizontal: 12,
    marginEnd: 4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
});
