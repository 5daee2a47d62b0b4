/*
 * Turns raw pointer positions into a pull-down gesture and draws the round indicator that goes
 * with it. The hook keeps one PullGesture in a ref, copies its distance into state so that the
 * caller redraws as the finger moves, and calls onTrigger when a release went far enough. The
 * caller has to report the scroll offset before a touch starts, because that stored offset decides
 * whether the touch may pull at all. The component holds no state and draws from the distance and
 * the refreshing flag it is given.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { cssColour } from '../theme/colour';
import type { Argb } from '../theme/types';
import { CircularProgressIndicator } from './CircularProgressIndicator';
import { PullGesture, pullTriggerDistance } from './pullGesture';
import { useOptionalTheme } from './themeDefaults';

export interface PullGestureBinding {
  /** The indicator's current pull distance. */
  readonly distance: number;
  readonly setOffset: (offset: number) => void;
  readonly start: (y: number) => void;
  readonly move: (y: number) => void;
  readonly end: () => void;
  readonly cancel: () => void;
  /** Whether the last gesture pulled at all (its release must not count as a tap); resets. */
  readonly takePulled: () => boolean;
}

/** Drives a pull-down gesture from raw pointer positions (for surfaces without a refresh control). */
export function usePullGesture(options: {
  readonly enabled: boolean;
  readonly refreshing: boolean;
  readonly onTrigger: () => void;
}): PullGestureBinding {
  // The instance from the first render is kept, so a gesture under way survives the redraws its
  // own moves cause.
  const gesture = useRef(new PullGesture()).current;
  const offset = useRef(0);
  const [distance, setDistance] = useState(0);
  const pulled = useRef(false);
  // The callbacks read the options through this ref, so they keep their identity across renders
  // and still see the newest values.
  const latest = useRef(options);
  latest.current = options;

  const setOffset = useCallback((y: number) => {
    offset.current = y;
  }, []);
  const start = useCallback(
    (y: number) => {
      const { enabled, refreshing } = latest.current;
      // Cleared before the early return, so a touch that may not pull does not inherit the flag of
      // the one before it.
      pulled.current = false;
      if (!enabled || refreshing) return;
      // A negative offset, as in an overscroll bounce, counts as the top too.
      gesture.start(y, offset.current <= 0);
    },
    [gesture],
  );
  const move = useCallback(
    (y: number) => {
      if (!gesture.active) return;
      const next = gesture.move(y);
      // Stays set when the finger goes back up to where it started, so that touch still counts as
      // a pull.
      if (next > 0) pulled.current = true;
      setDistance(next);
    },
    [gesture],
  );
  const end = useCallback(() => {
    // The gesture is reset by this call, so its answer is kept first. A drag of 140 gives a
    // distance of 70 and triggers; a drag of 139 gives 69.5 and does not.
    const triggered = gesture.end();
    setDistance(0);
    if (triggered) latest.current.onTrigger();
  }, [gesture]);
  const cancel = useCallback(() => {
    gesture.cancel();
    setDistance(0);
  }, [gesture]);
  const takePulled = useCallback(() => {
    const was = pulled.current;
    pulled.current = false;
    return was;
  }, []);
  return useMemo(
    () => ({ distance, setOffset, start, move, end, cancel, takePulled }),
    [distance, setOffset, start, move, end, cancel, takePulled],
  );
}

const indicatorSize = 41;
const restingDistance = 40;

/** The round refresh indicator that slides down from the top edge. */
export function PullIndicator({
  distance,
  refreshing,
  colour,
  testID = 'refreshIndicator',
}: {
  readonly distance: number;
  readonly refreshing: boolean;
  readonly colour?: Argb;
  readonly testID?: string;
}) {
  const theme = useOptionalTheme();
  // The distance is back at 0 after the release, so the refreshing flag alone keeps the indicator
  // on screen.
  if (!refreshing && distance <= 0) return null;
  // The disc's top is this value minus 41 plus 8: a pull of 10 puts it at -23, partly above the
  // edge, and a refresh rests it at 7.
  const shown = refreshing ? restingDistance : distance;
  return (
    <View pointerEvents="none" style={styles.dock}>
      <View
        testID={testID}
        style={[
          styles.disc,
          {
            top: shown - indicatorSize + 8,
            backgroundColor: cssColour(theme.canvasColour),
            opacity: refreshing ? 1 : Math.min(1, distance / pullTriggerDistance),
          },
        ]}
      >
        <CircularProgressIndicator
          size={26}
          strokeWidth={2.5}
          colour={colour}
          value={refreshing ? null : Math.min(1, distance / pullTriggerDistance)}
          accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  disc: {
    position: 'absolute',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
