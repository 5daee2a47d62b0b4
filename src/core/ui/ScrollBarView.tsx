/*
 * Measures a scroll view and draws a draggable thumb beside it. Layout, content size and scroll
 * events each update one field of a shared metrics state, from which the thumb's length and place
 * are computed. Dragging the thumb doesn't move it directly: the drag scrolls the view, whose
 * scroll event then updates the metrics and so the thumb.
 */
import { forwardRef, type ReactNode, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';
import { cssColour, withOpacity } from '../theme/colour';
import type { Argb } from '../theme/types';
import { useOptionalTheme } from './themeDefaults';

export interface ScrollBarViewProps extends ScrollViewProps {
  readonly children?: ReactNode;
  /** Thumb colour; the scheme's on-surface colour at 40 % by default. */
  readonly thumbColour?: Argb;
  readonly thumbThickness?: number;
}

export interface ScrollMetrics {
  readonly viewport: number;
  readonly content: number;
  readonly offset: number;
}

export interface ThumbGeometry {
  readonly length: number;
  readonly offset: number;
}

const minThumbLength = 18;

/** Where the thumb stands for the given metrics; null when nothing can be scrolled. */
export function thumbGeometry({ viewport, content, offset }: ScrollMetrics): ThumbGeometry | null {
  // The half-unit margin keeps fractional layout sizes from showing a thumb with nothing to
  // scroll. It also hides the thumb before the first layout, when the metrics are 0, and keeps
  // maxOffset above 0 for the division below.
  if (viewport <= 0 || content <= viewport + 0.5) return null;
  const length = Math.max(minThumbLength, (viewport * viewport) / content);
  const maxOffset = content - viewport;
  // Overscroll can report an offset below 0 or past the end; the clamp keeps the thumb at the end
  // of its track.
  const fraction = Math.max(0, Math.min(1, offset / maxOffset));
  // With viewport 600, content 1200 and offset 300, the length is 300 and the fraction 0.5, so the
  // thumb stands at 150.
  return { length, offset: fraction * (viewport - length) };
}

/**
 * A vertical scroll view whose scroll bar thumb is always shown while there is anything to
 * scroll; the thumb can be dragged.
 */
export const ScrollBarView = forwardRef<ScrollView, ScrollBarViewProps>(function ScrollBarView(
  { thumbColour, thumbThickness = 6, onScroll, onLayout, onContentSizeChange, style, ...rest },
  ref,
) {
  const theme = useOptionalTheme();
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => scroll.current as ScrollView);
  const [metrics, setMetrics] = useState<ScrollMetrics>({ viewport: 0, content: 0, offset: 0 });
  const metricsRef = useRef(metrics);
  // The pan responder is created once, so its handlers would keep seeing the first render's
  // metrics; they read the latest through this ref.
  metricsRef.current = metrics;
  const dragStart = useRef(0);

  const thumb = thumbGeometry(metrics);
  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          // g.dy counts from the start of the gesture, so moves are added to the offset held at
          // that moment, not to the current one.
          dragStart.current = metricsRef.current.offset;
        },
        onPanResponderMove: (_e, g) => {
          const m = metricsRef.current;
          const geometry = thumbGeometry(m);
          if (!geometry) return;
          const track = m.viewport - geometry.length;
          // Content distance per unit of thumb travel: viewport 600 and content 1200 give 600 /
          // 300 = 2. A viewport no taller than the thumb leaves no track, and the drag then
          // scrolls nowhere.
          const perPixel = track > 0 ? (m.content - m.viewport) / track : 0;
          const to = Math.max(
            0,
            Math.min(m.content - m.viewport, dragStart.current + g.dy * perPixel),
          );
          scroll.current?.scrollTo({ y: to, animated: false });
        },
      }),
    [],
  );

  return (
    <View style={[styles.fill, style]}>
      <ScrollView
        ref={scroll}
        {...rest}
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const y = e.nativeEvent.contentOffset.y;
          // Returning the same object for an unchanged value lets React skip the update.
          setMetrics((m) => (m.offset === y ? m : { ...m, offset: y }));
          onScroll?.(e);
        }}
        onLayout={(e: LayoutChangeEvent) => {
          const h = e.nativeEvent.layout.height;
          setMetrics((m) => (m.viewport === h ? m : { ...m, viewport: h }));
          onLayout?.(e);
        }}
        onContentSizeChange={(w, h) => {
          setMetrics((m) => (m.content === h ? m : { ...m, content: h }));
          onContentSizeChange?.(w, h);
        }}
      />
      {thumb ? (
        <View
          {...drag.panHandlers}
          testID="scrollBarThumb"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[
            styles.thumb,
            {
              top: thumb.offset,
              height: thumb.length,
              width: thumbThickness,
              borderRadius: thumbThickness / 2,
              backgroundColor: cssColour(
                thumbColour ?? withOpacity(theme.colourScheme.onSurface, 0.4),
              ),
            },
          ]}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  thumb: { position: 'absolute', right: 2 },
});
