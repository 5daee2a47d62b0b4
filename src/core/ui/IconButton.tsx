/*
 * Wraps a glyph in a round pressable whose size follows the icon's but never drops below the
 * minimum touch size.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import { MaterialGlyph } from '@/core/theme/icons';
import type { IconStyle } from '@/core/theme/types';

interface IconButtonProps {
  readonly codePoint: number;
  /**
   * Its `size` sets the button's own size as well as the glyph's.
   */
  readonly iconStyle: IconStyle;
  /** The tooltip, read by screen readers. */
  readonly label: string;
  readonly onPress: () => void;
  readonly mirrored?: boolean;
  readonly testID?: string;
  readonly ref?: Ref<View>;
}

/** An icon button of the standard 48 × 48 touch size. */
export function IconButton({
  codePoint,
  iconStyle,
  label,
  onPress,
  mirrored,
  testID,
  ref,
}: IconButtonProps) {
  // The icon gets at least 8 of room on each side: 24 gives the minimum of 48, 40 gives 56, and
  // growth starts above 32.
  const size = Math.max(48, iconStyle.size + 16);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: size / 2 },
        pressed && styles.pressed,
      ]}
    >
      <MaterialGlyph
        codePoint={codePoint}
        size={iconStyle.size}
        colour={iconStyle.colour}
        opacity={iconStyle.opacity}
        mirrored={mirrored}
      />
    </Pressable>
  );
}

/**
 * The pressed tint fills a circle because the button's radius is half its size.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
});
