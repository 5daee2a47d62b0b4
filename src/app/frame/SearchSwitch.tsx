import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useCubitState } from '@/core/state/hooks';
import { LazyLayer, lazyComponent } from '@/core/ui/lazyCode';
import { showsSearchView, useSearchCubit } from '../search/SearchCubit';
import { loadSearchView } from '../search/searchCode';

const searchView = lazyComponent(() => loadSearchView().then((module) => module.SearchView));

/** Duration of the cross-fade between the content and the search view. */
export const searchCrossFadeMs = 200;

const useNativeDriver = Platform.OS !== 'web';

/**
 * Shows `children`, or the search view while the frame's search holder is in a state with a
 * search to show; the two cross-fade linearly. Both stay mounted while fading, and the content
 * keeps its state (scroll position) while hidden.
 */
export function SearchSwitch({ children }: { readonly children: ReactNode }) {
  const showSearch = showsSearchView(useCubitState(useSearchCubit()));
  const progress = useRef(new Animated.Value(showSearch ? 1 : 0)).current;
  const [searchMounted, setSearchMounted] = useState(showSearch);

  useEffect(() => {
    if (showSearch) setSearchMounted(true);
    const animation = Animated.timing(progress, {
      toValue: showSearch ? 1 : 0,
      duration: searchCrossFadeMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !showSearch) setSearchMounted(false);
    });
    return () => animation.stop();
  }, [showSearch, progress]);

  const contentOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[
          styles.fill,
          { opacity: contentOpacity, pointerEvents: showSearch ? 'none' : 'auto' },
        ]}
        accessibilityElementsHidden={showSearch}
        importantForAccessibility={showSearch ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </Animated.View>
      {searchMounted ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { opacity: progress, pointerEvents: showSearch ? 'auto' : 'none' },
          ]}
        >
          <LazyLayer code={searchView} wanted={showSearch} props={{}} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
