import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackWhileOpen } from '@/core/navigation/useBackWhileOpen';
import { cssColour, withOpacity } from '@/core/theme/colour';
import { MaterialCode, MaterialGlyph } from '@/core/theme/icons';
import { rnText } from '@/core/theme/textStyle';
import { useActionTheme } from './actionTheme';
import { type WallpaperLocation, wallpaperLocations } from './WallpaperLocation';

const entries: Record<WallpaperLocation, { readonly text: string; readonly icon: number }> = {
  homeScreen: { text: 'Home screen', icon: MaterialCode.home },
  lockScreen: { text: 'Lock screen', icon: MaterialCode.lock },
  both: { text: 'Both', icon: MaterialCode.smartphone },
};

export interface WallpaperLocationDialogProps {
  readonly visible: boolean;
  /** The chosen location, or null when the dialog was dismissed (outside tap, Back, Escape). */
  readonly onResult: (location: WallpaperLocation | null) => void;
}

/** "Set wallpaper": home screen, lock screen or both. */
export function WallpaperLocationDialog({ visible, onResult }: WallpaperLocationDialogProps) {
  const theme = useActionTheme();
  const scheme = theme.colourScheme;
  // The list sits on the primary container colour; its entries take the on-primary colour so
  // they stay readable there.
  const fill = scheme.primaryContainer ?? scheme.primary;
  const onFill = scheme.onPrimary;
  // Android's back button reaches the modal's onRequestClose; the browser's Escape does not.
  useBackWhileOpen(Platform.OS === 'web' && visible, () => onResult(null));
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => onResult(null)}
    >
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => onResult(null)}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID="wallpaperLocationDialog-barrier"
        />
        <View
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label="Set wallpaper"
          testID="wallpaperLocationDialog"
          style={[styles.card, { backgroundColor: cssColour(theme.dialogBackgroundColour) }]}
        >
          <Text
            accessibilityRole="header"
            style={[styles.title, rnText(theme.textTheme.titleLarge)]}
          >
            Set wallpaper
          </Text>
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    marginVertical: 24,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12 },
  list: { paddingTop: 8, paddingBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 24 },
  entryText: { marginLeft: 32 },
});
