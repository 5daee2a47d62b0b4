import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { frameSlotsKey } from '@/app/frame/frameServices';
import { useAppConfig } from '@/core/config/context';
import type { GalleryPicture, PictureActivity } from '@/core/config/types';
import { useLocaleInfo } from '@/core/locale/LocaleContext';
import { useAppNavigator } from '@/core/navigation/routes';
import { useEscapeToLeave } from '@/core/navigation/useBackWhileOpen';
import { useService } from '@/core/services/services';
import { black, cssColour } from '@/core/theme/colour';
import { MaterialCode } from '@/core/theme/icons';
import { ThemeContext, useTheme } from '@/core/theme/ThemeContext';
import {
  CircularProgressIndicator,
  ExtendedFloatingActionButton,
  FloatingActionButton,
  SnackBarHost,
  useSnackBar,
  useSnackBarInset,
} from '@/core/ui';
import { layout } from '@/core/ui/layout';
import { PageAppBar } from '@/core/ui/PageAppBar';
import { useFavourites, useFavouritesFailures } from '@/screens/favourites/favouritesServices';
import { heroFlights } from '@/screens/heroFlights';
import { pageStorage } from '@/screens/pageStorage';
import { FavouriteButton } from './FavouriteButton';
import { HeroLanding } from './HeroLanding';
import { useViewerActions } from './viewerActions';
import { ZoomPager, type ZoomPagerHandle } from './ZoomPager';
import { doubleTapTarget, type ZoomState } from './zoomGeometry';

export interface PictureViewerProps {
  readonly pictures: readonly GalleryPicture[];
  readonly index: number;
  readonly activity: PictureActivity;
  /**
   * A new key renders the page afresh on `index` (its snack bars stay): for a list of pictures
   * that changed while it was shown.
   */
  readonly pageKey?: string | number;
  /** Told the index of the picture shown, at first and whenever it changes. */
  readonly onShownIndex?: (index: number) => void;
  /**
   * The route's key, the same when the viewer is mounted again (the activity recreated): the
   * viewer comes back on the picture it showed.
   */
  readonly routeKey?: string;
}

/** Each page is 1.1 screen widths apart: a tenth of the width between neighbouring pictures. */
export const viewerViewportFraction = 1.1;

/**
 * The full-screen picture viewer: the gallery's pictures in a zoomable pager, with an app bar
 * and the zoom, share and set-as-wallpaper buttons that a tap hides and shows again.
 */
export function PictureViewerScreen(props: PictureViewerProps) {
  const config = useAppConfig();
  // The viewer is drawn under the app-wide theme; the gallery's own theme does not reach it.
  return (
    <ThemeContext.Provider value={config.appTheme}>
      <View style={styles.fill} accessibilityLabel="Picture viewer">
        <SnackBarHost>
          <ViewerPage key={props.pageKey} {...props} />
        </SnackBarHost>
      </View>
    </ThemeContext.Provider>
  );
}

