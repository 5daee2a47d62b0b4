import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type GestureResponderHandlers,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useLocaleInfo } from '@/core/locale/LocaleContext';
import type { LayoutDirection } from '@/core/locale/supportedLocales';
import { registerOverlay } from '@/core/navigation/overlays';
import { useBackWhileOpen } from '@/core/navigation/useBackWhileOpen';
import { focusFirstIn, focusView, holdsFocus, useInert } from '@/core/ui/focus';
import { NavigationDrawer } from './NavigationDrawer';

/** How a frame's app bar and drawer entries reach the frame's drawer. */
export interface FrameDrawerControl {
  readonly hasDrawer: boolean;
  readonly isOpen: boolean;
  /** The app bar's menu button, where focus returns when the drawer closes. */
  readonly menuButton: RefObject<View | null>;
  openDrawer(): void;
  closeDrawer(): void;
}

const noDrawer: FrameDrawerControl = {
  hasDrawer: false,
  isOpen: false,
  menuButton: { current: null },
  openDrawer() {},
  closeDrawer() {},
};

const FrameDrawerContext = createContext<FrameDrawerControl>(noDrawer);

export function useFrameDrawer(): FrameDrawerControl {
  return useContext(FrameDrawerContext);
}

/** Width of the navigation drawer. */
export const drawerWidth = 304;
/** A swipe that starts this close to the leading edge opens the drawer. */
export const drawerEdgeWidth = 20;
const swipeOpenDistance = 60;
/** Longest time the drawer takes to slide away. */
const closeSettleMs = 600;

/** Wraps a frame in the navigation drawer when it has one. */
export function FrameDrawerHost({
  enabled,
  children,
}: {
  readonly enabled: boolean;
  readonly children: ReactNode;
}) {
  if (!enabled) {
    return <FrameDrawerContext.Provider value={noDrawer}>{children}</FrameDrawerContext.Provider>;
  }
  return <DrawerLayoutHost>{children}</DrawerLayoutHost>;
}

function DrawerLayoutHost({ children }: { readonly children: ReactNode }) {
  const { direction, texts } = useLocaleInfo();
  const [open, setOpen] = useState(false);
  // The drawer's content exists while it is open or moving, and is mounted anew at each opening.
  const [mounted, setMounted] = useState(false);
  const [generation, setGeneration] = useState(0);
  const mountedRef = useRef(false);

  const mountContent = useCallback(() => {
    if (mountedRef.current) return;
    mountedRef.current = true;
    setGeneration((g) => g + 1);
    setMounted(true);
  }, []);
  const unmountContent = useCallback(() => {
    mountedRef.current = false;
    setMounted(false);
  }, []);
  const openDrawer = useCallback(() => {
    mountContent();
    setOpen(true);
  }, [mountContent]);
  const menuButton = useRef<View>(null);
  const drawerContent = useRef<View>(null);
  const screen = useRef<View>(null);
  const returnFocus = useRef(true);
  const wasOpen = useRef(false);

  const closeDrawer = useCallback(() => setOpen(false), []);
  // An entry that opens another screen closes the drawer without handing focus back.
  const closeForNavigation = useCallback(() => {
    returnFocus.current = false;
    setOpen(false);
  }, []);

  useEffect(() => (open ? registerOverlay(() => setOpen(false)) : undefined), [open]);
  useBackWhileOpen(open, closeDrawer);

  // The open drawer is modal: focus moves into it, the screen behind takes none, and on
  // closing focus goes back to the menu button.
  useInert(screen, open);
  // While it slides away the drawer takes no focus either.
  useInert(drawerContent, !open);
  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      returnFocus.current = true;
      focusFirstIn(drawerContent.current);
      return;
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    // Focus was in the drawer, on its scrim or nowhere: the screen behind could not take it.
    if (returnFocus.current && !holdsFocus(screen.current)) {
      focusView(menuButton.current);
    }
  }, [open]);

  // The closing transition's end is not reported when the frame is hidden under another route.
  useEffect(() => {
    if (open || !mounted) return undefined;
    const timer = setTimeout(unmountContent, closeSettleMs);
    return () => clearTimeout(timer);
  }, [open, mounted, unmountContent]);

  const control = useMemo(
    () => ({ hasDrawer: true, isOpen: open, menuButton, openDrawer, closeDrawer }),
    [open, openDrawer, closeDrawer],
  );
  const edgeSwipe = useWebEdgeSwipe(!open, direction, openDrawer);

  return (
    <FrameDrawerContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={openDrawer}
        onClose={closeDrawer}
        onGestureStart={mountContent}
        onTransitionEnd={(closing) => {
          if (closing) unmountContent();
        }}
        direction={direction}
        drawerType="front"
        drawerStyle={styles.drawer}
        overlayStyle={styles.scrim}
        overlayAccessibilityLabel={texts.closeNavigationMenu}
        swipeEdgeWidth={drawerEdgeWidth}
        renderDrawerContent={() =>
          mounted || open ? (
            <View
              ref={drawerContent}
              style={styles.fill}
              aria-hidden={!open}
              accessibilityElementsHidden={!open}
              importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
            >
              <NavigationDrawer key={generation} onClose={closeForNavigation} />
            </View>
          ) : null
        }
      >
        <View ref={screen} style={styles.fill} {...edgeSwipe}>
          {children}
        </View>
      </Drawer>
    </FrameDrawerContext.Provider>
  );
}

/**
 * The browser build of the drawer layout has no swipe; this adds the swipe from the leading
 * edge (mouse or touch). Natively the drawer layout handles it.
 */
function useWebEdgeSwipe(
  enabled: boolean,
  direction: LayoutDirection,
  onOpen: () => void,
): GestureResponderHandlers | Record<string, never> {
  const { width } = useWindowDimensions();
  const latest = useRef({ enabled, direction, width, onOpen });
  latest.current = { enabled, direction, width, onOpen };
  // A mouse swipe ends with a click on whatever lies under the pointer; that click is dropped.
  const swiping = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const dropClick = (event: MouseEvent) => {
      if (!swiping.current) return;
      swiping.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    document.addEventListener('click', dropClick, true);
    return () => document.removeEventListener('click', dropClick, true);
  }, []);
  return useMemo(() => {
    if (Platform.OS !== 'web') return {};
    const sign = () => (latest.current.direction === 'rtl' ? -1 : 1);
    const startedAtEdge = (startX: number) =>
      latest.current.direction === 'rtl'
        ? startX >= latest.current.width - drawerEdgeWidth
        : startX <= drawerEdgeWidth;
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, g) =>
        latest.current.enabled &&
        startedAtEdge(g.moveX - g.dx) &&
        g.dx * sign() > 8 &&
        Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        swiping.current = true;
        clearTextSelection();
      },
      onPanResponderMove: clearTextSelection,
      onPanResponderTerminate: () => {
        swiping.current = false;
      },
      onPanResponderRelease: (_event, g) => {
        // Any click of this gesture comes right after the release.
        setTimeout(() => {
          swiping.current = false;
        }, 0);
        if (g.dx * sign() >= swipeOpenDistance || g.vx * sign() > 0.5) latest.current.onOpen();
      },
    }).panHandlers;
  }, []);
}

/** A mouse drag selects the text it passes over; a swipe is not a selection. */
function clearTextSelection(): void {
  if (typeof window !== 'undefined') window.getSelection?.()?.removeAllRanges();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { width: drawerWidth, backgroundColor: 'transparent' },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
