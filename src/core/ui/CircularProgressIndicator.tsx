/*
 * Draws a ring of a given size and stroke in one of two forms, chosen on each render by whether a
 * finite loaded fraction was passed. The known fraction is drawn without any arc primitive: two
 * rotated half rings, each clipped to one side of the box, together show the filled part. Without
 * a fraction, a single half-turn arc spins on an animated value until it unmounts. The outer
 * component resolves the colour and gives screen readers the percentage, so the ring parts deal
 * only with geometry.
 */
import { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { cssColour, transparent } from '../theme/colour';
import type { Argb } from '../theme/types';
import { useOptionalTheme } from './themeDefaults';

export interface CircularProgressIndicatorProps {
  /** Loaded fraction 0..1; absent or null draws the indeterminate spinner. */
  readonly value?: number | null;
  /**
   * Without it the ring takes the primary colour of the theme's colour scheme.
   */
  readonly colour?: Argb;
  readonly strokeWidth?: number;
  readonly size?: number;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  /**
   * Applied after the `size` box, so it can resize the outer view, but the ring itself is still
   * drawn at `size`.
   */
  readonly style?: StyleProp<ViewStyle>;
}

const useNativeDriver = Platform.OS !== 'web';

/** A half ring (top and right borders) turned by `degrees`; it covers [d - 45°, d + 135°]. */
function HalfRing({
  size,
  stroke,
  colour,
  degrees,
}: {
  size: number;
  stroke: number;
  colour: string;
  degrees: number;
}) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: stroke,
        borderColor: 'transparent',
        borderTopColor: colour,
        borderRightColor: colour,
        transform: [{ rotate: `${degrees}deg` }],
      }}
    />
  );
}

/**
 * Angles run clockwise from the top. For 0.75, `firstHalf` is 180, so the right ring turns by 45°
 * and covers 0° to 180°; `secondHalf` is 90, so the left ring turns by 135° and covers 90° to
 * 270°, of which its clip shows 180° to 270°. At 0 neither half is drawn.
 */
function DeterminateRing({ size, stroke, colour, value }: RingProps & { value: number }) {
  const fraction = Math.max(0, Math.min(1, value));
  const firstHalf = Math.min(fraction, 0.5) * 360;
  const secondHalf = Math.max(0, fraction - 0.5) * 360;
  const half = size / 2;
  return (
    <View style={{ width: size, height: size }}>
      {/* Right half: the arc from the top clockwise, up to half a turn. */}
      <View style={[styles.clip, { left: half, width: half, height: size }]}>
        <View style={{ marginLeft: -half }}>
          {firstHalf > 0 ? (
            <HalfRing size={size} stroke={stroke} colour={colour} degrees={-135 + firstHalf} />
          ) : null}
        </View>
      </View>
      {/* Left half: the rest of the turn. */}
      <View style={[styles.clip, { left: 0, width: half, height: size }]}>
        {secondHalf > 0 ? (
          <HalfRing size={size} stroke={stroke} colour={colour} degrees={45 + secondHalf} />
        ) : null}
      </View>
    </View>
  );
}

interface RingProps {
  readonly size: number;
  readonly stroke: number;
  readonly colour: string;
}

function IndeterminateRing({ size, stroke, colour }: RingProps) {
  // The ref keeps one animated value across renders; a fresh one each time would change the
  // effect's dependency and restart the turn.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1100,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 0° and 360° look the same and the easing is linear, so the loop restarts without a visible
  // jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: stroke,
        borderColor: cssColour(transparent),
        borderTopColor: colour,
        borderRightColor: colour,
        borderBottomColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}

/**
 * A circular progress indicator: a ring filling clockwise with the loaded fraction, or an
 * endlessly turning arc while the amount of work is unknown.
 */
export function CircularProgressIndicator({
  value,
  colour,
  strokeWidth = 4,
  size = 36,
  accessibilityLabel = 'Loading',
  testID,
  style,
}: CircularProgressIndicatorProps) {
  const theme = useOptionalTheme();
  const ring = cssColour(colour ?? theme.colourScheme.primary);
  // NaN and the infinities count as unknown and get the spinner, while 0 is a real fraction and
  // gets the determinate ring.
  const determinate = value !== undefined && value !== null && Number.isFinite(value);
  // Clamped before rounding: 0.426 gives 43 and 1.2 gives 100. It stays undefined for the spinner,
  // which drops the aria range and value too.
  const percent = determinate ? Math.round(Math.max(0, Math.min(1, value)) * 100) : undefined;
  return (
    <View
      style={[{ width: size, height: size }, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={percent === undefined ? undefined : 0}
      aria-valuemax={percent === undefined ? undefined : 100}
      aria-valuenow={percent}
      testID={testID}
    >
      {determinate ? (
        <DeterminateRing size={size} stroke={strokeWidth} colour={ring} value={value} />
      ) : (
        <IndeterminateRing size={size} stroke={strokeWidth} colour={ring} />
      )}
    </View>
  );
}

/**
 * The hidden overflow cuts each half ring at the vertical midline; without it the covered part
 * would show on the other side.
 */
const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
});
