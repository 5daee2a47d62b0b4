import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Activity } from '@/core/config/types';
import { useService } from '@/core/services/services';
import { useOwnedCubit } from '@/core/state/hooks';
import { SearchBarCubit, SearchBarCubitContext } from '../search/SearchBarCubit';
import { SearchCubit, SearchCubitContext } from '../search/SearchCubit';
import { AppBar } from './AppBar';
import { FrameScaffold } from './FrameScaffold';
import { frameSlotsKey } from './frameServices';
import { SearchSwitch } from './SearchSwitch';

export interface ActivityFrameProps {
  readonly activity: Activity;
  readonly content: ReactNode;
}

/**
 * The common frame of galleries, the About screen and the in-app web page: the activity's
 * theme, the app bar, the content (or the search view), the promotional overlay and the bottom
 * banner slot.
 */
export function ActivityFrame({ activity, content }: ActivityFrameProps) {
  const search = useOwnedCubit(() => new SearchCubit());
  const { PromotionOverlay } = useService(frameSlotsKey);
  return (
    <FrameScaffold activity={activity}>
      <SearchCubitContext.Provider value={search}>
        <View style={styles.fill}>
          <FrameAppBar activity={activity} />
          <SearchSwitch>{content}</SearchSwitch>
        </View>
      </SearchCubitContext.Provider>
      <View style={styles.overlay}>
        <PromotionOverlay path={activity.path} />
      </View>
    </FrameScaffold>
  );
}

/** The common frame's app bar, with its own search bar holder. */
function FrameAppBar({ activity }: { readonly activity: Activity }) {
  const searchBar = useOwnedCubit(() => new SearchBarCubit());
  return (
    <SearchBarCubitContext.Provider value={searchBar}>
      <AppBar activity={activity} variant="common" />
    </SearchBarCubitContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
