/*
 * Asks where the wallpaper should go and reports the answer through one callback. The rows are
 * drawn by walking wallpaperLocations, which sets their order, while a lookup table supplies the
 * label and icon for each. A press passes the location up; a press on the barrier or Back passes
 * null. The component keeps no state of its own about being open, so the caller decides through
 * its props when the dialog appears and goes away.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColour, withOpacity } from '@/core/theme/colour';
import { MaterialCode, MaterialGlyph } from '@/core/theme/icons';
import { rnText } from '@/core/theme/textStyle';
import { ModalDialog } from '@/core/ui/ModalDialog';
import { useActionTheme } from './actionTheme';
import { type WallpaperLocation, wallpaperLocations } from './WallpaperLocation';

/**
 * Typed as a Record over WallpaperLocation, so adding a location without a text and icon fails to
 * compile. The text doubles as the accessibility label of the row.
 */
const entries: Record<WallpaperLocation, { readonly text: string; readonly icon: number }> = {
  homeScreen: { text: 'Home screen', icon: MaterialCode.home },
  lockScreen: { text: 'Lock screen', icon: MaterialCode.lock },
  both: { text: 'Both', icon: MaterialCode.smartphone },
};

export interface WallpaperLocationDialogProps {
  /**
   * Choosing an entry does not change this value here; the caller has to set it to false after
   * onResult.
   */
  readonly visible: boolean;
  /** The chosen location, or null when the dialog was dismissed (outside tap, Back, Escape). */
  readonly onResult: (location: WallpaperLocation | null) => void;
}

/** "Set wallpaper": home screen, lock screen or both. */
export function WallpaperLocationDialog({ visible, onResult }: WallpaperLocationDialogProps) {
  // Read even while the dialog is not visible, because hooks have to run in the same order on each
  // render.
  const theme = useActionTheme();
  const scheme = theme.colourScheme;
  // The list sits on the primary container colour; its entries take the on-primary colour so
  // they stay readable there.
  const fill = scheme.primaryContainer ?? scheme.primary;
  // Colours the icon and text, and at 12 % opacity the press feedback: a ripple on Android, a
  // plain background on other platforms.
  const onFill = scheme.onPrimary;
  return (
    <ModalDialog
      visible={visible}
      title="Set wallpaper"
      barrierDismissible
      onBarrierPress={() => onResult(null)}
      onBack={() => onResult(null)}
      theme={theme}
      titleStyle={styles.title}
      testID="wallpaperLocationDialog"
    >
      <View style={[styles.list, { backgroundColor: cssColour(fill) }]}>
        {wallpaperLocations.map((location) => (
          <Pressable
            key={location}
            accessibilityRole="button"
            accessibilityLabel={entries[location].text}
            testID={`wallpaperLocation-${location}`}
            onPress={() => onResult(location)}
            android_ripple={{ color: cssColour(withOpacity(onFill, 0.12)) }}
            style={({ pressed }) => [
              styles.entry,
              pressed && Platform.OS !== 'android'
                ? { backgroundColor: cssColour(withOpacity(onFill, 0.12)) }
                : null,
            ]}
          >
            <MaterialGlyph codePoint={entries[location].icon} size={24} colour={onFill} />
            <Text
              style={[
                styles.entryText,
                rnText(theme.textTheme.titleMedium, { color: cssColour(onFill) }),
              ]}
            >
              {entries[location].text}
            </Text>
          </Pressable>
        ))}
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: { paddingBottom: 12 },
  list: { paddingTop: 8, paddingBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 24 },
  entryText: { marginLeft: 32 },
});
