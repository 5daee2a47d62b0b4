/*
 * Turns the stored favourite paths into a grid of pictures that open in the viewer. The paths come
 * from the cubit's state, are matched with the packaged pictures, and are drawn once both the
 * stored list and the picture assets are in. Until then a spinner shows, and an empty list gives a
 * hint on how to add a picture. Failed saves are reported through the snack bar host that wraps
 * the content.
 */
import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityFrame } from '@/app/frame';
import { useAppConfig } from '@/core/config/context';
import { packagedPictures } from '@/core/config/lookup';
import type { FavouritesActivity, GalleryPicture } from '@/core/config/types';
import { useCubitState } from '@/core/state/hooks';
import { cssColour } from '@/core/theme/colour';
import { useTheme } from '@/core/theme/ThemeContext';
import { rnText } from '@/core/theme/textStyle';
import { CircularProgressIndicator, SnackBarHost, useSnackBar } from '@/core/ui';
import { PictureGridList } from '@/screens/gallery/PictureGridList';
import { useOpenViewer } from '@/screens/gallery/useOpenViewer';
import type { FavouritesCubit } from './FavouritesCubit';
import { favouritePictures } from './favouritePictures';
import { useFavourites, useFavouritesFailures } from './favouritesServices';

export const noFavouritesTitle = 'No favourites yet';
export const noFavouritesHint = 'Tap the heart on a picture to add it here.';

import { usePictureAssets } from '../usePictureAssets';

/** The favourite pictures, newest first, in the gallery grid inside the common frame. */
export function FavouritesScreen({ activity }: { readonly activity: FavouritesActivity }) {
  // Without a cubit the screen shows the empty message, not a spinner that would never end.
  const cubit = useFavourites();
  return (
    <ActivityFrame
      activity={activity}
      content={
        <SnackBarHost>
          {cubit ? <FavouritesContent activity={activity} cubit={cubit} /> : <NoFavourites />}
        </SnackBarHost>
      }
    />
  );
}

/**
 * A component of its own, so that its hooks run only with a cubit present and `useSnackBar` is
 * called beneath the host.
 */
function FavouritesContent({
  activity,
  cubit,
}: {
  readonly activity: FavouritesActivity;
  readonly cubit: FavouritesCubit;
}) {
  const config = useAppConfig();
  const state = useCubitState(cubit);
  const snackBar = useSnackBar();
  // This and the hooks below must stay above the early returns, since React needs the same hooks
  // in the same order on every render.
  useFavouritesFailures(cubit, snackBar);
  // The array keeps its identity until the paths or the configuration change, so the hooks and
  // components that receive it are not handed a new list on every render.
  const pictures = useMemo(
    () => favouritePictures(state.paths, packagedPictures(config)),
    [state.paths, config],
  );
  const assetsIn = usePictureAssets(pictures);
  // The paths are empty while loading, so without this check the empty message would flash up
  // before the stored list arrives.
  if (state.kind === 'loading' || !assetsIn) {
    return (
      <View style={styles.centre}>
        <CircularProgressIndicator accessibilityLabel="Loading favourites" />
      </View>
    );
  }
  // A failed save needs no case here: its state carries the list still stored, which is drawn like
  // any other.
  if (pictures.length === 0) return <NoFavourites />;
  return <FavouritesGrid activity={activity} pictures={pictures} />;
}

function NoFavourites() {
  const theme = useTheme();
  const colour = cssColour(theme.colourScheme.onBackground);
  return (
    <View style={styles.centre} testID="noFavourites">
      <Text
        accessibilityRole="header"
        style={[styles.centredText, rnText(theme.textTheme.titleLarge, { color: colour })]}
      >
        {noFavouritesTitle}
      </Text>
      <Text
        style={[
          styles.centredText,
          styles.hint,
          rnText(theme.textTheme.bodyMedium, { color: colour }),
        ]}
      >
        {noFavouritesHint}
      </Text>
    </View>
  );
}

function FavouritesGrid({
  activity,
  pictures,
}: {
  readonly activity: FavouritesActivity;
  readonly pictures: readonly GalleryPicture[];
}) {
  const window = useWindowDimensions();
  // The window's width serves for the first render; `onLayout` then replaces it with the width the
  // grid really has.
  const [width, setWidth] = useState(window.width);
  // The viewer gets the same list, in the same order, as the grid.
  const open = useOpenViewer(activity, pictures);

  return (
    <View
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <PictureGridList
        testID="favouritesGrid"
        pictures={pictures}
        columns={activity.columns}
        width={width}
        onOpen={open}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  centredText: { textAlign: 'center' },
  hint: { marginTop: 8, opacity: 0.8 },
});
