import { Cubit } from '@/core/state/Cubit';
import type { AppFile } from '@/platform/files/contract';
import { wallpaperMessages } from './messages';
import { type PictureActionServices, platformServices } from './services';
import { setWallpaperMessage } from './setWallpaper';
import {
  WallpaperIdle,
  WallpaperSetFailed,
  WallpaperSetSucceeded,
  WallpaperSetting,
  type WallpaperState,
} from './states';
import type { WallpaperLocation } from './WallpaperLocation';

/** The platform call that sets the wallpaper, and its outcome. States compare by identity. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(
    private readonly services: Pick<
      PictureActionServices,
      'wallpaper' | 'debugPrint'
    > = platformServices,
  ) {
    super(WallpaperIdle);
  }

  publish(state: WallpaperState): void {
    this.emit(state);
  }

  /** Sets `file` as the wallpaper at `location`: `WallpaperSetting`, then the outcome. */
  async setWallpaper(file: AppFile, location: WallpaperLocation): Promise<void> {
    this.emit(WallpaperSetting);
    const message = await setWallpaperMessage(file, location, this.services);
    this.emit(
      message === wallpaperMessages.error
        ? new WallpaperSetFailed(wallpaperMessages.error)
        : new WallpaperSetSucceeded(message),
    );
  }
}
