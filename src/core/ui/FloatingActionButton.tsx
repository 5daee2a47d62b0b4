import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { cssColour, withOpacity } from '../theme/colour';
import { MaterialGlyph } from '../theme/icons';
import { rnText } from '../theme/textStyle';
import type { Argb } from '../theme/types';
import { useOptionalTheme } from './themeDefaults';

interface CommonFabProps {
  /** Material icon code point, e.g. 0xE6FF. */
  readonly icon: number;
  readonly onPress: () => void;
  /** Tag shared with the matching element of another page (kept as `hero-<tag>`). */
  readonly heroTag?: string;
  readonly accessibilityLabel: string;
  /** Background; the colour scheme's secondary colour by default. */
  readonly backgroundColour?: Argb;
  /** Icon and label colour; the scheme's on-secondary colour by default. */
  readonly foregroundColour?: Argb;
  readonly disabled?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

export type FloatingActionButtonProps = CommonFabProps & {
  /** 40 instead of 56 across. */
  readonly mini?: boolean;
};

export interface ExtendedFloatingActionButtonProps extends CommonFabProps {
  readonly label: string;
  /** Side of the label on which the icon stands ("end" lays the button out right to left). */
  readonly iconPosition?: 'start' | 'end';
}

function useFabColours(props: CommonFabProps) {
  const scheme = useOptionalTheme().colourScheme;
  const background = props.backgroundColour ?? scheme.secondary;
  const foreground = props.foregroundColour ?? scheme.onSecondary;
  return { background, foreground };
}

/** What both buttons hand their pressable: role, label, state, handler, test id and ripple. */
function pressableProps(props: CommonFabProps, foreground: Argb) {
  return {
    accessibilityRole: 'button' as const,
    accessibilityLabel: props.accessibilityLabel,
    accessibilityState: { disabled: !!props.disabled },
    disabled: props.disabled,
    onPress: props.onPress,
    testID: props.testID ?? (props.heroTag ? `fab-${props.heroTag}` : undefined),
    android_ripple: { color: cssColour(withOpacity(foreground, 0.24)), borderless: false },
  };
}

const heroId = (props: CommonFabProps) =>
  props.heroTag === undefined ? undefined : `hero-${props.heroTag}`;

/** A round floating action button with one icon. */
export function FloatingActionButton(props: FloatingActionButtonProps) {
  const { background, foreground } = useFabColours(props);
  const size = props.mini ? 40 : 56;
  return (
    <View
      nativeID={heroId(props)}
      style={[
        styles.shadow,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: cssColour(background),
        },
        props.style,
      ]}
    >
      <Pressable
        {...pressableProps(props, foreground)}
        style={({ pressed }) => [
          styles.round,
          { borderRadius: size / 2 },
          pressed && Platform.OS !== 'android' ? styles.pressed : null,
        ]}
      >
        <MaterialGlyph codePoint={props.icon} size={24} colour={foreground} />
      </Pressable>
    </View>
  );
}

/** The extended floating action button: a pill with an icon and a label. */
export function ExtendedFloatingActionButton(props: ExtendedFloatingActionButtonProps) {
  const theme = useOptionalTheme();
  const { background, foreground } = useFabColours(props);
  const iconAtEnd = props.iconPosition === 'end';
  return (
    <View
      nativeID={heroId(props)}
      style={[styles.shadow, styles.pill, { backgroundColor: cssColour(background) }, props.style]}
    >
      <Pressable
        {...pressableProps(props, foreground)}
        style={({ pressed }) => [
          styles.pillInner,
          iconAtEnd ? styles.reverse : null,
          // The icon side keeps 16 of margin, the label side 20.
          iconAtEnd ? { paddingLeft: 20, paddingRight: 16 } : { paddingLeft: 16, paddingRight: 20 },
          pressed && Platform.OS !== 'android' ? styles.pressed : null,
        ]}
      >
        <MaterialGlyph codePoint={props.icon} size={24} colour={foreground} />
        <View style={styles.gap} />
        <Text
          style={rnText(theme.textTheme.labelLarge, {
            color: cssColour(foreground),
            letterSpacing: 1.2,
          })}
        >
          {props.label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
  },
  round: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pill: { height: 48, borderRadius: 24 },
  pillInner: {
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  // Laid out right to left whatever the app's direction, so the icon stands right of the label.
  reverse: { flexDirection: 'row-reverse', direction: 'ltr' },
  gap: { width: 8 },
  pressed: { opacity: 0.8 },
});
