import { forwardRef, useCallback, useMemo, useState } from 'react';
import {
  Animated,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { DisplayItem, NativeAdCard } from '@/core/config/types';
import { useService } from '@/core/services/services';
import { useShownWidth } from '../shownLayout';
import { FavouritesTileView } from './FavouritesTileView';
import { GalleryTileView } from './GalleryTileView';
import { nativeAdSlotKey } from './nativeAdSlot';
import { type GridBand, geometryOf, layoutStaggeredGrid, withoutCard } from './staggeredLayout';

export interface DashboardGridProps {
  readonly items: readonly DisplayItem[];
  readonly columns: number;
  /** Room left at the top for the header that lies over the grid. */
  readonly topInset: number;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onContentSizeChange?: (width: number, height: number) => void;
  /** The grid is shown again after its screen was covered (and the browser dropped its offset). */
  readonly onShownAgain?: () => void;
}

/**
 * The dashboard's staggered grid. It keeps its own copy of the items, so a card whose ad
 * failed is removed here only; the grid is rendered lazily, one band of rows at a time.
 */
export const DashboardGrid = forwardRef<FlatList<GridBand>, DashboardGridProps>(
  function DashboardGrid(
    { items, columns, topInset, onScroll, onContentSizeChange, onShownAgain },
    ref,
  ) {
    const { Card: NativeAdCardView, FailedBoundary: NativeAdFailedBoundary } =
      useService(nativeAdSlotKey);
    const window = useWindowDimensions();
    const [width, onLayout] = useShownWidth(window.width, () => onShownAgain?.());
    const [gridItems, setGridItems] = useState(items);
    const layout = useMemo(
      () => layoutStaggeredGrid(gridItems.map(geometryOf), columns, width),
      [gridItems, columns, width],
    );
    // The first render covers two screens, so the tiles just below the fold are drawn (and
    // their pictures requested) with the first frame rather than a batch later.
    const initialBands = useMemo(() => {
      const reach = layout.bands.findIndex((band) => topInset + band.top >= 2 * window.height);
      return reach < 0 ? layout.bands.length : Math.max(1, reach);
    }, [layout.bands, topInset, window.height]);
    const onAdFailed = useCallback((card: NativeAdCard) => {
      setGridItems((current) => withoutCard(current, card.cardId));
    }, []);

    const renderBand = ({ item: band }: { item: GridBand }) => (
      <View style={{ height: band.height }}>
        {band.placements.map((placement) => {
          const item = gridItems[placement.index]!;
          return (
            <View
              key={item.type === 'nativeAdCard' ? item.cardId : item.activity.path}
              testID={`dashboardCell-${placement.index}`}
              style={[
                styles.cell,
                {
                  // From the start side: in a right-to-left layout the first column is on the right.
                  start: placement.x,
                  top: placement.y,
                  width: placement.width,
                  height: placement.height,
                },
              ]}
            >
              {item.type === 'galleryTile' ? (
                <GalleryTileView
                  tile={item}
                  cell={placement}
                  testID={`dashboardTile-${placement.index}`}
                  titleTestID={`dashboardTitle-${placement.index}`}
                />
              ) : item.type === 'favouritesTile' ? (
                <FavouritesTileView
                  tile={item}
                  testID={`dashboardTile-${placement.index}`}
                  titleTestID={`dashboardTitle-${placement.index}`}
                />
              ) : (
                <NativeAdCardView card={item} />
              )}
            </View>
          );
        })}
      </View>
    );

    return (
      <NativeAdFailedBoundary onAdFailed={onAdFailed}>
        <View style={styles.fill} onLayout={onLayout}>
          <Animated.FlatList
            ref={ref}
            testID="dashboardGrid"
            data={layout.bands}
            keyExtractor={(band) => `${band.top}:${band.placements.map((p) => p.index).join(',')}`}
            renderItem={renderBand}
            getItemLayout={(_data, index) => {
              const band = layout.bands[index];
              return {
                length: band?.height ?? 0,
                offset: topInset + (band?.top ?? 0),
                index,
              };
            }}
            ListHeaderComponent={<View style={{ height: topInset }} />}
            initialNumToRender={initialBands}
            windowSize={5}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onContentSizeChange={onContentSizeChange}
            // The same scrolling conventions on every platform: bouncing, no edge glow.
            bounces
            alwaysBounceVertical
            overScrollMode="never"
            decelerationRate="normal"
          />
        </View>
      </NativeAdFailedBoundary>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { position: 'absolute' },
});
