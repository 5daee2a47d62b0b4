import { findEntry, resolvedItems } from '@/core/config/lookup';
import type { AppConfig, GalleryTile } from '@/core/config/types';
import { assetModules } from '@/core/instance/assetModules';
import { assetRenditions } from '@/core/instance/assetRenditions';

/** The picture a dashboard tile draws: its display-size rendition, else the full picture. */
export function tilePicture(tile: Pick<GalleryTile, 'backgroundAsset'>): number | undefined {
  return assetRenditions[tile.backgroundAsset]?.tall ?? assetModules[tile.backgroundAsset];
}

/** The tile pictures of the home screen when it is a dashboard, in slot order; else none. */
export function homeTilePictures(config: AppConfig): number[] {
  const home = findEntry(config, config.homeRoute)?.activity;
  if (home?.kind !== 'dashboard_activity') return [];
  const pictures: number[] = [];
  for (const item of resolvedItems(home, config)) {
    const picture = item.type === 'galleryTile' ? tilePicture(item) : undefined;
    if (picture !== undefined) pictures.push(picture);
  }
  return pictures;
}
