import type { WallpaperService } from './contract';

interface WallpaperNativeModule {
  setWallpaperFromFile(args: { filePath: string; wallpaperLocation: number }): Promise<number>;
}

let nativeModule: WallpaperNativeModule | null = null;

/** The local Expo module, looked up on first use so merely importing this file needs no device. */
function wallpaperModule(): WallpaperNativeModule {
  if (!nativeModule) {
    nativeModule = (require('../../../modules/wallpaper') as { default: WallpaperNativeModule })
      .default;
  }
  return nativeModule;
}

/** Android: WallpaperManager through the app's local "Wallpaper" module. */
export const wallpaperService: WallpaperService = {
  setWallpaperFromFile({ filePath, wallpaperLocation }) {
    return wallpaperModule().setWallpaperFromFile({ filePath, wallpaperLocation });
  },
};
