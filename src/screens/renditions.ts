import { assetRenditions, renditionScales } from '@/core/instance/assetRenditions';

/** A ratio this close under a rendition's is drawn from that rendition (2.6249… is 2.625). */
const tolerance = 0.01;

/**
 * Which of the renditions made for `scales` (smallest first) a screen of `pixelRatio` device
 * pixels per logical pixel draws: the smallest made for at least that ratio, the largest for
 * a denser screen. The page's head applies the same rule to preload the home tiles' pictures.
 */
export function renditionIndex(pixelRatio: number, scales = renditionScales): number {
  const index = scales.findIndex((scale) => scale >= pixelRatio - tolerance);
  return index < 0 ? scales.length - 1 : index;
}

/** The `kind` rendition of `asset` drawn at `pixelRatio`, if the asset has renditions. */
export function renditionFor(
  asset: string,
  kind: 'square' | 'tall',
  pixelRatio: number,
): number | undefined {
  return assetRenditions[asset]?.[kind][renditionIndex(pixelRatio)];
}

/** The largest `kind` rendition of `asset`, if it has renditions. */
export function largestRendition(asset: string, kind: 'square' | 'tall'): number | undefined {
  return assetRenditions[asset]?.[kind].at(-1);
}
