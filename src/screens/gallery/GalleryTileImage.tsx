import { useRef } from 'react';
import {
  type ImageSourcePropType,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type View,
} from 'react-native';
import type { GalleryPicture } from '@/core/config/types';
import { pictureAssets } from '@/core/instance/pictureAssets';
import { useTheme } from '@/core/theme/ThemeContext';
import { LoadingImage } from '@/core/ui';
import { heroFlights } from '@/screens/heroFlights';
import { drawnPixelForPixel, squareRendition, unsmoothed } from '@/screens/renditions';

/**
 * One square tile of the gallery grid: the picture alone, covering the square, drawn from the
 * smallest square rendition that covers the tile's device pixels (the full picture only where
 * there is none).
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
  const rendition = squareRendition(picture.asset, size, scale);
  const source = rendition?.picture ?? pictureAssets.entry(picture.asset)?.module ?? null;
  // A rendition with one pixel per device pixel is drawn as it is, unsmoothed: the browser
  // then draws it from its one decoded copy at whatever scale it rasters, where smoothing a
  // smaller raster would decode it a second time, at that size, and keep both.
  const pixelForPixel =
    Platform.OS === 'web' &&
    rendition !== undefined &&
    drawnPixelForPixel(rendition, { width: size, height: size }, scale);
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
        style={pixelForPixel ? [styles.fill, unsmoothed] : styles.fill}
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
