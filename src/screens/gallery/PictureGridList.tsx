import type { Ref } from 'react';
import { FlatList, type FlatListProps, StyleSheet, View } from 'react-native';
import type { GalleryPicture } from '@/core/config/types';
import { GalleryTileImage } from './GalleryTileImage';

/** Space between rows and between columns of the grid. */
export const gallerySpacing = 4;

export interface PictureGridListProps
  extends Pick<
    FlatListProps<GalleryPicture>,
    'testID' | 'refreshControl' | 'onScroll' | 'scrollEventThrottle'
  > {
  readonly pictures: readonly GalleryPicture[];
  readonly columns: number;
  /** The grid's width; the square tiles share it with the spacing between them. */
  readonly width: number;
  /** A tile was tapped: the index of its picture. */
  readonly onOpen: (index: number) => void;
  readonly ref?: Ref<FlatList<GalleryPicture>>;
}

/** The gallery grid: the pictures as square tiles in `columns` columns, rendered lazily. */
export function PictureGridList({
  pictures,
  columns: configured,
  width,
  onOpen,
  ref,
  ...list
}: PictureGridListProps) {
  const columns = Math.max(1, configured);
  const tile = (width - gallerySpacing * (columns - 1)) / columns;
  return (
    <FlatList
      {...list}
      ref={ref}
      data={pictures}
      key={`columns-${columns}`}
      numColumns={columns}
      keyExtractor={(picture, index) => `${index}:${picture.asset}`}
      renderItem={({ item, index }) => (
        <GalleryTileImage picture={item} index={index} size={tile} onPress={onOpen} />
      )}
      ItemSeparatorComponent={RowGap}
      columnWrapperStyle={columns > 1 ? styles.columnGap : undefined}
      getItemLayout={
        columns === 1
          ? (_data, index) => ({
              length: tile + gallerySpacing,
              offset: (tile + gallerySpacing) * index,
              index,
            })
          : undefined
      }
      initialNumToRender={3}
      windowSize={5}
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  rowGap: { height: gallerySpacing },
  columnGap: { gap: gallerySpacing },
});
