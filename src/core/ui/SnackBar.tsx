import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { cssColour } from '../theme/colour';
import { rnText } from '../theme/textStyle';
import type { Argb, TextStyle } from '../theme/types';
import { useOptionalTheme } from './themeDefaults';

/** Why a snack bar went away. */
export type SnackBarClosedReason = 'timeout' | 'swipe' | 'action' | 'hidden' | 'removed';

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
  /** Label colour; the colour scheme's secondary colour by default. */
  readonly colour?: Argb;
}

export interface SnackBarOptions {
  readonly message: string;
  readonly action?: SnackBarAction;
  /** How long the bar stays, in milliseconds (4000 by default). */
  readonly durationMs?: number;
  readonly backgroundColour?: Argb;
  readonly textColour?: Argb;
  /** Text style of the message; the theme's medium title style by default. */
  readonly textStyle?: TextStyle;
  readonly testID?: string;
}

export interface SnackBarHandle {
  /** Closes this bar (or drops it from the queue when it is not shown yet). */
  close(): void;
  /** Settles when the bar has gone away. */
  readonly closed: Promise<SnackBarClosedReason>;
}

export interface SnackBarController {
  /** Queues a snack bar; it is shown when the ones before it have gone. */
  show(options: SnackBarOptions): SnackBarHandle;
  /** Closes the bar on screen; the next queued one follows. */
  hideCurrent(): void;
  /** Closes the bar on screen and drops the queued ones. */
  removeAll(): void;
}

interface Entry {
  readonly id: number;
  readonly options: SnackBarOptions;
  readonly settle: (reason: SnackBarClosedReason) => void;
}

export const defaultSnackBarDurationMs = 4000;

const SnackBarContext = createContext<SnackBarController | null>(null);
SnackBarContext.displayName = 'SnackBarHost';

/** How far the bar on screen reaches up from the host's bottom edge, animated with the bar. */
export type SnackBarInset = Animated.AnimatedInterpolation<number>;

const noInset: SnackBarInset = new Animated.Value(0).interpolate({
  inputRange: [0, 1],
  outputRange: [0, 1],
});
const SnackBarInsetContext = createContext<SnackBarInset>(noInset);
SnackBarInsetContext.displayName = 'SnackBarInset';

/** The nearest snack bar host's controller. */
export function useSnackBar(): SnackBarController {
  const controller = useContext(SnackBarContext);
  if (!controller) throw new Error('No SnackBarHost is placed above this component.');
  return controller;
}

/**
 * The nearest host's snack bar inset: 0 while no bar is shown, the bar's height while it is
 * fully in; it follows the bar as it slides in and out. Floating buttons that stand at the
 * bottom of the host move up by it so the bar never covers them (0 without a host).
 */
export function useSnackBarInset(): SnackBarInset {
  return useContext(SnackBarInsetContext);
}

let nextId = 1;

/** Where a bar starts its slide in from, below the bottom edge. */
const hiddenOffset = 80;

/**
 * Hosts snack bars at the bottom of its children: one at a time, in order, each for its
 * duration; a swipe down dismisses the one on screen.
 */
export function SnackBarHost({ children }: { readonly children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Entry[]>([]);
  const queueRef = useRef(queue);
  const update = useCallback((next: readonly Entry[]) => {
    queueRef.current = next;
    setQueue(next);
  }, []);

  const closeEntry = useCallback(
    (id: number, reason: SnackBarClosedReason) => {
      const entry = queueRef.current.find((e) => e.id === id);
      if (!entry) return;
      entry.settle(reason);
      update(queueRef.current.filter((e) => e.id !== id));
    },
    [update],
  );

  const controller = useMemo<SnackBarController>(
    () => ({
      show(options) {
        const id = nextId++;
        let settle: (reason: SnackBarClosedReason) => void = () => {};
        const closed = new Promise<SnackBarClosedReason>((resolve) => {
          let done = false;
          settle = (reason) => {
            if (done) return;
            done = true;
            resolve(reason);
          };
        });
        update([...queueRef.current, { id, options, settle }]);
        return { close: () => closeEntry(id, 'hidden'), closed };
      },
      hideCurrent() {
        const first = queueRef.current[0];
        if (first) closeEntry(first.id, 'hidden');
      },
      removeAll() {
        for (const entry of queueRef.current) entry.settle('removed');
        update([]);
      },
    }),
    [closeEntry, update],
  );

  // Whatever is still queued when the host goes away is settled as removed.
  useEffect(
    () => () => {
      for (const entry of queueRef.current) entry.settle('removed');
    },
    [],
  );

  // One slide offset and height for the host's bars, one at a time; the inset is how far the
  // bar stands above the bottom edge.
  const [motion] = useState(() => {
    const offset = new Animated.Value(hiddenOffset);
    const height = new Animated.Value(0);
    const inset: SnackBarInset = Animated.subtract(height, offset).interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolateLeft: 'clamp',
    });
    return { offset, height, inset };
  });

  const current = queue[0];
  return (
    <SnackBarContext.Provider value={controller}>
      <SnackBarInsetContext.Provider value={motion.inset}>
        <View style={styles.fill}>
          {children}
          <View style={styles.dock} pointerEvents="box-none">
            {current ? (
              <SnackBarView
                key={current.id}
                options={current.options}
                offset={motion.offset}
                animatedHeight={motion.height}
                onClosed={(reason) => closeEntry(current.id, reason)}
              />
            ) : null}
          </View>
        </View>
      </SnackBarInsetContext.Provider>
    </SnackBarContext.Provider>
  );
}

const useNativeDriver = Platform.OS !== 'web';

function SnackBarView({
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
  fill: { flex: 1 },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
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
