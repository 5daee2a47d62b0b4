import {
  createContext,
  forwardRef,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
} from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { LayoutDirection } from '@/core/locale/supportedLocales';
import { clampPage, dragOffset, pageAtOffset, settlePage, trackOffsetOf } from './pagerMaths';

export interface PagerTrackHandle {
  /** Slides to `page`; `onSettle` follows once it is there. */
  goTo(page: number): void;
  /** The page position, fractional while swiping. */
  position(): number;
}

export interface PagerTrackProps {
  readonly count: number;
  readonly initialPage: number;
  readonly direction: LayoutDirection;
  /** The page's width; slots are `stride` apart. */
  readonly width: number;
  readonly stride: number;
  /** Off while the shown picture is zoomed and a drag pans inside it. */
  readonly pagingEnabled: boolean;
  /** Runs once the track has come to rest on a page other than the last one reported. */
  readonly onSettle: (page: number) => void;
  readonly onTap: () => void;
  readonly onDoubleTap: () => void;
  readonly children: ReactNode;
}

const settleMs = 260;

/**
 * The moving row of pages. Drags move it through a shared value and a transform, on the
 * animation thread: no layout read and no React update until it comes to rest on a page.
 */
export const PagerTrack = forwardRef<PagerTrackHandle, PagerTrackProps>(function PagerTrack(
  {
    count,
    initialPage,
    direction,
    width,
    stride,
    pagingEnabled,
    onSettle,
    onTap,
    onDoubleTap,
    children,
  },
  ref,
) {
  const target = useSharedValue(clampPage(initialPage, count));
  const offset = useSharedValue(trackOffsetOf(target.value, count, stride, direction));
  const dragStart = useSharedValue(0);

  // The worklets call the latest handlers through stable functions.
  const handlers = useRef({ onSettle, onTap, onDoubleTap });
  handlers.current = { onSettle, onTap, onDoubleTap };
  const settled = useMemo(() => (page: number) => handlers.current.onSettle(page), []);
  const tapped = useMemo(() => () => handlers.current.onTap(), []);
  const doubleTapped = useMemo(() => () => handlers.current.onDoubleTap(), []);

  // A new page size or reading direction puts the track back on the page it shows.
  useEffect(() => {
    offset.value = trackOffsetOf(target.value, count, stride, direction);
  }, [offset, target, count, stride, direction]);

  // Slides to a page and reports it once the track is at rest there; a new drag or key press
  // before then cancels the report.
  const slideTo = useCallback(
    (to: number) => {
      'worklet';
      target.value = to;
      offset.value = withTiming(
        trackOffsetOf(to, count, stride, direction),
        { duration: settleMs },
        (finished) => {
          if (finished) scheduleOnRN(settled, to);
        },
      );
    },
    [target, offset, count, stride, direction, settled],
  );

  useImperativeHandle(
    ref,
    () => ({
      goTo(page) {
        slideTo(clampPage(page, count));
      },
      position() {
        return pageAtOffset(offset.value, count, stride, direction);
      },
    }),
    [offset, count, stride, direction, slideTo],
  );

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .enabled(pagingEnabled && count > 1)
      .maxPointers(1)
      .activeOffsetX([-10, 10])
      .failOffsetY([-20, 20])
      .onStart(() => {
        dragStart.value = offset.value;
      })
      .onUpdate((e) => {
        offset.value = dragOffset(dragStart.value, e.translationX, count, stride);
      })
      .onEnd((e) => {
        const to = settlePage({
          current: target.value,
          count,
          translation: e.translationX,
          velocity: e.velocityX,
          width,
          direction,
        });
        slideTo(to);
      });
    const tap = Gesture.Tap()
      .maxDuration(250)
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(tapped);
      });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDuration(250)
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(doubleTapped);
      });
    return Gesture.Race(pan, Gesture.Exclusive(doubleTap, tap));
  }, [
    pagingEnabled,
    count,
    stride,
    width,
    direction,
    dragStart,
    offset,
    target,
    slideTo,
    tapped,
    doubleTapped,
  ]);

  const trackStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const trackWidth = (count - 1) * stride + width;

  // The detector is only rendered again when its gesture or the track's size changes: new pages
  // reach the track through context, so they do not make it set up its gestures afresh.
  const detector = useMemo(
    () => (
      <GestureDetector gesture={gesture}>
        {/* Gestures are caught by a view that stays put, so their bounds never move. */}
        <View style={styles.frame} collapsable={false}>
          <Animated.View
            style={[styles.track, layer, { width: trackWidth }, trackStyle]}
            testID="viewerTrack"
          >
            <TrackPages />
          </Animated.View>
        </View>
      </GestureDetector>
    ),
    [gesture, trackWidth, trackStyle],
  );
  return <PagesContext.Provider value={children}>{detector}</PagesContext.Provider>;
});

const PagesContext = createContext<ReactNode>(null);

function TrackPages() {
  return <>{useContext(PagesContext)}</>;
}

// In the browser the track gets a compositor layer of its own, so moving it repaints nothing.
const layer = (Platform.OS === 'web' ? { willChange: 'transform' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  // Slots are counted from the left whatever the reading direction (natively a right-to-left
  // layout would otherwise read `left` as the start edge).
  frame: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, direction: 'ltr' },
  track: { position: 'absolute', top: 0, bottom: 0, left: 0, direction: 'ltr' },
});
