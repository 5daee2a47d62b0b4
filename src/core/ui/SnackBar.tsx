import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { hiddenOffset, SnackBarView } from './SnackBarView';
import { type SnackBarController, SnackBarQueue } from './snackBarQueue';

export {
  defaultSnackBarDurationMs,
  type SnackBarAction,
  type SnackBarClosedReason,
  type SnackBarController,
  type SnackBarHandle,
  type SnackBarOptions,
} from './snackBarQueue';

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

/** The nearest snack bar host's controller, or null where no host is placed above. */
export function useOptionalSnackBar(): SnackBarController | null {
  return useContext(SnackBarContext);
}

/**
 * The nearest host's snack bar inset: 0 while no bar is shown, the bar's height while it is
 * fully in; it follows the bar as it slides in and out. Floating buttons that stand at the
 * bottom of the host move up by it so the bar never covers them (0 without a host).
 */
export function useSnackBarInset(): SnackBarInset {
  return useContext(SnackBarInsetContext);
}

/**
 * Hosts snack bars at the bottom of its children: one at a time, in order, each for its
 * duration; a swipe down dismisses the one on screen.
 */
export function SnackBarHost({ children }: { readonly children: ReactNode }) {
  const [queue] = useState(() => new SnackBarQueue());
  const current = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current,
    () => queue.current,
  );

  // Whatever is still queued when the host goes away is settled as removed.
  useEffect(() => () => queue.removeAll(), [queue]);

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

  return (
    <SnackBarContext.Provider value={queue}>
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
                onClosed={(reason) => queue.close(current.id, reason)}
              />
            ) : null}
          </View>
        </View>
      </SnackBarInsetContext.Provider>
    </SnackBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
