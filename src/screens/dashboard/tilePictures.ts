import { findEntry, resolvedItems } from '@/core/config/lookup';
import type { AppConfig, GalleryTile } from '@/core/config/types';
import type { Rendition } from '@/core/instance/assetTable';
import { pictureAssets } from '@/core/instance/pictureAssets';
import { tallRendition } from '../renditions';

/** The rendition a dashboard tile draws on a screen of `pixelRatio`, if it has renditions. */
export function tileRendition(
  tile: Pick<GalleryTile, 'backgroundAsset'>,
  pixelRatio: number,
): Rendition | undefined {
  return tallRendition(tile.backgroundAsset, pixelRatio);
}

/**
 * The picture a dashboard tile draws on a screen of `pixelRatio`: its display-size rendition
 * for that ratio, else the full picture.
 */
export function tilePicture(
  tile: Pick<GalleryTile, 'backgroundAsset'>,
  pixelRatio: number,
): number | undefined {
  return (
    tileRendition(tile, pixelRatio)?.picture ?? pictureAssets.entry(tile.backgroundAsset)?.module
  );
}

/** The tile pictures of the home screen when it is a dashboard, in slot order; else none. */
export function homeTilePictures(config: AppConfig, pixelRatio: number): number[] {
  const home = findEntry(config, config.homeRoute)?.activity;
  if (home?.kind !== 'dashboard_activity') return [];
  const pictures: number[] = [];
  for (const item of resolvedItems(home, config)) {
    const picture = item.type === 'galleryTile' ? tilePicture(item, pixelRatio) : undefined;
    if (picture !== undefined) pictures.push(picture);
  }
  return pictures;
}
