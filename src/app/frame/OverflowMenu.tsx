/*
 * Shows a button and, while open, a modal popup listing the actions it was given. The `anchor`
 * state is both the open flag and the position: null means closed. Each layout of the button
 * stores its place in a ref, so a press can open the menu at once and correct it when a new
 * measurement arrives. Choosing an entry closes the menu and hands the action to `onSelect`; this
 * component never runs a handler itself.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useLocaleInfo } from '@/core/locale/LocaleContext';
import { registerOverlay } from '@/core/navigation/overlays';
import { useBackWhileOpen } from '@/core/navigation/useBackWhileOpen';
import { cssColour } from '@/core/theme/colour';
import { MaterialCode } from '@/core/theme/icons';
import { useTheme } from '@/core/theme/ThemeContext';
import type { IconStyle } from '@/core/theme/types';
import { IconButton } from '@/core/ui/IconButton';
import type { AppBarAction } from './appBarRules';
import { fittedText } from './typography';

/** The menu opens this far below the top of its button. */
export const menuOffset = 50;
/**
 * Smallest gap between the menu and the side of the window it is aligned to.
 */
const screenMargin = 8;

/**
 * The button's place in window coordinates. Its height isn't kept, because the menu is placed from
 * the button's top.
 */
interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
  readonly iconStyle: IconStyle;
  readonly onSelect: (action: AppBarAction) => void;
}

/** The overflow button and its popup menu of the remaining actions' menu forms. */
export function OverflowMenu({ actions, iconStyle, onSelect }: OverflowMenuProps) {
  const theme = useTheme();
  const { direction, texts, scriptCategory } = useLocaleInfo();
  const window = useWindowDimensions();
  const buttonBox = useRef<View>(null);
  // A ref, so measurements taken while the menu is closed cause no render.
  const lastMeasured = useRef<Anchor | null>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const close = () => setAnchor(null);
  // The measurement arrives later through a callback, and nothing happens when the button isn't
  // mounted. The ref is updated before `then` runs.
  const measure = (then?: (anchor: Anchor) => void) =>
    buttonBox.current?.measureInWindow((x, y, width) => {
      lastMeasured.current = { x, y, width };
      then?.(lastMeasured.current);
    });

  const isOpen = anchor !== null;
  // Depends on the flag rather than on `anchor`, so moving an open menu to a new measurement
  // doesn't register it again.
  useEffect(() => (isOpen ? registerOverlay(() => setAnchor(null)) : undefined), [isOpen]);
  // Natively the modal's close request handles the back button.
  useBackWhileOpen(isOpen && Platform.OS === 'web', close);

  // Opens at the button's last known place (the top end of the window before any layout),
  // then follows a fresh measurement, which matters when the app bar has scrolled.
  const open = () => {
    // In a window 400 wide the fallback is x 352 and width 48, which ends flush with the window's
    // right edge; the margin then places the menu 8 from it.
    setAnchor(lastMeasured.current ?? { x: window.width - 48, y: 0, width: 48 });
    // The menu may have been closed before the measurement arrives. Keeping a null `current` stops
    // the late result from opening it again.
    measure((measured) => setAnchor((current) => (current ? measured : current)));
  };

  // The menu lines up with the button's outer edge and grows inward. In a 400-wide window, a
  // button at x 340, y 24 and width 48 gives top 74 and right 400 - 388 = 12. Right to left, an x
  // of 4 is raised to 8.
  const placement = anchor
    ? direction === 'rtl'
      ? { top: anchor.y + menuOffset, left: Math.max(screenMargin, anchor.x) }
      : {
          top: anchor.y + menuOffset,
          right: Math.max(screenMargin, window.width - (anchor.x + anchor.width)),
        }
    : null;

  // `collapsable={false}` keeps Android from flattening this plain wrapper away, which would leave
  // nothing to measure. Inside the modal the dismiss layer comes before the menu, so presses on
  // entries reach the menu.
  return (
    <View ref={buttonBox} collapsable={false} onLayout={() => measure()}>
      <IconButton
        codePoint={MaterialCode.moreVert}
        iconStyle={iconStyle}
        label={texts.showMenu}
        onPress={open}
      />
      <Modal visible={anchor !== null} transparent animationType="fade" onRequestClose={close}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel="Dismiss menu"
          accessibilityRole="button"
        />
        {placement ? (
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              placement,
              { backgroundColor: cssColour(theme.colourScheme.background) },
            ]}
          >
            {actions.map((action) => (
              <Pressable
                key={action.id}
                accessibilityRole="menuitem"
                accessibilityLabel={action.title}
                onPress={() => {
                  // Closing first means the menu goes away whatever the action does, including
                  // opening another screen.
                  close();
                  onSelect(action);
                }}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <Text
                  numberOfLines={1}
                  style={fittedText(theme.textTheme.titleMedium, 'titleMedium', scriptCategory)}
                >
                  {action.title}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * At the maximum width of 280, the menu's padding of 8 and the item's of 16 on each side leave 232
 * for a title, which is then cut to one line.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    padding: 8,
    minWidth: 112,
    maxWidth: 280,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
