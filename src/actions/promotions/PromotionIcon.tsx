/*
 * Draws a promotion as a tappable round picture beside a speech bubble. The configured location
 * decides three things together: the order of the row's parts, the side of the bubble's extra
 * margin and the side its tail points to. Only the round button reacts to a tap; the bubble is
 * plain text.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColour } from '@/core/theme/colour';
import type { Theme } from '@/core/theme/types';
import type { GamificationIcon } from './gamificationConfig';
import { promotionFont } from './promotionFonts';

/** The round icon with its speech-bubble label near the bottom of the frame's body. */
export function PromotionIcon({
  icon,
  theme,
  onOpen,
}: {
  readonly icon: GamificationIcon;
  readonly theme: Theme;
  readonly onOpen: () => void;
}) {
  // Any location other than 'left' is laid out as right.
  const left = icon.location === 'left';
  // The button is read out by the promotion's title, since the picture carries no text. The keys
  // on this and the next two elements are needed because they are rendered from an array.
  const button = (
    <Pressable
      key="icon"
      accessibilityRole="button"
      accessibilityLabel={icon.title}
      onPress={onOpen}
      testID="promotionIcon"
      style={[styles.outer, { backgroundColor: cssColour(icon.themeColor) }]}
    >
      <View
        style={[
          styles.inner,
          { backgroundColor: cssColour(icon.themeColor), borderColor: cssColour(icon.iconColor) },
        ]}
      >
        <Image
          source={{ uri: icon.imageUrl }}
          style={[styles.picture, { tintColor: cssColour(icon.iconColor) }]}
          accessibilityIgnoresInvertColors
        />
      </View>
    </Pressable>
  );
  // The bubble sits opposite the icon, so with the icon on the left its tail is on its left edge
  // and points back at the icon.
  const label = (
    <View key="label" style={[styles.bubble, left ? styles.bubbleOnRight : styles.bubbleOnLeft]}>
      <View
        style={[styles.tail, left ? styles.tailLeft : styles.tailRight]}
        testID={left ? 'promotionTailLeft' : 'promotionTailRight'}
      />
      <Text
        style={[
          styles.label,
          promotionFont(icon.titleFonts, icon.titleSize, 700, icon.titleColor, theme),
        ]}
      >
        {icon.title}
      </Text>
    </View>
  );
  // The gap adds to the bubble's own margin: 13 + 20 = 33 between button and bubble. The tail
  // reaches 10 into that, which leaves 23 between its point and the button.
  const gap = <View key="gap" style={styles.gap} />;
  return (
    <View style={styles.row} testID="promotionIconRow">
      {left ? [button, gap, label] : [label, gap, button]}
    </View>
  );
}

/**
 * Shared by the bubble and its tail, which must match to look like one shape.
 */
const white = '#ffffff';

/**
 * The row spans the full width, so it needs box-none to let touches beside the icon through. The
 * outer circle is 84 wide and the inner 75, which leaves a ring of 4.5 in the theme colour outside
 * the inner border.
 */
const styles = StyleSheet.create({
  // The order is physical: the icon stays on the side the promotion names.
  row: {
    pointerEvents: 'box-none',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 60,
    flexDirection: 'row',
    direction: 'ltr',
    justifyContent: 'center',
    alignItems: 'center',
  },
  outer: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 75,
    height: 75,
    borderRadius: 39,
    borderWidth: 3,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 50, height: 50 },
  gap: { width: 13 },
  bubble: {
    backgroundColor: white,
    borderRadius: 6,
    boxShadow: `0px 8px 32px ${cssColour(0x14000000)}`,
    justifyContent: 'center',
  },
  bubbleOnRight: { marginLeft: 20 },
  bubbleOnLeft: { marginRight: 20 },
  label: { paddingHorizontal: 24, paddingVertical: 8 },
  // A triangle 10 high at its base on the bubble's edge, its point 10 outwards at mid-height.
  tail: {
    position: 'absolute',
    top: '50%',
    marginTop: -5,
    width: 0,
    height: 0,
    borderTopWidth: 5,
    borderBottomWidth: 5,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  tailLeft: { left: -10, borderRightWidth: 10, borderRightColor: white },
  tailRight: { right: -10, borderLeftWidth: 10, borderLeftColor: white },
});
