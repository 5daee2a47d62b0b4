/** Argument map of the platform method "setWallpaperFromFile". */
export interface SetWallpaperArguments {
  /** Absolute path of the image file. */
  readonly filePath: string;
  /** 1 = home screen, 2 = lock screen. */
  readonly wallpaperLocation: number;
}

/** The platform wallpaper service. */
export interface WallpaperService {
  /** The wallpaper id (> 0) on success, 0 or less when the device refused; may answer nothing. */
  setWallpaperFromFile(args: SetWallpaperArguments): Promise<number | null | undefined>;
}

export const homeScreenCode = 1;
export const lockScreenCode = 2;
