// Display-size renditions of the packaged pictures, drawn by the grids instead of the full
// pictures so the decoder holds about what the screen shows. Each kind is made for several
// device pixel ratios; the app draws the smallest made for at least the ratio in use. Sizes
// are a phone's tiles at that ratio: gallery tiles are the screen's width (412 logical pixels
// on a phone, one column) and cut a centred square; dashboard tiles (186 × 392 in morvel, as
// tall as the instance's columns and tile margin make them) cover their box with the whole
// picture, whose aspect is kept. Made with libvips from the encoded
// JPEG, so the same JPEG always gives byte-identical renditions.

import sharp from 'sharp';

export type RenditionKind = 'square' | 'tall';

export const renditionKinds: readonly RenditionKind[] = ['square', 'tall'];

/**
 * The device pixel ratios renditions are made for, smallest first: the Android densities of
 * phones (mdpi, hdpi, xhdpi, 420 dpi, xxhdpi). Denser screens draw the last.
 */
export const renditionScales: readonly number[] = [1, 1.5, 2, 2.625, 3];

/** Side of the gallery grid's square tile on a phone, in logical pixels. */
const galleryTileSide = 412;
/** Height of a dashboard tile's picture box, in logical pixels, where none is given (morvel's). */
const dashboardTileHeight = 392;
const webpOptions = { quality: 85, effort: 4, smartSubsample: true } as const;

/** Where the rendition of `asset` ("downloaded_assets/…/file_….jpg") for `scale` is packaged. */
export function renditionAssetPath(asset: string, kind: RenditionKind, scale: number): string {
  return asset.replace(/\.jpe?g$/i, `.${kind}.${scale}x.webp`);
}

/**
 * A phone's dashboard tile picture box height, in logical pixels: a gallery tile is one column
 * wide and two tall, less its margin above and below.
 */
export function dashboardTileBoxHeight(gridColumns: number, margin: number): number {
  return (2 * galleryTileSide) / Math.max(1, Math.floor(gridColumns)) - 2 * margin;
}

export async function encodeRendition(
  jpeg: Buffer,
  kind: RenditionKind,
  scale: number,
  tileHeight = dashboardTileHeight,
): Promise<Buffer> {
  const image = sharp(jpeg);
  const { width = 0, height = 0 } = await image.metadata();
  if (kind === 'square') {
    const side = Math.min(width, height);
    const target = Math.min(side, Math.round(galleryTileSide * scale));
    return image
      .extract({
        left: Math.floor((width - side) / 2),
        top: Math.floor((height - side) / 2),
        width: side,
        height: side,
      })
      .resize(target, target)
      .webp(webpOptions)
      .toBuffer();
  }
  const target = Math.min(height, Math.round(tileHeight * scale));
  return image
    .resize({ height: target, width: Math.round((width * target) / height) })
    .webp(webpOptions)
    .toBuffer();
}
