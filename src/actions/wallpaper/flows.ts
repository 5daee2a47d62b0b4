import { failureText, isNetworkFailure } from '@/platform/failures';
import { joinPath } from '@/platform/files/contract';
import type { PixelRegion } from '@/platform/imageCrop/contract';
import { wallpaperMessages } from './messages';
import type { PictureActionCubit } from './PictureActionCubit';
import { type PictureActionServices, platformServices } from './services';
import {
  PictureActionBusy,
  PictureActionFailed,
  PictureActionIdle,
  PictureCropped,
  PictureReadyToCrop,
} from './states';
import type { WallpaperCubit } from './WallpaperCubit';
import type { WallpaperLocation } from './WallpaperLocation';

/** Name of the cropped picture in the temporary directory (the content is PNG). */
export const croppedFileName = 'cropped_image.jpg';

/** "SET AS WALLPAPER": loads the whole packaged picture and asks for the crop screen. */
export async function startSetAsWallpaper(
  cubit: PictureActionCubit,
  assetPath: string,
  services: Pick<PictureActionServices, 'assets' | 'debugPrint'> = platformServices,
): Promise<void> {
  cubit.publish(new PictureActionBusy());
  try {
    const bytes = await services.assets.loadBytes(assetPath);
    cubit.publish(new PictureReadyToCrop(bytes));
  } catch (error) {
    services.debugPrint(failureText(error));
    cubit.publish(
      new PictureActionFailed(
        isNetworkFailure(error) ? wallpaperMessages.networkFailure : wallpaperMessages.loadFailure,
      ),
    );
  }
}

/** The crop screen's close button: back to the picture, nothing written. */
export function closeCropScreen(cubit: PictureActionCubit): void {
  cubit.publish(new PictureActionIdle());
}

/**
 * "Crop and set as wallpaper": cuts `region` (picture pixels) out of `bytes` as PNG and writes it
 * to "<temporary directory>/cropped_image.jpg", replacing the file's content. Ends in
 * `PictureCropped`, or in `PictureActionFailed` when the crop or the write fails.
 */
export async function cropAndSave(
  cubit: PictureActionCubit,
  bytes: Uint8Array,
  region: PixelRegion | null,
  services: Pick<PictureActionServices, 'cropper' | 'files' | 'debugPrint'> = platformServices,
): Promise<void> {
  cubit.publish(new PictureActionBusy());
  let png: Uint8Array;
  try {
    if (!region) throw new Error('The crop area has not been laid out yet.');
    png = await services.cropper.cropToPng(bytes, region);
  } catch (error) {
    services.debugPrint(failureText(error));
    cubit.publish(new PictureActionFailed(wallpaperMessages.cropFailure));
    return;
  }
  try {
    const path = joinPath(await services.files.temporaryDirectoryPath(), croppedFileName);
    await services.files.writeBytes(path, png);
    cubit.publish(new PictureCropped({ path }));
  } catch (error) {
    services.debugPrint(failureText(error));
    cubit.publish(new PictureActionFailed(wallpaperMessages.saveFailure));
  }
}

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
