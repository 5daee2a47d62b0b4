import type { GalleryPicture } from '@/core/config/types';

/**
 * Where the viewer stands after its list of pictures changed: on the picture it showed when that
 * is still there, else on its next neighbour still there, else on the one before; null when
 * the list is empty.
 */
export function followShownPicture(
  previous: readonly GalleryPicture[],
  shownIndex: number,
  next: readonly GalleryPicture[],
): number | null {
  if (next.length === 0) return null;
  const indexIn = (picture: GalleryPicture | undefined) =>
    picture ? next.findIndex((p) => p.asset === picture.asset) : -1;
  const kept = indexIn(previous[shownIndex]);
  if (kept >= 0) return kept;
  for (let i = shownIndex + 1; i < previous.length; i++) {
    const found = indexIn(previous[i]);
    if (found >= 0) return found;
  }
  for (let i = shownIndex - 1; i >= 0; i--) {
    const found = indexIn(previous[i]);
    if (found >= 0) return found;
  }
  return Math.min(Math.max(0, shownIndex), next.length - 1);
}
