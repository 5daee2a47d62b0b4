import type { GalleryPicture } from '@/core/config/types';
import { SocketFailure } from '@/platform/failures';
import { readSimMode } from '@/platform/simSettings';
import { GalleryRepository, type PictureSource } from './GalleryRepository';

/**
 * Simulated picture source (browser), so the screen's failure paths can be seen. Setting:
 * localStorage `sim:gallery` (JSON string) or the query `?sim.gallery=<mode>`:
 * - `packaged` (default): the gallery's packaged pictures;
 * - `empty`: no pictures;
 * - `error`: every request fails (not a network failure);
 * - `network`: every request fails for want of a network;
 * - `refresh-network`: the first request succeeds, later ones fail for want of a network;
 * - `hang`: requests never finish.
 */
type Mode = 'packaged' | 'empty' | 'error' | 'network' | 'refresh-network' | 'hang';

const modes: readonly Mode[] = ['packaged', 'empty', 'error', 'network', 'refresh-network', 'hang'];

const mode = (): Mode => readSimMode('gallery', modes, 'packaged');

export function pictureSourceFor(pictures: readonly GalleryPicture[]): PictureSource {
  const packaged = new GalleryRepository(pictures);
  let requests = 0;
  return {
    async getPictures() {
      requests += 1;
      switch (mode()) {
        case 'packaged':
          return packaged.getPictures();
        case 'empty':
          return [];
        case 'error':
          throw new Error('The simulated picture source failed.');
        case 'network':
          throw new SocketFailure('Connection failed (simulated).');
        case 'refresh-network':
          if (requests === 1) return packaged.getPictures();
          throw new SocketFailure('Connection failed (simulated).');
        case 'hang':
          return new Promise<never>(() => {});
      }
    },
  };
}
