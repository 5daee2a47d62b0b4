import type { GalleryPicture } from '@/core/config/types';
import { GalleryRepository, type PictureSource } from './GalleryRepository';

/** The gallery screen's picture source: the gallery's packaged pictures. */
export function pictureSourceFor(pictures: readonly GalleryPicture[]): PictureSource {
  return new GalleryRepository(pictures);
}
