import { useRef } from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type View,
} from 'react-native';
import type { GalleryPicture } from '@/core/config/types';
import { assetModules } from '@/core/instance/assetModules';
import { useTheme } from '@/core/theme/ThemeContext';
import { LoadingImage } from '@/core/ui';
import { heroFlights } from '@/screens/heroFlights';
import { renditionFor } from '@/screens/renditions';

/**
 * One square tile of the gallery grid: the picture alone, covering the square, drawn from its
 * square display-size rendition for the screen's pixel ratio (the full picture only where there
 * is none).
 */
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
  const { scale } = useWindowDimensions();
  const source =
    renditionFor(picture.asset, 'square', scale) ?? assetModules[picture.asset] ?? null;
  const tile = useRef<View>(null);
  const drawn = useRef<ImageSourcePropType | null>(null);
  // A drawn picture flies from where the tile stands into the viewer's page for the same tag.
  const open = () => {
    const shown = drawn.current;
    if (!shown || !tile.current) {
      onPress(index);
      return;
    }
    tile.current.measureInWindow((x, y, width, height) => {
      heroFlights.launch({
        tag: String(index),
        asset: picture.asset,
        source: shown,
        from: { x, y, width, height },
      });
      onPress(index);
    });
  };
  return (
    <Pressable
      ref={tile}
      testID={`galleryTile-${index}`}
      // The hero tag shared with the viewer's page for the same index.
      nativeID={`hero-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`Picture ${picture.title}`}
      onPress={open}
      style={{ width: size, height: size }}
    >
      <LoadingImage
        source={source}
        resizeMode="cover"
        style={styles.fill}
        errorColour={theme.colourScheme.error}
        testID={`galleryPicture-${index}`}
        onDrawn={(shown) => {
          drawn.current = shown;
        }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
