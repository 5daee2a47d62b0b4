import mime from 'mime/lite';
import type { GalleryPicture } from '@/core/config/types';
import { packagedAssets } from '@/core/instance/packagedAssets';
import { debugPrint } from '@/core/logs';
import type { PackagedAssets } from '@/platform/assets/contract';
import { failureText } from '@/platform/failures';
import { temporaryFiles } from '@/platform/files';
import { joinPath, lastSegment, type TemporaryFiles } from '@/platform/files/contract';
import { shareSheet } from '@/platform/share';
import type { ShareSheet } from '@/platform/share/contract';
import type { SharingDialogPresenter } from './sharingDialogTypes';

export interface ShareServices {
  readonly assets: PackagedAssets;
  readonly files: TemporaryFiles;
  readonly shareSheet: ShareSheet;
  readonly debugPrint: (message: string) => void;
}

export const platformShareServices: ShareServices = {
  assets: packagedAssets,
  files: temporaryFiles,
  shareSheet,
  debugPrint,
};

export interface SharePictureRequest {
  /** The pictures the viewer shows. */
  readonly pictures: readonly GalleryPicture[];
  /** The pager's current page (possibly between two pages while swiping); null before it has one. */
  readonly currentPage: number | null | undefined;
  /** The viewer page that shows the "Sharing" dialog. */
  readonly dialogs: SharingDialogPresenter;
  /** Whether the viewer page is still mounted. */
  readonly isMounted: () => boolean;
}

/** The shown page: the pager's page rounded to the nearest whole number, 0 when unknown. */
export function shownPageIndex(page: number | null | undefined): number {
  return page === null || page === undefined || !Number.isFinite(page) ? 0 : Math.round(page);
}

/** MIME type from a file name's extension; "application/octet-stream" when none is known. */
export function mimeTypeFor(fileName: string): string {
  return mime.getType(fileName) ?? 'application/octet-stream';
}

/** Shares a picture as a file through the share sheet. */
export class ShareService {
  constructor(private readonly services: ShareServices = platformShareServices) {}

  /**
   * Writes the shown picture to the temporary directory under its asset file name and hands it
   * to the share sheet, with the "Sharing" dialog open meanwhile. Failures go to the debug log
   * only. Nothing is written or shared once the viewer has gone or the dialog has been closed.
   */
  async sharePicture({
    pictures,
    currentPage,
    dialogs,
    isMounted,
  }: SharePictureRequest): Promise<void> {
    const dialog = dialogs.open();
    try {
      const index = shownPageIndex(currentPage);
      const picture = pictures[index];
      if (!picture) throw new Error(`No picture at page ${index}.`);
      const fileName = lastSegment(picture.asset);
      const bytes = await this.services.assets.loadBytes(picture.asset);
      // A share the user has given up on (Back, Escape) or whose viewer has gone ends here.
      if (isMounted() && dialog.isOpen) {
        const path = joinPath(await this.services.files.temporaryDirectoryPath(), fileName);
        await this.services.files.writeBytes(path, bytes);
        if (!dialog.isOpen) return;
        await this.services.shareSheet.shareFiles({
          paths: [path],
          mimeTypes: [mimeTypeFor(fileName)],
        });
      }
    } catch (error) {
      this.services.debugPrint(failureText(error));
    } finally {
      if (dialog.isOpen) dialog.close();
    }
  }
}

/** The share button of the picture viewer. */
export function sharePicture(
  request: SharePictureRequest,
  service = new ShareService(),
): Promise<void> {
  return service.sharePicture(request);
}
