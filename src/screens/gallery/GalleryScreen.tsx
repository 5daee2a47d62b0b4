import { useEffect, useRef } from 'react';
import {
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { ActivityFrame } from '@/app/frame';
import type { GalleryActivity, GalleryPicture } from '@/core/config/types';
import { debugPrint, developerLog } from '@/core/logs';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/hooks';
import {
  CircularProgressIndicator,
  DialogCard,
  PullToRefresh,
  type RefreshBinding,
  SnackBarHost,
  useSnackBar,
} from '@/core/ui';
import { isCollapsedScroll, useShownWidth } from '../shownLayout';
import { GalleryCubit, type ScreenSize } from './GalleryCubit';
import type { GalleryState } from './galleryStates';
import { PictureGridList } from './PictureGridList';
import { pictureSourceFor } from './pictureSource';
import { useOpenViewer } from './useOpenViewer';

/** How long the "Network connection restored" snack bar stays. */
export const connectionRestoredSnackBarMs = 20000;

/** A gallery's screen: its pictures as a grid of square tiles inside the common frame. */
export function GalleryScreen({ activity }: { readonly activity: GalleryActivity }) {
  const cubit = useOwnedCubit(() => new GalleryCubit(pictureSourceFor(activity.pictures)));
  const { width, height } = useWindowDimensions();
  // A load at every render that the screen size brings (first render, rotation, resizing).
  useEffect(() => {
    // The promise can be dropped because load catches a failing source itself and publishes
    // GalleryFailed. Each run passes through GalleryLoading, whose view is the spinner and not the
    // grid.
    void cubit.load({ width, height });
  }, [cubit, width, height]);
  return (
    <ActivityFrame
      activity={activity}
      content={
        <SnackBarHost>
          <GalleryContent activity={activity} cubit={cubit} screenSize={{ width, height }} />
        </SnackBarHost>
      }
    />
  );
}

/** The gallery screen's content: what the holder's state shows, and its one-off reactions. */
export function GalleryContent({
  activity,
  cubit,
  screenSize,
}: {
  readonly activity: GalleryActivity;
  readonly cubit: GalleryCubit;
  readonly screenSize: ScreenSize;
}) {
  const state = useCubitState(cubit);
  const snackBar = useSnackBar();
  const list = useRef<FlatList<GalleryPicture>>(null);

  useCubitListener(cubit, (next) => {
    if (next.kind === 'GalleryRefreshing') {
      list.current?.scrollToOffset({ offset: 0, animated: false });
    } else if (next.kind === 'GalleryConnectionRestored') {
      snackBar.show({
        message: 'Network connection restored',
        durationMs: connectionRestoredSnackBarMs,
        action: { label: 'REFRESH', onPress: () => void cubit.refresh() },
        testID: 'connectionRestoredSnackBar',
      });
    }
  });

  return (
    <GalleryStateView
      state={state}
      activity={activity}
      cubit={cubit}
      list={list}
      retry={() => void cubit.load(screenSize)}
    />
  );
}

function GalleryStateView({
  state,
  activity,
  cubit,
  list,
  retry,
}: {
  readonly state: GalleryState;
  readonly activity: GalleryActivity;
  readonly cubit: GalleryCubit;
  readonly list: React.RefObject<FlatList<GalleryPicture> | null>;
  readonly retry: () => void;
}) {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <View style={styles.centre}>
          <CircularProgressIndicator
            accessibilityLabel="Loading pictures"
            testID="galleryLoading"
          />
        </View>
      );
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return (
        <GalleryGrid activity={activity} cubit={cubit} pictures={state.pictures} list={list} />
      );
    case 'GalleryFailed':
      return (
        <View style={styles.centre}>
          <DialogCard
            testID="galleryFailed"
            title={state.title}
            content={state.message}
            actions={[{ label: 'Try again', onPress: retry, testID: 'galleryTryAgain' }]}
          />
        </View>
      );
    default: {
      debugPrint('Error, unknown GalleryCubit state.');
      return (
        <View style={styles.centre}>
          <DialogCard title="Critical error" content="" />
        </View>
      );
    }
  }
}

function GalleryGrid({
  activity,
  cubit,
  pictures,
  list,
}: {
  readonly activity: GalleryActivity;
  readonly cubit: GalleryCubit;
  readonly pictures: readonly GalleryPicture[];
  readonly list: React.RefObject<FlatList<GalleryPicture> | null>;
}) {
  const window = useWindowDimensions();
  const lastOffset = useRef(0);
  // The grid keeps its place while the viewer covers it.
  const [width, onLayout] = useShownWidth(window.width, () => {
    list.current?.scrollToOffset({ offset: lastOffset.current, animated: false });
  });

  const open = useOpenViewer(activity, pictures);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>, binding: RefreshBinding): void => {
    if (isCollapsedScroll(e)) return;
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const offset = contentOffset.y;
    const towardsEnd = offset > lastOffset.current;
    lastOffset.current = offset;
    binding.onScrollOffset(offset);
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    // At the end, not beyond it (an overscroll bounce is out of range), moving towards it.
    if (towardsEnd && maxExtent > 0 && Math.abs(offset - maxExtent) < 1) {
      developerLog('onPaginationTriggered');
      void cubit.loadNextPage();
    }
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <PullToRefresh onRefresh={() => cubit.refresh()} testID="galleryRefresh">
        {(binding) => (
          <PictureGridList
            ref={list}
            testID="galleryGrid"
            pictures={pictures}
            columns={activity.columns}
            width={width}
            onOpen={open}
            refreshControl={binding.refreshControl}
            onScroll={(e) => onScroll(e, binding)}
            scrollEventThrottle={16}
          />
        )}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
