import { requireNativeModule } from 'expo';

export interface WallpaperModule {
  /** Streams the file at `filePath` to the wallpaper of `wallpaperLocation` (1 home, 2 lock). */
  setWallpaperFromFile(args: { filePath: string; wallpaperLocation: number }): Promise<number>;
}

export default requireNativeModule<WallpaperModule>('Wallpaper');
