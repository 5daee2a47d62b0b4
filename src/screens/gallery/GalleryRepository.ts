import type { GalleryPicture } from '@/core/config/types';
import { pictureAssets } from '@/core/instance/pictureAssets';
import { NetworkFailure } from '@/platform/failures';

/** Loads the packaged tables of the pictures at these asset paths. */
export type LoadPictureAssets = (assets: readonly string[]) => Promise<void>;

/**
 * The source of one gallery's pictures: the configured, packaged list, once the gallery's
 * picture table is loaded.
 */
export class GalleryRepository {
  constructor(
    private readonly pictures: readonly GalleryPicture[],
    private readonly loadAssets: LoadPictureAssets = (assets) => pictureAssets.load(assets),
  ) {}

  /** The gallery content, unchanged. */
  async getPictures(): Promise<readonly GalleryPicture[]> {
    await this.loadAssets(this.pictures.map((p) => p.asset));
    return this.pictures;
  }
}

/** What the gallery holder needs of a picture source. */
export interface PictureSource {
  getPictures(): Promise<readonly GalleryPicture[]>;
}

/**
 * The picture sources' own failure for a picture that could not be downloaded; it counts as
 * a network failure. (Packaged pictures never raise it.)
 */
export class PictureDownloadFailure extends NetworkFailure {
  constructor(message = 'The pictures could not be downloaded.', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PictureDownloadFailure';
  }
}
