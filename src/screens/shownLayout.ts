import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * A screen covered by another is hidden in the browser (`display: none`): its lists measure
 * 0 × 0 and the browser drops their scroll offsets, with a scroll event to offset 0. Such an
 * event says nothing about where the user was.
 */
export function isCollapsedScroll(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { width, height } = event.nativeEvent.layoutMeasurement;
  return width === 0 || height === 0;
}

/**
 * The width of a list's area while it was last shown, and the layout handler that keeps it.
 * A layout of zero size (the screen was covered) leaves the width as it was, so the cells keep
 * their sizes; the next real layout after one calls `onShownAgain`, where the list goes back
 * to the offset it had.
 */
export function useShownWidth(
  initialWidth: number,
  onShownAgain: () => void,
): readonly [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(initialWidth);
  const hidden = useRef(false);
  const shownAgain = useRef(onShownAgain);
  shownAgain.current = onShownAgain;
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: next, height } = event.nativeEvent.layout;
    if (next === 0 || height === 0) {
      hidden.current = true;
      return;
    }
    setWidth(next);
    if (hidden.current) {
      hidden.current = false;
      shownAgain.current();
    }
  }, []);
  return [width, onLayout];
}
