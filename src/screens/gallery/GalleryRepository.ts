import type { GalleryPicture } from '@/core/config/types';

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
