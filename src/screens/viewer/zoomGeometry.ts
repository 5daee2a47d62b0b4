export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The zoom states of a picture, as the viewer's shared controller holds them. */
export type ZoomState = 'initial' | 'covering' | 'actualSize' | 'zoomedIn' | 'zoomedOut';

/** The scales (picture pixels to page pixels) of a picture on a page. */
export interface ZoomLimits {
  /** The whole picture fits the page. */
  readonly fit: number;
  /** The picture covers the page. */
  readonly cover: number;
  readonly min: number;
  readonly initial: number;
  readonly max: number;
}

/** Minimum and initial scale = fit; maximum = twice the covering scale. */
export function zoomLimits(picture: Size, page: Size): ZoomLimits {
  const fit = Math.min(page.width / picture.width, page.height / picture.height);
  const cover = Math.max(page.width / picture.width, page.height / picture.height);
  return { fit, cover, min: fit, initial: fit, max: 2 * cover };
}

/** The picture's size when it fits the page (the zoom view's scale 1). */
export function fittedSize(picture: Size, page: Size): Size {
  const { fit } = zoomLimits(picture, page);
  return { width: picture.width * fit, height: picture.height * fit };
}

/**
 * Scales relative to the fitted picture, as the zoom view counts them (1 = fit): covering,
 * actual size and the maximum.
 */
export function relativeScales(picture: Size, page: Size) {
  const limits = zoomLimits(picture, page);
  return {
    cover: limits.cover / limits.fit,
    actualSize: 1 / limits.fit,
    max: limits.max / limits.fit,
  };
}

const tolerance = 0.01;

/** The zoom state of a relative scale (1 = fit). */
export function zoomStateOf(
  scale: number,
  scales: { readonly cover: number; readonly actualSize: number },
): ZoomState {
  'worklet';
  if (Math.abs(scale - 1) <= tolerance) return 'initial';
  if (Math.abs(scale - scales.cover) <= tolerance * scales.cover) return 'covering';
  if (Math.abs(scale - scales.actualSize) <= tolerance * scales.actualSize) return 'actualSize';
  return scale > 1 ? 'zoomedIn' : 'zoomedOut';
}

/** The viewer's double-tap cycle: initial to covering, any other state back to initial. */
export function doubleTapTarget(state: ZoomState): 'covering' | 'initial' {
  return state === 'initial' ? 'covering' : 'initial';
}
