import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { useAppConfig } from '@/core/config/context';
import { favouritesEnabled } from '@/core/config/lookup';
import { serviceKey, useServices } from '@/core/services/services';
import { useTheme } from '@/core/theme/ThemeContext';
import type { SnackBarController } from '@/core/ui';
import { errorSnackBarOptions } from '@/core/ui/snackBarStyles';
import type { FavouritesCubit } from './FavouritesCubit';

/** The process's favourites, provided where the configuration switches them on. */
export const favouritesCubitKey = serviceKey<FavouritesCubit>('favourites');

/** The favourites, or null where the configuration leaves them off. */
export function useFavourites(): FavouritesCubit | null {
  const config = useAppConfig();
  const services = useServices();
  if (!favouritesEnabled(config) || !services.has(favouritesCubitKey)) return null;
  return services.get(favouritesCubitKey);
}

/**
 * Shows a failed save of the favourites in the screen's error snack bar, while the screen is
 * the one in front (so that a failure is shown once, where the user is).
 */
export function useFavouritesFailures(
  cubit: FavouritesCubit | null,
  snackBar: SnackBarController,
): void {
  const theme = useTheme();
  const navigation = useContext(NavigationContext);
  const latest = useRef({ theme, navigation, snackBar });
  latest.current = { theme, navigation, snackBar };
  useEffect(
    () =>
      cubit?.subscribe((state) => {
        if (state.kind !== 'saveFailed') return;
        const now = latest.current;
        if (now.navigation && !now.navigation.isFocused()) return;
        now.snackBar.show(
          errorSnackBarOptions(now.theme, state.message, 'favouritesSnackBar-error'),
        );
      }),
    [cubit],
  );
}
