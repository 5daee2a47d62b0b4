import type { ImageStyle, ViewStyle } from 'react-native';
import type { Rendition } from '@/core/instance/assetTable';
import { pictureAssets } from '@/core/instance/pictureAssets';
import { renditionScales } from '@/core/instance/startAssets';

/** A ratio this close under a rendition's is drawn from that rendition (2.6249… is 2.625). */
const tolerance = 0.01;
/** Denser screens are drawn at this ratio: finer detail is not seen on a phone. */
const maxPixelRatio = 3;

/**
 * Which of the renditions made for `scales` (smallest first) a screen of `pixelRatio` device
 * pixels per logical pixel draws: the smallest made for at least that ratio, the largest for
 * a denser screen. The page's head applies the same rule to preload the home tiles' pictures.
 */
export function renditionIndex(pixelRatio: number, scales = renditionScales): number {
  const index = scales.findIndex((scale) => scale >= pixelRatio - tolerance);
  return index < 0 ? scales.length - 1 : index;
}

/** The dashboard tile rendition of `asset` drawn at `pixelRatio`, if it has renditions. */
export function tallRendition(asset: string, pixelRatio: number): Rendition | undefined {
  return pictureAssets.entry(asset)?.tall?.[renditionIndex(pixelRatio)];
}

/**
 * The square rendition of `asset` for a gallery tile of `side` logical pixels at `pixelRatio`:
 * the smallest that covers the tile's device pixels (up to three per logical pixel), else the
 * largest there is.
 */
export function squareRendition(
  asset: string,
  side: number,
  pixelRatio: number,
  renditions = pictureAssets.entry(asset)?.square,
): Rendition | undefined {
  const pixels = side * Math.min(pixelRatio, maxPixelRatio) * (1 - tolerance / maxPixelRatio);
  return renditions?.find((r) => r.width >= pixels) ?? renditions?.at(-1);
}

/**
 * Whether `rendition`, covering a box of `box` logical pixels at `pixelRatio`, puts one of its
 * pixels on each device pixel (to within a pixel in a hundred): then smoothing has nothing to do.
 */
export function drawnPixelForPixel(
  rendition: Pick<Rendition, 'width' | 'height'>,
  box: { readonly width: number; readonly height: number },
  pixelRatio: number,
): boolean {
  const scale = Math.max(box.width / rendition.width, box.height / rendition.height) * pixelRatio;
  return Math.abs(scale - 1) <= 0.01;
}

/** A web-only style, inherited by a picture inside: drawn as it is, unsmoothed. */
export const unsmoothed = { imageRendering: 'crisp-edges' } as ViewStyle & ImageStyle;

/** The largest dashboard tile rendition of `asset`, if it has renditions. */
export function largestRendition(asset: string): Rendition | undefined {
  return pictureAssets.entry(asset)?.tall?.at(-1);
}
