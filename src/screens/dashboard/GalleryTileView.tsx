import { useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { FavouritesTile, GalleryTile } from '@/core/config/types';
import { navigationGuardKey } from '@/core/navigation/NavigationGuard';
import { useAppNavigator } from '@/core/navigation/routes';
import { useService } from '@/core/services/services';
import { cssColour } from '@/core/theme/colour';
import { rnText } from '@/core/theme/textStyle';
import { drawnPixelForPixel, unsmoothed } from '../renditions';
import { tilePicture, tileRendition } from './tilePictures';
import { titleScale } from './titleFit';

const minCaptionHeight = 67;
const captionPadding = 16;
// The ink splash of the light theme.
const splash = 'rgba(200, 200, 200, 0.4)';

/**
 * A gallery's tile on the dashboard: a card with the background picture covering it, a
 * caption band with the title at its bottom, and the picture count over its top-left corner.
 */
export function GalleryTileView({
  tile,
  count = tile.type === 'galleryTile' ? tile.count : '0',
  testID,
  titleTestID,
  cell,
}: {
  readonly tile: GalleryTile | FavouritesTile;
  /** The picture count shown; a gallery tile's own by default. */
  readonly count?: string;
  readonly testID?: string;
  readonly titleTestID?: string;
  /** The size of the tile's cell in the grid, margins included, where the grid knows it. */
  readonly cell?: { readonly width: number; readonly height: number };
}) {
  const guard = useService(navigationGuardKey);
  const navigator = useAppNavigator();
  const [pictureFailed, setPictureFailed] = useState(false);
  // The rendition for the screen's pixel ratio (the same the page's head preloads).
  const pixelRatio = useWindowDimensions().scale;
  const source = tilePicture(tile, pixelRatio);
  const { margin } = tile;
  // Unsmoothed where it covers the card pixel for pixel (see GalleryTileImage).
  const rendition = tileRendition(tile, pixelRatio);
  const pixelForPixel =
    Platform.OS === 'web' &&
    rendition !== undefined &&
    cell !== undefined &&
    drawnPixelForPixel(
      rendition,
      {
        width: cell.width - margin.left - margin.right,
        height: cell.height - margin.top - margin.bottom,
      },
      pixelRatio,
    );
  // A title too wide for a narrow tile is drawn smaller on this tile, not cut.
  const [titleWidth, setTitleWidth] = useState<number>();
  const [titleRoom, setTitleRoom] = useState<number>();
  const titleStyle = rnText(tile.titleStyle);
  const scale = titleScale(titleWidth, titleRoom);
  const fittedTitle =
    scale === 1 || titleStyle.fontSize === undefined
      ? titleStyle
      : { ...titleStyle, fontSize: titleStyle.fontSize * scale };
  return (
    <View
      style={[
        styles.fill,
        {
          paddingLeft: margin.left,
          paddingTop: margin.top,
          paddingRight: margin.right,
          paddingBottom: margin.bottom,
        },
      ]}
    >
      <View
        style={[
          styles.card,
          { borderRadius: tile.radius, backgroundColor: cssColour(tile.cardColour) },
        ]}
      >
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={tile.title}
          accessibilityHint={
            tile.type === 'galleryTile'
              ? `Opens the gallery of ${count} pictures`
              : `Opens your ${count} ${count === '1' ? 'favourite' : 'favourites'}`
          }
          android_ripple={{ color: splash, foreground: true }}
          onPress={() => void guard.navigateTo(tile.activity, navigator)}
          // The focus ring follows the card's corners.
          style={[styles.fill, { borderRadius: tile.radius }]}
        >
          {({ pressed }) => (
            <>
              {source !== undefined && !pictureFailed ? (
                <Image
                  source={source}
                  // In the browser the image element otherwise starts empty and shows the
                  // picture one render later; the home tiles' pictures are preloaded by the page.
                  defaultSource={Platform.OS === 'web' ? source : undefined}
                  resizeMode="cover"
                  style={pixelForPixel ? [styles.picture, unsmoothed] : styles.picture}
                  onError={() => setPictureFailed(true)}
                  accessibilityIgnoresInvertColors
                />
              ) : null}
              <View style={styles.fill} />
              <View
                style={[styles.caption, { backgroundColor: cssColour(tile.captionColour) }]}
                onLayout={(e) => setTitleRoom(e.nativeEvent.layout.width - 2 * captionPadding)}
              >
                <Text testID={titleTestID} style={fittedTitle}>
                  {tile.title}
                </Text>
              </View>
              {/* The title on one line at its configured size, measured out of sight. */}
              <View
                style={styles.measure}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
                accessibilityElementsHidden
              >
                <Text
                  style={titleStyle}
                  onLayout={(e) => setTitleWidth(e.nativeEvent.layout.width)}
                >
                  {tile.title}
                </Text>
              </View>
              {pressed && Platform.OS !== 'android' ? (
                <View style={[StyleSheet.absoluteFill, { backgroundColor: splash }]} />
              ) : null}
            </>
          )}
        </Pressable>
      </View>
      {/* Drawn in a transparent colour here: never read out either. */}
      <Text
        aria-hidden
        accessible={false}
        importantForAccessibility="no"
        style={[
          styles.count,
          { left: margin.left + 12, top: margin.top + 8 },
          rnText(tile.countStyle),
        ]}
      >
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The explicit size wins over the intrinsic size that a bundled picture carries on web.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  card: { flex: 1, overflow: 'hidden' },
  // The title keeps to the start side of the band.
  caption: {
    minHeight: minCaptionHeight,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: captionPadding,
  },
  measure: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 10000,
    alignItems: 'flex-start',
    opacity: 0,
    pointerEvents: 'none',
  },
  count: { position: 'absolute' },
});
