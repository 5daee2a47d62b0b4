import { Pressable, StyleSheet } from 'react-native';
import type { GalleryPicture } from '@/core/config/types';
import { assetModules } from '@/core/instance/assetModules';
import { useTheme } from '@/core/theme/ThemeContext';
import { LoadingImage } from '@/core/ui';

/** One square tile of the gallery grid: the picture alone, covering the square. */
export function GalleryTileImage({
  picture,
  index,
  size,
  onPress,
}: {
  readonly picture: GalleryPicture;
  readonly index: number;
  readonly size: number;
  readonly onPress: (index: number) => void;
}) {
  const theme = useTheme();
  const source = assetModules[picture.asset] ?? null;
  return (
    <Pressable
      testID={`galleryTile-${index}`}
      // The hero tag shared with the viewer's page for the same index.
      nativeID={`hero-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`Picture ${picture.title}`}
      onPress={() => onPress(index)}
      style={{ width: size, height: size }}
    >
      <LoadingImage
        source={source}
        resizeMode="cover"
        style={styles.fill}
        errorColour={theme.colourScheme.error}
        testID={`galleryPicture-${index}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
