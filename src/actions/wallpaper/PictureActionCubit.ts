import { byIdentity, Cubit } from '@/core/state/Cubit';
import { failureText, isNetworkFailure } from '@/platform/failures';
import { joinPath } from '@/platform/files/contract';
import type { PixelRegion } from '@/platform/imageCrop/contract';
import { wallpaperMessages } from './messages';
import { type PictureActionServices, platformServices } from './services';
import type { PictureActionState } from './states';

/** Name of the cropped picture in the temporary directory (the content is PNG). */
export const croppedFileName = 'cropped_image.jpg';

type PictureActionCubitServices = Pick<
  PictureActionServices,
  'assets' | 'cropper' | 'files' | 'debugPrint'
>;

/**
 * The picture-side steps of setting a wallpaper (loading, the crop screen, the cropped file).
 * States compare by identity. Belongs to one picture viewer and is closed with it; whatever a
 * running step publishes after that is dropped.
 */
export class PictureActionCubit extends Cubit<PictureActionState> {
  constructor(private readonly services: PictureActionCubitServices = platformServices) {
    super({ kind: 'idle' }, byIdentity);
  }

  /** "SET AS WALLPAPER": loads the whole packaged picture and asks for the crop screen. */
  async setAsWallpaper(assetPath: string): Promise<void> {
    this.emit({ kind: 'busy' });
    try {
      const bytes = await this.services.assets.loadBytes(assetPath);
      this.emit({ kind: 'readyToCrop', bytes });
    } catch (error) {
      this.services.debugPrint(failureText(error));
      this.emit({
        kind: 'failed',
        message: isNetworkFailure(error)
          ? wallpaperMessages.networkFailure
          : wallpaperMessages.loadFailure,
      });
    }
  }

  /** The crop screen could not open the loaded picture. */
  cropSourceFailed(error: unknown): void {
    this.services.debugPrint(failureText(error));
    this.emit({ kind: 'failed', message: wallpaperMessages.loadFailure });
  }

  /** The crop screen's close button: back to the picture, nothing written. */
  closeCropScreen(): void {
    this.emit({ kind: 'idle' });
  }

  /**
   * "Crop and set as wallpaper": cuts `region` (picture pixels) out of `bytes` as PNG and writes
   * it to "<temporary directory>/cropped_image.jpg", replacing the file's content. Ends in
   * `PictureCropped`, or in `PictureActionFailed` when the crop or the write fails.
   */
  async cropAndSave(bytes: Uint8Array, region: PixelRegion | null): Promise<void> {
    const { cropper, files, debugPrint } = this.services;
    this.emit({ kind: 'busy' });
    let png: Uint8Array;
    try {
      if (!region) throw new Error('The crop area has not been laid out yet.');
      png = await cropper.cropToPng(bytes, region);
    } catch (error) {
      debugPrint(failureText(error));
      this.emit({ kind: 'failed', message: wallpaperMessages.cropFailure });
      return;
    }
    try {
      const path = joinPath(await files.temporaryDirectoryPath(), croppedFileName);
      await files.writeBytes(path, png);
      this.emit({ kind: 'cropped', file: { path } });
    } catch (error) {
      debugPrint(failureText(error));
      this.emit({ kind: 'failed', message: wallpaperMessages.saveFailure });
    }
  }
}
