import { useEffect, useState } from 'react';
import type { GalleryPicture } from '@/core/config/types';
import { pictureAssets } from '@/core/instance/pictureAssets';

/**
 * Whether the packaged tables of `pictures` are in: loads those of their galleries that are
 * not. A table that fails to load counts as in, and its tiles show their failure.
 */
export function usePictureAssets(pictures: readonly GalleryPicture[]): boolean {
  const [loadedFor, setLoadedFor] = useState<readonly GalleryPicture[] | null>(null);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setLoadedFor(pictures);
    };
    pictureAssets.load(pictures.map((p) => p.asset)).then(done, done);
    return () => {
      live = false;
    };
  }, [pictures]);
  return loadedFor === pictures || pictures.every((p) => pictureAssets.entry(p.asset));
}
