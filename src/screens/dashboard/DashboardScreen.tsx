import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DashboardAppBar, DashboardFrame, SearchSwitch } from '@/app/frame';
import { useAppConfig } from '@/core/config/context';
import { resolvedItems } from '@/core/config/lookup';
import type { DashboardActivity } from '@/core/config/types';
import { useKeyboardFocusWithin } from '@/core/ui/focus';
import { pageStorage } from '../pageStorage';
import { isCollapsedScroll } from '../shownLayout';
import { DashboardGrid } from './DashboardGrid';
import type { GridBand } from './staggeredLayout';

/** The key under which the dashboard's scroll position is kept while the app runs. */
export const dashboardStorageKey = 'dashboard';

const useNativeDriver = Platform.OS !== 'web';
const toolbarHeight = 56;
const shadowRoom = 8;

/** The home screen: the dashboard frame around the scroll-away app bar and the tile grid. */
export function DashboardScreen({ activity }: { readonly activity: DashboardActivity }) {
  return <DashboardFrame activity={activity} content={<DashboardBody activity={activity} />} />;
}

function DashboardBody({ activity }: { readonly activity: DashboardActivity }) {
  const config = useAppConfig();
  const items = resolvedItems(activity, config);
  const insets = useSafeAreaInsets();
  const [headerHeight, setHeaderHeight] = useState(toolbarHeight + insets.top);
  const saved = pageStorage.read(dashboardStorageKey) ?? 0;
  const scrollY = useRef(new Animated.Value(saved)).current;
  const grid = useRef<FlatList<GridBand>>(null);
  const restored = useRef(saved === 0);
  const header = useRef<View>(null);

  // The keyboard reaching the scrolled-away app bar brings it back with the top of the grid.
  useKeyboardFocusWithin(header, () => {
    if ((pageStorage.read(dashboardStorageKey) ?? 0) > 0) {
      grid.current?.scrollToOffset({ offset: 0, animated: false });
    }
  });

  // The app bar scrolls away with the content (and its shadow just after it).
  const headerShift = useMemo(() => {
    const height = Math.max(1, headerHeight);
    return scrollY.interpolate({
      inputRange: [0, height, height + shadowRoom],
      outputRange: [0, -height, -height - shadowRoom],
      extrapolate: 'clamp',
    });
  }, [scrollY, headerHeight]);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          if (isCollapsedScroll(e)) return;
          pageStorage.write(dashboardStorageKey, e.nativeEvent.contentOffset.y);
        },
      }),
    [scrollY],
  );

  return (
    <View style={styles.fill}>
      {/* First in reading and focus order, drawn over the grid. */}
      <Animated.View
        style={[styles.header, { transform: [{ translateY: headerShift }] }]}
        onLayout={(e: LayoutChangeEvent) => {
          // A covered screen is laid out at zero size: the grid's top inset stays as it was, so
          // that it does not grow under the kept offset when the screen is shown again.
          const { height } = e.nativeEvent.layout;
          if (height > 0) setHeaderHeight(height);
        }}
      >
        <View ref={header}>
          <DashboardAppBar activity={activity} />
        </View>
      </Animated.View>
      <SearchSwitch>
        <DashboardGrid
          ref={grid}
          items={items}
          columns={activity.gridColumns}
          topInset={headerHeight}
          onScroll={onScroll}
          onShownAgain={() => {
            const offset = pageStorage.read(dashboardStorageKey) ?? 0;
            grid.current?.scrollToOffset({ offset, animated: false });
          }}
          onContentSizeChange={(_w, height) => {
            // Back to the kept position once the content is tall enough to hold it.
            if (restored.current || height < saved) return;
            restored.current = true;
            grid.current?.scrollToOffset({ offset: saved, animated: false });
          }}
        />
      </SearchSwitch>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