function ViewerPage({
  pictures,
  index,
  activity,
  onShownIndex,
  pageKey,
  routeKey,
}: PictureViewerProps) {
  const { BannerPlacement } = useService(frameSlotsKey);
  const favourites = useFavourites();
  const theme = useTheme();
  const snackBar = useSnackBar();
  useFavouritesFailures(favourites, snackBar);
  const pager = useRef<ZoomPagerHandle>(null);
  // The picture shown, kept by route (and by page of it) for a viewer mounted again.
  const shownKey = routeKey === undefined ? undefined : `viewer:${routeKey}:${pageKey ?? ''}`;
  const first = Math.max(
    0,
    Math.min(
      pictures.length - 1,
      (shownKey === undefined ? undefined : pageStorage.read(shownKey)) ?? index,
    ),
  );
  const [current, setShown] = useState(first);
  const setCurrent = useCallback(
    (shown: number) => {
      if (shownKey) pageStorage.write(shownKey, shown);
      setShown(shown);
    },
    [shownKey],
  );
  useEffect(() => onShownIndex?.(current), [onShownIndex, current]);
  // The tapped tile's picture, carried in until the page's own full picture is drawn.
  const [flight] = useState(() => heroFlights.find(String(first), pictures[first]?.asset));
  const [heroDrawn, setHeroDrawn] = useState(false);
  const onPictureDrawn = useCallback(
    (page: number) => {
      if (page === first) setHeroDrawn(true);
    },
    [first],
  );
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [zoomState, setZoomState] = useState<ZoomState>('initial');
  const zoomStateRef = useRef<ZoomState>('initial');
  // The snack bar docks at the page's bottom, over the banner bar: the buttons rise by as much
  // of it as stands above the banner.
  const snackBarInset = useSnackBarInset();
  const [bannerHeight] = useState(() => new Animated.Value(0));
  const buttonsLift = useMemo(
    () =>
      Animated.subtract(snackBarInset, bannerHeight).interpolate({
        inputRange: [0, 1],
        outputRange: [0, -1],
        extrapolateLeft: 'clamp',
      }),
    [snackBarInset, bannerHeight],
  );

  // In the browser Escape closes the viewer as Back does, unless a dialog stands above it.
  const navigator = useAppNavigator();
  // The title takes focus when the viewer opens, not when its bar comes back after a tap.
  const barShown = useRef(false);
  useEffect(() => {
    barShown.current = true;
  }, []);
  useEscapeToLeave(Platform.OS === 'web', () => navigator.pop());

  const actions = useViewerActions({
    pictures,
    activity,
    currentIndex: current,
    pagePosition: () => pager.current?.position(),
    snackBar,
    routeKey,
  });

  const onZoomStateChange = useCallback((state: ZoomState) => {
    zoomStateRef.current = state;
    setZoomState(state);
    // Zooming back out brings the controls back.
    if (state === 'zoomedOut') setOverlayVisible(true);
  }, []);
  const zoomTo = useCallback((target: 'covering' | 'initial') => {
    if (zoomStateRef.current === target) return;
    pager.current?.zoomTo(target);
  }, []);

  // The crop screen replaces the pager; the pager that comes back starts on the picture that
  // was shown, at its initial zoom.
  const cropping = actions.cropView != null;
  useEffect(() => {
    if (!cropping) return;
    zoomStateRef.current = 'initial';
    setZoomState('initial');
  }, [cropping]);

  const picture = pictures[current];
  const body: ReactNode = actions.cropView ?? (
    <View style={styles.fill}>
      <ZoomPager
        ref={pager}
        pictures={pictures}
        initialIndex={current}
        viewportFraction={viewerViewportFraction}
        backgroundColour={cssColour(overlayVisible ? theme.colourScheme.background : black)}
        zoomState={zoomState}
        onZoomStateChange={onZoomStateChange}
        onIndexChange={setCurrent}
        onTap={() => setOverlayVisible((visible) => !visible)}
        onDoubleTap={() => zoomTo(doubleTapTarget(zoomStateRef.current))}
        onPictureDrawn={onPictureDrawn}
      />
      {flight ? (
        <HeroLanding
          flight={flight}
          landed={heroDrawn || current !== first || zoomState !== 'initial'}
        />
      ) : null}
      {overlayVisible ? (
        <ViewerAppBar title={picture?.title ?? ''} focusOnOpen={!barShown.current} />
      ) : null}
      {overlayVisible ? (
        <Animated.View
          testID="viewerButtons"
          style={[styles.buttons, { transform: [{ translateY: buttonsLift }] }]}
          pointerEvents="box-none"
        >
          {favourites && picture ? (
            <>
              <FavouriteButton cubit={favourites} asset={picture.asset} />
              <View style={styles.buttonGap} />
            </>
          ) : null}
          <FloatingActionButton
            heroTag="zoom"
            icon={MaterialCode.zoomOutMap}
            accessibilityLabel="Zoom"
            onPress={() => {
              zoomTo('covering');
              setOverlayVisible(false);
            }}
          />
          <View style={styles.buttonGap} />
          <FloatingActionButton
            heroTag="share"
            icon={MaterialCode.share}
            accessibilityLabel="Share"
            onPress={actions.share}
          />
          <View style={styles.buttonGap} />
          <ExtendedFloatingActionButton
            heroTag="wallpaper"
            icon={MaterialCode.wallpaper}
            iconPosition="end"
            label="SET AS WALLPAPER"
            accessibilityLabel="SET AS WALLPAPER"
            onPress={actions.setAsWallpaper}
          />
        </Animated.View>
      ) : null}
      {actions.busy ? (
        <View style={layout.centredOverlay} testID="viewerBusy" pointerEvents="none">
          <CircularProgressIndicator accessibilityLabel="Working" />
        </View>
      ) : null}
    </View>
  );

  const page = (
    <View style={styles.fill}>
      <View style={styles.fill}>{body}</View>
      <View onLayout={(e) => bannerHeight.setValue(e.nativeEvent.layout.height)}>
        {activity.bannerEnabled ? (
          <BannerPlacement activity={activity} />
        ) : (
          <View style={styles.empty} />
        )}
      </View>
    </View>
  );
  return <>{actions.wrap ? actions.wrap(page) : page}</>;
}

/** The viewer's app bar: the back arrow and the current picture's title, over the picture. */
function ViewerAppBar({
  title,
  focusOnOpen,
}: {
  readonly title: string;
  readonly focusOnOpen: boolean;
}) {
  const theme = useTheme();
  const navigator = useAppNavigator();
  const insets = useSafeAreaInsets();
  const { texts, direction } = useLocaleInfo();
  return (
    <PageAppBar
      theme={theme}
      title={title}
      topInset={insets.top}
      testID="viewerAppBar"
      titleTestID="viewerTitle"
      focusOnOpen={focusOnOpen}
      style={styles.appBar}
      leading={{
        codePoint: MaterialCode.arrowBack,
        label: texts.back,
        mirrored: direction === 'rtl',
        onPress: () => navigator.pop(),
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { width: 0, height: 0 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Pinned to the bottom-right corner in either layout direction: both edges are given and the
  // column lays out left to right.
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    paddingHorizontal: 16,
    alignItems: 'flex-end',
    direction: 'ltr',
  },
  buttonGap: { height: 16 },
});
