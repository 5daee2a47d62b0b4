import type { PictureCropped } from './states';
import type { WallpaperCubit } from './WallpaperCubit';
import type { WallpaperLocation } from './WallpaperLocation';

export interface CroppedReaction {
  /** Opens the location dialog; null when it was dismissed. */
  readonly chooseLocation: () => Promise<WallpaperLocation | null>;
  /** Whether the viewer is still on screen. */
  readonly isShown: () => boolean;
  readonly wallpaperCubit: WallpaperCubit;
}

/** The viewer's reaction to `PictureCropped`: the location dialog, then the platform call. */
export async function onPictureCropped(
  state: PictureCropped,
  { chooseLocation, isShown, wallpaperCubit }: CroppedReaction,
): Promise<void> {
  const location = await chooseLocation();
  if (location === null || !isShown()) return;
  await wallpaperCubit.setWallpaper(state.file, location);
}
