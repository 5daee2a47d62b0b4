/*
 * Draws the picture viewer inside its own gesture root, with the viewer's actions added to the
 * services it gets from above. For an activity of the favourites kind, when a favourites cubit is
 * available, control goes through a wrapper that turns the cubit's paths into pictures and
 * compares them with the ones on screen. A real difference there either moves the viewer to a new
 * list and index or pops the route. Otherwise the viewer shows the list it was opened with.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useViewerPictureActions } from '@/actions/wallpaper/viewerBinding';
import { useAppConfig } from '@/core/config/context';
import { packagedPictures } from '@/core/config/lookup';
import type { GalleryPicture, PictureActivity } from '@/core/config/types';
import { useAppNavigator } from '@/core/navigation/routes';
import { provide, ServicesProvider, useServices } from '@/core/services/services';
import { useCubitState } from '@/core/state/hooks';
import type { FavouritesCubit } from '@/screens/favourites/FavouritesCubit';
import { favouritePictures } from '@/screens/favourites/favouritePictures';
import { useFavourites } from '@/screens/favourites/favouritesServices';
import { followShownPicture } from '@/screens/viewer/followShownPicture';
import { PictureViewerScreen } from '@/screens/viewer/PictureViewerScreen';
import { viewerActionsKey } from '@/screens/viewer/viewerActions';

export interface ViewerRouteProps {
  readonly pictures: readonly GalleryPicture[];
  readonly index: number;
  readonly activity: PictureActivity;
  /** The route's page id, the same when the route is mounted again. */
  readonly routeKey?: string;
}

/**
 * The picture viewer with its picture actions: loaded on demand, with the zoom and crop code
 * it alone needs. Over the favourites it follows their list as it changes.
 */
export default function ViewerRoute({ pictures, index, activity, routeKey }: ViewerRouteProps) {
  const services = useServices();
  const favourites = useFavourites();
  // Memoised so that the provider receives the same object until `services` itself changes,
  // instead of a new one on each render.
  const withActions = useMemo(
    () => services.with([provide(viewerActionsKey, useViewerPictureActions)]),
    [services],
  );
  return (
    <ServicesProvider services={withActions}>
      <GestureHandlerRootView style={styles.fill}>
        {activity.kind === 'favourites_activity' && favourites ? (
          <FavouritesViewer
            cubit={favourites}
            pictures={pictures}
            index={index}
            activity={activity}
            routeKey={routeKey}
          />
        ) : (
          <PictureViewerScreen
            pictures={pictures}
            index={index}
            activity={activity}
            routeKey={routeKey}
          />
        )}
      </GestureHandlerRootView>
    </ServicesProvider>
  );
}

/**
 * What the viewer is currently drawn from. The three fields are replaced together, so an index is
 * not paired with a list it was not computed for.
 */
interface Shown {
  readonly key: number;
  readonly pictures: readonly GalleryPicture[];
  readonly index: number;
}

/**
 * The viewer over the favourites: when their list changes, it stands on the picture it showed,
 * or on a neighbour when that one was removed, and closes when none is left.
 */
function FavouritesViewer({
  cubit,
  pictures: opened,
  index,
  activity,
  routeKey,
}: ViewerRouteProps & { readonly cubit: FavouritesCubit }) {
  const config = useAppConfig();
  const navigator = useAppNavigator();
  const { paths } = useCubitState(cubit);
  // The effect below depends on the identity of this array, so it is rebuilt just when the paths
  // or the configuration change.
  const pictures = useMemo(
    () => favouritePictures(paths, packagedPictures(config)),
    [paths, config],
  );
  const [shown, setShown] = useState<Shown>({ key: 0, pictures: opened, index });
  // A ref, not state: paging through the pictures updates it without rendering the viewer again,
  // and the effect reads the latest value when the list changes.
  const shownIndex = useRef(index);
  const closed = useRef(false);

  useEffect(() => {
    if (pictures === shown.pictures || closed.current) return;
    // A new array can hold the same pictures. Comparing the assets in order avoids resetting the
    // viewer for it; a changed order counts as a difference.
    const same =
      pictures.length === shown.pictures.length &&
      pictures.every((picture, i) => picture.asset === shown.pictures[i]?.asset);
    if (same) return;
    const next = followShownPicture(shown.pictures, shownIndex.current, pictures);
    if (next === null) {
      // Set before the pop, because this component may still be mounted when the list changes
      // again, and a second pop would take the route below.
      closed.current = true;
      navigator.pop();
      return;
    }
    shownIndex.current = next;
    // With b removed from [a, b, c], the lengths 3 and 2 differ, so key 0 becomes 1 and [a, c] is
    // stored. The effect then runs again and stops at its first check, as both arrays are now the
    // same object.
    setShown({ key: shown.key + 1, pictures, index: next });
  }, [pictures, shown, navigator]);

  return (
    <PictureViewerScreen
      pageKey={shown.key}
      routeKey={routeKey}
      pictures={shown.pictures}
      index={shown.index}
      activity={activity}
      onShownIndex={(i) => {
        shownIndex.current = i;
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
