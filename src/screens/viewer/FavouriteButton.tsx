import { useCubitState } from '@/core/state/hooks';
import { MaterialCode } from '@/core/theme/icons';
import { FloatingActionButton } from '@/core/ui';
import type { FavouritesCubit } from '@/screens/favourites/FavouritesCubit';

/** The viewer's heart: filled when the picture is a favourite; a press toggles it at once. */
export function FavouriteButton({
  cubit,
  asset,
}: {
  readonly cubit: FavouritesCubit;
  readonly asset: string;
}) {
  const { paths } = useCubitState(cubit);
  const favourite = paths.includes(asset);
  return (
    <FloatingActionButton
      heroTag="favourite"
      icon={favourite ? MaterialCode.favourite : MaterialCode.favouriteBorder}
      accessibilityLabel={favourite ? 'Remove from favourites' : 'Add to favourites'}
      onPress={() => void cubit.toggle(asset)}
    />
  );
}
