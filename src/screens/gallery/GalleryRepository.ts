import type { GalleryPicture } from '@/core/config/types';
import { NetworkFailure } from '@/platform/failures';

/** The source of one gallery's pictures: the configured, packaged list. */
export class GalleryRepository {
  constructor(private readonly pictures: readonly GalleryPicture[]) {}

  /** The gallery content, unchanged. */
  async getPictures(): Promise<readonly GalleryPicture[]> {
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
