/*
 * Feeds the live number of favourite paths into the ordinary gallery tile as its count, and draws
 * nothing when there is no favourites cubit.
 */
import type { FavouritesTile } from '@/core/config/types';
import { useCubitState } from '@/core/state/hooks';
import type { FavouritesCubit } from '@/screens/favourites/FavouritesCubit';
import { useFavourites } from '@/screens/favourites/favouritesServices';
import { GalleryTileView } from './GalleryTileView';

/** The favourites' tile on the dashboard: a gallery tile with the number of favourites. */
interface FavouritesTileViewProps {
  readonly tile: FavouritesTile;
  readonly testID?: string;
  readonly titleTestID?: string;
}

export function FavouritesTileView(props: FavouritesTileViewProps) {
  const cubit = useFavourites();
  if (!cubit) return null;
  return <CountedTile {...props} cubit={cubit} />;
}

/**
 * Separate from FavouritesTileView so that useCubitState runs only with an existing cubit; a hook
 * must not follow that component's early return.
 */
function CountedTile({
  cubit,
  ...tile
}: FavouritesTileViewProps & { readonly cubit: FavouritesCubit }) {
  const { paths } = useCubitState(cubit);
  return <GalleryTileView {...tile} count={String(paths.length)} />;
}
