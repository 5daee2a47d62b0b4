import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
} from 'react-native';
import { cssColour } from '../theme/colour';
import { rnText } from '../theme/textStyle';
import {
  defaultSnackBarDurationMs,
  type SnackBarClosedReason,
  type SnackBarOptions,
} from './snackBarQueue';
import { useOptionalTheme } from './themeDefaults';

/** Where a bar starts its slide in from, below the bottom edge. */
export const hiddenOffset = 80;

const useNativeDriver = Platform.OS !== 'web';

/** One bar: slides in, stays for its duration, slides out; a swipe down dismisses it. */
export function SnackBarView({
  options,
  offset,
  animatedHeight,
  onClosed,
}: {
  readonly options: SnackBarOptions;
  /** The bar's slide down from its place (the host's, shared by its bars). */
  readonly offset: Animated.Value;
  /** The bar's measured height, for the host's inset (0 until it is laid out). */
  readonly animatedHeight: Animated.Value;
  readonly onClosed: (reason: SnackBarClosedReason) => void;
}) {
  const theme = useOptionalTheme();
  const scheme = theme.colourScheme;
  const opacity = useRef(new Animated.Value(0)).current;
  const height = useRef(60);
  const closing = useRef(false);
  const latestOnClosed = useRef(onClosed);
  latestOnClosed.current = onClosed;

  const leave = useCallback(
    (reason: SnackBarClosedReason) => {
      if (closing.current) return;
      closing.current = true;
      Animated.parallel([
        Animated.timing(offset, {
          toValue: height.current + 20,
          duration: 200,
          useNativeDriver,
        }),
        Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver }),
      ]).start(() => latestOnClosed.current(reason));
    },
    [offset, opacity],
  );

  // The host's offset is back at `hiddenOffset` whenever no bar is shown (see below).
  useEffect(() => {
    Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver }),
    ]).start();
    const timer = setTimeout(
      () => leave('timeout'),
      options.durationMs ?? defaultSnackBarDurationMs,
    );
    return () => clearTimeout(timer);
  }, [leave, offset, opacity, options.durationMs]);

  // A bar that goes without sliding out (removed, or its host goes) leaves no inset behind;
  // reset in the commit, before the next bar can be laid out.
  useLayoutEffect(
    () => () => {
      // setValue also stops what still drives the offset.
      animatedHeight.setValue(0);
      offset.setValue(hiddenOffset);
    },
    [animatedHeight, offset],
  );

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > height.current * 0.35 || g.vy > 0.5) leave('swipe');
          else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
      }),
    [leave, offset],
  );

  const background = options.backgroundColour ?? 0xff323232;
  const textColour = options.textColour ?? 0xffffffff;
  const textStyle = options.textStyle ?? theme.textTheme.titleMedium;
  const action = options.action;
  return (
    <Animated.View
      {...swipe.panHandlers}
      onLayout={(e: LayoutChangeEvent) => {
        height.current = e.nativeEvent.layout.height;
        animatedHeight.setValue(height.current);
      }}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={options.testID ?? 'snackBar'}
      style={[
        styles.bar,
        { backgroundColor: cssColour(background), opacity, transform: [{ translateY: offset }] },
      ]}
    >
      <Text style={[styles.message, rnText(textStyle, { color: cssColour(textColour) })]}>
        {options.message}
      </Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => {
            action.onPress();
            leave('action');
          }}
          style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
        >
          <Text
            style={rnText(theme.textTheme.labelLarge, {
              color: cssColour(action.colour ?? scheme.secondary),
            })}
          >
            {action.label}
          </Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  message: { flex: 1, paddingVertical: 8 },
  action: { paddingHorizontal: 8, minHeight: 36, justifyContent: 'center', marginLeft: 8 },
  pressed: { opacity: 0.6 },
});
