import { type WallpaperMethod, type WallpaperService, wallpaperServiceOver } from './contract';

let nativeModule: WallpaperMethod | null = null;

/** The local Expo module, looked up on first use so merely importing this file needs no device. */
function wallpaperModule(): WallpaperMethod {
  if (!nativeModule) {
    nativeModule = (require('../../../modules/wallpaper') as { default: WallpaperMethod }).default;
  }
  return nativeModule;
}

/** Android: WallpaperManager through the app's local "Wallpaper" module. */
export const wallpaperService: WallpaperService = wallpaperServiceOver({
  setWallpaperFromFile: (args) => wallpaperModule().setWallpaperFromFile(args),
});
