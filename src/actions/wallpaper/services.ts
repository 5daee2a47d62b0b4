/*
 * Gathers the platform services behind the picture actions into one object, which functions such
 * as setWallpaper take as a parameter instead of importing the platform modules.
 */
import { packagedAssets } from '@/core/instance/packagedAssets';
import { debugPrint } from '@/core/logs';
import type { PackagedAssets } from '@/platform/assets/contract';
import { temporaryFiles } from '@/platform/files';
import type { TemporaryFiles } from '@/platform/files/contract';
import { imageCropper } from '@/platform/imageCrop';
import type { ImageCropper } from '@/platform/imageCrop/contract';
import { wallpaperService } from '@/platform/wallpaper';
import type { WallpaperService } from '@/platform/wallpaper/contract';

/** The platform services the picture actions use; tests pass their own. */
export interface PictureActionServices {
  readonly assets: PackagedAssets;
  readonly files: TemporaryFiles;
  readonly cropper: ImageCropper;
  /**
   * For "both" locations, setWallpaper calls this once per location code, in order.
   */
  readonly wallpaper: WallpaperService;
  /**
   * Receives the failure text that setWallpaper logs before it returns a failed result.
   */
  readonly debugPrint: (message: string) => void;
}

export const platformServices: PictureActionServices = {
  assets: packagedAssets,
  files: temporaryFiles,
  cropper: imageCropper,
  wallpaper: wallpaperService,
  debugPrint,
};
