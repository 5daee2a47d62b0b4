import {
  forwardRef,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import type { ResumableZoomRefType } from 'react-native-zoom-toolkit';
import type { GalleryPicture } from '@/core/config/types';
import { useLocaleInfo } from '@/core/locale/LocaleContext';
import { whenIdle } from '@/platform/idle';
import { PagerTrack, type PagerTrackHandle } from './PagerTrack';
import {
  arrowKeyTarget,
  assignSlots,
  clampPage,
  mountedPages,
  type PageRange,
  rangeAround,
  slotLeft,
  stepRange,
} from './pagerMaths';
import { usePagerKeys } from './usePagerKeys';
import { ZoomPage } from './ZoomPage';
import type { Size, ZoomState } from './zoomGeometry';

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
  /** The page the pager has come to rest on. */
  readonly onIndexChange: (index: number) => void;
  readonly onTap: () => void;
  readonly onDoubleTap: () => void;
  /** A page's full picture is drawn. */
  readonly onPictureDrawn?: (page: number) => void;
}

/** Pages kept mounted on each side of the shown one. */
const mountedAround = 2;

/**
 * A horizontal pager of zoomable pictures in the reading direction. Paging, taps and double
 * taps are the track's; each page's pinch zoom and panning within a zoomed picture are the
 * zoom view's. The arrow keys page too.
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
    onPictureDrawn,
  },
  ref,
) {
  const { direction } = useLocaleInfo();
  const count = pictures.length;
  const first = clampPage(initialIndex, count);
  const [size, setSize] = useState<Size | null>(null);
  const [index, setIndex] = useState(first);
  // The mounted pages follow the shown one a page at a time while the pager is idle, so coming
  // to rest mounts or drops nothing.
  const [mounted, setMounted] = useState<PageRange>(() => rangeAround(first, mountedAround, count));
  useEffect(() => {
    const next = stepRange(mounted, index, mountedAround, count);
    if (next === mounted) return;
    return whenIdle(() => startTransition(() => setMounted(next)), 500);
  }, [mounted, index, count]);
  const indexRef = useRef(first);
  const track = useRef<PagerTrackHandle>(null);
  const zooms = useRef(new Map<number, ResumableZoomRefType>());
  const scalesByPage = useRef(new Map<number, { cover: number }>());
  // The mounted pages, each in a slot whose views it takes over from the page mounted there
  // before it: moving on mounts no new zoom view, gesture handlers or layout measures, only a picture.
  const pagesShown = useMemo(() => mountedPages(mounted, index, count), [mounted, index, count]);
  const committedSlots = useRef(new Map<number, number>());
  const slots = useMemo(() => assignSlots(committedSlots.current, pagesShown), [pagesShown]);
  useEffect(() => {
    committedSlots.current = slots;
  }, [slots]);
  // In slot order, so that the page views keep their places in the document.
  const pages = useMemo(() => [...slots].sort((a, b) => a[1] - b[1]), [slots]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  };

  const latest = useRef({ onIndexChange, onZoomStateChange });
  latest.current = { onIndexChange, onZoomStateChange };
  const onSettle = useCallback((next: number) => {
    const previous = indexRef.current;
    if (next === previous) return;
    indexRef.current = next;
    zooms.current.get(previous)?.reset(false);
    // Rendering the pages that come into reach may take a while: it yields to the frames.
    startTransition(() => {
      setIndex(next);
      latest.current.onZoomStateChange('initial');
      latest.current.onIndexChange(next);
    });
  }, []);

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
        return track.current?.position();
      },
    }),
    [],
  );

  usePagerKeys((key) => {
    const target = arrowKeyTarget(key, indexRef.current, count, direction);
    if (target === undefined) return false;
    track.current?.goTo(target);
    return true;
  });

  const register = useCallback((page: number, zoom: ResumableZoomRefType | null) => {
    if (zoom) zooms.current.set(page, zoom);
    else zooms.current.delete(page);
  }, []);
  const reportZoom = useCallback((page: number, state: ZoomState) => {
    if (page === indexRef.current) latest.current.onZoomStateChange(state);
  }, []);
  const reportScales = useCallback((page: number, cover: number) => {
    scalesByPage.current.set(page, { cover });
  }, []);

  const panningInside =
    zoomState === 'covering' || zoomState === 'zoomedIn' || zoomState === 'actualSize';
  const stride = size ? size.width * viewportFraction : 0;

  return (
    <View
      style={[styles.fill, { backgroundColor: backgroundColour }]}
      onLayout={onLayout}
      collapsable={false}
      testID="viewerPager"
    >
      {size ? (
        <PagerTrack
          ref={track}
          count={count}
          initialPage={index}
          direction={direction}
          width={size.width}
          stride={stride}
          pagingEnabled={!panningInside}
          onSettle={onSettle}
          onTap={onTap}
          onDoubleTap={onDoubleTap}
        >
          {pages.map(([page, slot]) => (
            <ZoomPage
              key={slot}
              picture={pictures[page] as GalleryPicture}
              page={page}
              left={slotLeft(page, count, stride, direction)}
              size={size}
              shown={page === index}
              panEnabled={page === index && panningInside}
              register={register}
              reportZoom={reportZoom}
              reportScales={reportScales}
              reportDrawn={onPictureDrawn}
            />
          ))}
        </PagerTrack>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
