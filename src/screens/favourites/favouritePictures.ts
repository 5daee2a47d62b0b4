import type { GalleryPicture } from '@/core/config/types';

/** The pictures of the favourite paths, in their order; a path without a picture is left out. */
export function favouritePictures(
  paths: readonly string[],
  packaged: ReadonlyMap<string, GalleryPicture>,
): readonly GalleryPicture[] {
  const pictures: GalleryPicture[] = [];
  for (const path of paths) {
    const picture = packaged.get(path);
    if (picture) pictures.push(picture);
  }
  return pictures;
}
