import { homeScreenCode, lockScreenCode } from '@/platform/wallpaper/contract';

/** Where a wallpaper goes. Members in dialog order. */
export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const satisfies Record<WallpaperLocation, WallpaperLocation>;

export const wallpaperLocations: readonly WallpaperLocation[] = [
  'homeScreen',
  'lockScreen',
  'both',
];

/** "WallpaperLocation.homeScreen" */
export function qualifiedName(location: WallpaperLocation): string {
  return `WallpaperLocation.${String(location)}`;
}

/** The platform location codes for `location`, in call order; null for an unknown value. */
export function locationCodes(location: WallpaperLocation): readonly number[] | null {
  switch (location) {
    case 'homeScreen':
      return [homeScreenCode];
    case 'lockScreen':
      return [lockScreenCode];
    case 'both':
      return [homeScreenCode, lockScreenCode];
    default:
      return null;
  }
}
