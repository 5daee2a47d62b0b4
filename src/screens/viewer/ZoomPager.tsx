import { Asset } from 'expo-asset';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import {
  type CommonZoomState,
  ResumableZoom,
  type ResumableZoomRefType,
} from 'react-native-zoom-toolkit';
import type { GalleryPicture } from '@/core/config/types';
import { assetModules } from '@/core/instance/assetModules';
import { assetRenditions } from '@/core/instance/assetRenditions';
import { MaterialCode, MaterialGlyph } from '@/core/theme/icons';
import { CircularProgressIndicator, useOptionalTheme } from '@/core/ui';
import { layout } from '@/core/ui/layout';
import {
  fittedSize,
  pageOffset,
  relativeScales,
  type Size,
  settlePage,
  type ZoomState,
  zoomStateOf,
} from './zoomGeometry';

export interface ZoomPagerHandle {
  /** Moves the shown picture's zoom to covering or back to its initial (fitted) state. */
  zoomTo(target: 'covering' | 'initial'): void;
  /** The page position (fractional while swiping), or undefined before the first layout. */
  position(): number | undefined;
}

export interface ZoomPagerProps {
  readonly pictures: readonly GalleryPicture[];
  readonly initialIndex: number;
  /** Each page is this many widths apart (1.1 leaves a tenth of the width between pictures). */
  readonly viewportFraction: number;
  readonly backgroundColour: string;
  /** The shown picture's zoom state; panning inside a zoomed picture stops paging. */
  readonly zoomState: ZoomState;
  readonly onZoomStateChange: (state: ZoomState) => void;
  readonly onIndexChange: (index: number) => void;
  readonly onTap: () => void;
  readonly onDoubleTap: () => void;
}

/** Pages kept built on each side of the shown one. */
const builtAround = 2;

/**
 * A horizontal pager of zoomable pictures. Paging, taps and double taps are the pager's; each
 * page's pinch zoom and panning within a zoomed picture are the zoom view's.
 */
export const ZoomPager = forwardRef<ZoomPagerHandle, ZoomPagerProps>(function ZoomPager(
  {
    pictures,
    initialIndex,
    viewportFraction,
    backgroundColour,
    zoomState,
    onZoomStateChange,
    onIndexChange,
    onTap,
    onDoubleTap,
  },
  ref,
) {
  const count = pictures.length;
  const first = Math.max(0, Math.min(count - 1, initialIndex));
  const [size, setSize] = useState<Size | null>(null);
  const [index, setIndex] = useState(first);
  const indexRef = useRef(first);
  const currentIndex = useSharedValue(first);
  const track = useSharedValue(0);
  const stride = useSharedValue(0);
  const width = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const zooms = useRef(new Map<number, ResumableZoomRefType>());
  // Pages are identified by place and picture: a gallery may hold one picture twice.
  const pages = useMemo(
    () => pictures.map((picture, page) => ({ picture, page, key: `${page}:${picture.asset}` })),
    [pictures],
  );
  const scalesByPage = useRef(new Map<number, { cover: number }>());

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  };

  useEffect(() => {
    if (!size) return;
    width.value = size.width;
    stride.value = size.width * viewportFraction;
    track.value = -pageOffset(currentIndex.value, size.width, viewportFraction);
  }, [size, viewportFraction, width, stride, track, currentIndex]);

  const changePage = useCallback(
    (next: number) => {
      const previous = indexRef.current;
      indexRef.current = next;
      zooms.current.get(previous)?.reset(false);
      setIndex(next);
      onZoomStateChange('initial');
      onIndexChange(next);
    },
    [onIndexChange, onZoomStateChange],
  );

  useImperativeHandle(
    ref,
    () => ({
      zoomTo(target) {
        const zoom = zooms.current.get(indexRef.current);
        if (!zoom) return;
        if (target === 'initial') zoom.reset(true);
        else zoom.zoom(scalesByPage.current.get(indexRef.current)?.cover ?? 1);
      },
      position() {
        return stride.value > 0 ? -track.value / stride.value : undefined;
      },
    }),
    [stride, track],
  );

  const panningInside =
    zoomState === 'covering' || zoomState === 'zoomedIn' || zoomState === 'actualSize';
  const pan = Gesture.Pan()
    .enabled(!panningInside && count > 1)
    .maxPointers(1)
    .activeOffsetX([-10, 10])
    .failOffsetY([-20, 20])
    .onStart(() => {
      dragStart.value = track.value;
    })
    .onUpdate((e) => {
      const last = -(count - 1) * stride.value;
      let to = dragStart.value + e.translationX;
      // Past either end the page only follows a third of the drag.
      if (to > 0) to /= 3;
      else if (to < last) to = last + (to - last) / 3;
      track.value = to;
    })
    .onEnd((e) => {
      const target = settlePage({
        current: currentIndex.value,
        count,
        translation: e.translationX,
        velocity: e.velocityX,
        width: width.value,
      });
      track.value = withTiming(-target * stride.value, { duration: 260 });
      if (target !== currentIndex.value) {
        currentIndex.value = target;
        scheduleOnRN(changePage, target);
      }
    });
  const tap = Gesture.Tap()
    .maxDuration(250)
    .onEnd((_e, success) => {
      if (success) scheduleOnRN(onTap);
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .maxDuration(250)
    .onEnd((_e, success) => {
      if (success) scheduleOnRN(onDoubleTap);
    });
  const gesture = Gesture.Race(pan, Gesture.Exclusive(doubleTap, tap));

  const trackStyle = useAnimatedStyle(() => ({ transform: [{ translateX: track.value }] }));

  const register = useCallback((page: number, zoom: ResumableZoomRefType | null) => {
    if (zoom) zooms.current.set(page, zoom);
    else zooms.current.delete(page);
  }, []);
  const reportZoom = useCallback(
    (page: number, state: ZoomState) => {
      if (page === indexRef.current) onZoomStateChange(state);
    },
    [onZoomStateChange],
  );
  const reportScales = useCallback((page: number, cover: number) => {
    scalesByPage.current.set(page, { cover });
  }, []);

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={[styles.fill, { backgroundColor: backgroundColour }]}
        onLayout={onLayout}
        collapsable={false}
        testID="viewerPager"
      >
        {size ? (
          <Animated.View
            style={[
              styles.track,
              { width: pageOffset(count - 1, size.width, viewportFraction) + size.width },
              trackStyle,
            ]}
          >
            {pages.map(({ picture, page, key }) =>
              Math.abs(page - index) <= builtAround ? (
                <ZoomPage
                  key={key}
                  picture={picture}
                  page={page}
                  left={pageOffset(page, size.width, viewportFraction)}
                  size={size}
                  panEnabled={page === index && panningInside}
                  register={register}
                  reportZoom={reportZoom}
                  reportScales={reportScales}
                />
              ) : null,
            )}
          </Animated.View>
        ) : null}
      </View>
    </GestureDetector>
  );
});

