import type { ReactNode } from 'react';
import type { DashboardActivity } from '@/core/config/types';
import { useOwnedCubit } from '@/core/state/hooks';
import { SnackBarHost } from '@/core/ui/SnackBar';
import { SearchBarCubit, SearchBarCubitContext } from '../search/SearchBarCubit';
import { SearchCubit, SearchCubitContext } from '../search/SearchCubit';
import { FrameScaffold } from './FrameScaffold';

export interface DashboardFrameProps {
  readonly activity: DashboardActivity;
  /** The dashboard body; it places `DashboardAppBar` as its scroll-away header. */
  readonly content: ReactNode;
}

/**
 * The dashboard's frame: as the common frame, but it provides the search bar holder and the
 * search holder to its content, draws no app bar of its own and has no promotional overlay.
 */
export function DashboardFrame({ activity, content }: DashboardFrameProps) {
  const searchBar = useOwnedCubit(() => new SearchBarCubit());
  const search = useOwnedCubit(() => new SearchCubit());
  return (
    <FrameScaffold activity={activity}>
      {/* The app bar's Share reports a copied link here. */}
      <SnackBarHost>
        <SearchBarCubitContext.Provider value={searchBar}>
          <SearchCubitContext.Provider value={search}>{content}</SearchCubitContext.Provider>
        </SearchBarCubitContext.Provider>
      </SnackBarHost>
    </FrameScaffold>
  );
}
