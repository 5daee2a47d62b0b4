import type { PixelRegion } from '@/platform/imageCrop/contract';

/** A rectangle in logical pixels. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** `content` scaled to fit inside `box`, centred (the whole picture visible). */
export function fitContain(content: Size, box: Rect): Rect {
  if (content.width <= 0 || content.height <= 0 || box.width <= 0 || box.height <= 0) {
    return { x: box.x, y: box.y, width: 0, height: 0 };
  }
  const scale = Math.min(box.width / content.width, box.height / content.height);
  const width = content.width * scale;
  const height = content.height * scale;
  return {
    x: box.x + (box.width - width) / 2,
    y: box.y + (box.height - height) / 2,
    width,
    height,
  };
}

/** The largest rectangle of `aspect` (width / height) inside `bounds`, centred. */
export function largestWithAspect(bounds: Rect, aspect: number): Rect {
  const width = Math.min(bounds.width, bounds.height * aspect);
  const height = width / aspect;
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

/** `rect` moved by (dx, dy), kept inside `bounds`. */
export function moveWithin(rect: Rect, dx: number, dy: number, bounds: Rect): Rect {
  return {
    ...rect,
    x: clamp(rect.x + dx, bounds.x, bounds.x + bounds.width - rect.width),
    y: clamp(rect.y + dy, bounds.y, bounds.y + bounds.height - rect.height),
  };
}

/** The smallest crop rectangle: its shorter side is `minSide` (or what `bounds` allows). */
export function minimumWidth(aspect: number, minSide: number): number {
  return aspect >= 1 ? minSide * aspect : minSide;
}

/**
 * `rect` resized by dragging its bottom-right corner by (dx, dy): the top-left corner stays, the
 * aspect ratio is kept, the size follows the larger of the two drag directions and is held between
 * the minimum size and what still fits inside `bounds`.
 */
export function resizeFromBottomRight(
  rect: Rect,
  dx: number,
  dy: number,
  bounds: Rect,
  aspect: number,
  minSide: number,
): Rect {
  const wanted = Math.max(rect.width + dx, (rect.height + dy) * aspect);
  const maxWidth = Math.min(
    bounds.x + bounds.width - rect.x,
    (bounds.y + bounds.height - rect.y) * aspect,
  );
  const minWidth = Math.min(minimumWidth(aspect, minSide), maxWidth);
  const width = clamp(wanted, minWidth, maxWidth);
  return { x: rect.x, y: rect.y, width, height: width / aspect };
}

/** `rect` scaled about its centre by `factor`, kept inside `bounds` and at the aspect ratio. */
export function scaleAboutCentre(
  rect: Rect,
  factor: number,
  bounds: Rect,
  aspect: number,
  minSide: number,
): Rect {
  const largest = largestWithAspect(bounds, aspect);
  const width = clamp(
    rect.width * factor,
    Math.min(minimumWidth(aspect, minSide), largest.width),
    largest.width,
  );
  const height = width / aspect;
  const centred = {
    x: rect.x + (rect.width - width) / 2,
    y: rect.y + (rect.height - height) / 2,
    width,
    height,
  };
  return moveWithin(centred, 0, 0, bounds);
}

/**
 * The on-screen crop rectangle in the picture's own pixels: `picture` is where the picture is
 * drawn (logical pixels) and `pixels` its pixel size. The size is rounded first, so the region
 * keeps the rectangle's aspect as closely as whole pixels allow, then the origin; the region
 * always lies inside the picture.
 */
export function toPixelRegion(rect: Rect, picture: Rect, pixels: Size): PixelRegion {
  const sx = pixels.width / picture.width;
  const sy = pixels.height / picture.height;
  const width = clamp(Math.round(rect.width * sx), 1, pixels.width);
  const height = clamp(Math.round(rect.height * sy), 1, pixels.height);
  return {
    x: clamp(Math.round((rect.x - picture.x) * sx), 0, pixels.width - width),
    y: clamp(Math.round((rect.y - picture.y) * sy), 0, pixels.height - height),
    width,
    height,
  };
}