/** The picture's pixel size, from the packaged asset's metadata or, failing that, its load. */
function useNaturalSize(module: number | undefined): [Size | null, (size: Size) => void] {
  const known = useMemo(() => {
    if (module === undefined) return null;
    try {
      const asset = Asset.fromModule(module);
      return asset.width && asset.height ? { width: asset.width, height: asset.height } : null;
    } catch {
      return null;
    }
  }, [module]);
  const [loaded, setLoaded] = useState<Size | null>(null);
  return [known ?? loaded, setLoaded];
}

function ZoomPage({
  picture,
  page,
  left,
  size,
  panEnabled,
  register,
  reportZoom,
  reportScales,
}: {
  readonly picture: GalleryPicture;
  readonly page: number;
  readonly left: number;
  readonly size: Size;
  readonly panEnabled: boolean;
  readonly register: (page: number, zoom: ResumableZoomRefType | null) => void;
  readonly reportZoom: (page: number, state: ZoomState) => void;
  readonly reportScales: (page: number, cover: number) => void;
}) {
  const theme = useOptionalTheme();
  const module = assetModules[picture.asset];
  // Drawn under the full picture until that one is decoded, so the page never shows empty.
  const standIn = assetRenditions[picture.asset]?.tall;
  const [natural, setNatural] = useNaturalSize(module);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(
    module === undefined ? 'failed' : 'loading',
  );
  const fitted = natural ? fittedSize(natural, size) : size;
  const scales = natural ? relativeScales(natural, size) : { cover: 1, actualSize: 1, max: 2 };
  const scaleLimits = useSharedValue({ cover: scales.cover, actualSize: scales.actualSize });
  const lastState = useSharedValue<ZoomState>('initial');

  useEffect(() => {
    scaleLimits.value = { cover: scales.cover, actualSize: scales.actualSize };
    reportScales(page, scales.cover);
  }, [scaleLimits, scales.cover, scales.actualSize, reportScales, page]);

  // Stable for the zoom view, which keeps the first update callback it is given.
  const latestReport = useRef(reportZoom);
  latestReport.current = reportZoom;
  const report = useCallback((state: ZoomState) => latestReport.current(page, state), [page]);
  const onUpdate = useCallback(
    (e: CommonZoomState<number>) => {
      'worklet';
      const state = zoomStateOf(e.scale, scaleLimits.value);
      if (state !== lastState.value) {
        lastState.value = state;
        scheduleOnRN(report, state);
      }
    },
    [scaleLimits, lastState, report],
  );
  const setZoom = useCallback(
    (zoom: ResumableZoomRefType | null) => register(page, zoom),
    [register, page],
  );

  return (
    <View
      style={[styles.page, { left, width: size.width, height: size.height }]}
      testID={`viewerPage-${page}`}
      // The hero tag shared with the gallery tile of the same index.
      nativeID={`hero-${page}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Picture ${picture.title}`}
    >
      {status === 'failed' ? (
        <View style={layout.centredOverlay} testID={`viewerPage-${page}-error`}>
          <MaterialGlyph codePoint={MaterialCode.error} size={40} colour={theme.errorColour} />
        </View>
      ) : (
        <ResumableZoom
          ref={setZoom}
          style={{ width: size.width, height: size.height }}
          minScale={1}
          maxScale={Math.max(1, scales.max)}
          tapsEnabled={false}
          panEnabled={panEnabled}
          extendGestures
          onUpdate={onUpdate}
        >
          <View style={{ width: fitted.width, height: fitted.height }}>
            {standIn !== undefined && status === 'loading' ? (
              <Image
                source={standIn}
                style={[styles.standIn, { width: fitted.width, height: fitted.height }]}
                resizeMode="contain"
                testID={`viewerStandIn-${page}`}
              />
            ) : null}
            <Image
              source={module}
              style={{ width: fitted.width, height: fitted.height }}
              resizeMode="contain"
              onLoad={(e) => {
                const source = e.nativeEvent.source as Partial<Size> | undefined;
                if (!natural && source?.width && source.height) {
                  setNatural({ width: source.width, height: source.height });
                }
                setStatus('loaded');
              }}
              onError={() => setStatus('failed')}
            />
          </View>
        </ResumableZoom>
      )}
      {status === 'loading' ? (
        <View style={layout.centredOverlay} pointerEvents="none">
          <CircularProgressIndicator accessibilityLabel="Loading picture" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  track: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  page: { position: 'absolute', top: 0, overflow: 'hidden' },
  standIn: { position: 'absolute', top: 0, left: 0 },
});
