/*
 * Draws a promotion as a card whose texts, fonts and most colours come from the fetched
 * configuration. It holds no state: the close icon and the button only call back to the owner,
 * which decides what disappears and what opens.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { black, cssColour } from '@/core/theme/colour';
import { MaterialCode } from '@/core/theme/icons';
import type { Theme } from '@/core/theme/types';
import { IconButton } from '@/core/ui/IconButton';
import type { GamificationBanner } from './gamificationConfig';
import { promotionFont } from './promotionFonts';

/**
 * The close icon stays black whatever colours the configuration brings, and one shared object
 * serves every render.
 */
const closeIcon = { size: 24, colour: black, opacity: 1 };

/** The banner card near the top of the frame's body. */
export function PromotionBanner({
  banner,
  theme,
  onClose,
  onOpen,
}: {
  readonly banner: GamificationBanner;
  readonly theme: Theme;
  /**
   * Dismisses the promotion without opening its page.
   */
  readonly onClose: () => void;
  readonly onOpen: () => void;
}) {
  // The three texts differ in weight: 700 for the title, 400 for the body and 600 for the button.
  // The button label has no font settings of its own and takes the body's family and size, so a
  // change to textSize also resizes the button.
  return (
    <View
      style={[styles.card, { backgroundColor: cssColour(banner.themeColor) }]}
      testID="promotionBanner"
    >
      <View style={styles.titleRow}>
        <Text
          accessibilityRole="header"
          style={[
            styles.title,
            promotionFont(banner.titleFonts, banner.titleSize, 700, banner.titleColor, theme),
          ]}
        >
          {banner.title}
        </Text>
        <IconButton
          codePoint={MaterialCode.close}
          iconStyle={closeIcon}
          label="Close"
          onPress={onClose}
          testID="promotionBannerClose"
        />
      </View>
      <Text
        style={[
          styles.text,
          promotionFont(banner.textFonts, banner.textSize, 400, banner.textColor, theme),
        ]}
      >
        {banner.text}
      </Text>
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={banner.buttonText}
          onPress={onOpen}
          testID="promotionBannerButton"
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: cssColour(banner.buttonColor) },
            pressed && styles.pressed,
          ]}
        >
          <Text
            style={[
              styles.buttonLabel,
              promotionFont(banner.textFonts, banner.textSize, 600, banner.buttonTextColor, theme),
            ]}
          >
            {banner.buttonText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card has no top or right padding, so the close button can sit in its corner. The title's top
 * margin and the right margins of the text and button row make up for it. In a frame 375 wide the
 * card is 375 - 25 - 25 = 325, and the text gets 325 - 20 - 20 = 285.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 100,
    left: 25,
    right: 25,
    borderRadius: 14,
    boxShadow: `0px 10px 36px ${cssColour(0x23000000)}`,
    paddingLeft: 20,
    paddingBottom: 20,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginTop: 20 },
  text: { marginVertical: 15, marginRight: 20 },
  buttonRow: { alignItems: 'flex-end', marginRight: 20 },
  button: { borderRadius: 34, paddingHorizontal: 24, paddingVertical: 8 },
  buttonLabel: { textAlign: 'center' },
  pressed: { opacity: 0.85 },
});
