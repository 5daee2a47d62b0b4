// Display-size renditions of the packaged pictures, drawn by the grids instead of the full
// pictures so the decoder holds about what the screen shows. Sizes cover a phone's tiles at a
// device pixel ratio of up to 3: gallery tiles are the screen's width (412 logical pixels on a
// phone, one column) and cut a centred square; dashboard tiles are 186 × 392 and cover their
// box with the whole picture, whose aspect is kept. Made with libvips from the encoded JPEG,
// so the same JPEG always gives byte-identical renditions.

import sharp from 'sharp';

export type RenditionKind = 'square' | 'tall';

export const renditionKinds: readonly RenditionKind[] = ['square', 'tall'];

const maxPixelRatio = 3;
/** Side of the gallery grid's square tile on a phone, in logical pixels. */
const galleryTileSide = 412;
/** Height of a dashboard tile's picture box, in logical pixels. */
const dashboardTileHeight = 392;
const webpOptions = { quality: 85, effort: 4, smartSubsample: true } as const;

/** Where the rendition of `asset` ("downloaded_assets/…/file_….jpg") is packaged. */
export function renditionAssetPath(asset: string, kind: RenditionKind): string {
  return asset.replace(/\.jpe?g$/i, `.${kind}.webp`);
}

export async function encodeRendition(jpeg: Buffer, kind: RenditionKind): Promise<Buffer> {
  const image = sharp(jpeg);
  const { width = 0, height = 0 } = await image.metadata();
  if (kind === 'square') {
    const side = Math.min(width, height);
    const target = Math.min(side, galleryTileSide * maxPixelRatio);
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
  const target = Math.min(height, dashboardTileHeight * maxPixelRatio);
  return image
    .resize({ height: target, width: Math.round((width * target) / height) })
    .webp(webpOptions)
    .toBuffer();
}
