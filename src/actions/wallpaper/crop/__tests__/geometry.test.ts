/*
 * Checks the crop geometry with worked numbers, following a rectangle's life: the picture is
 * fitted, the largest rectangle placed, then moved, resized or scaled, and finally converted to
 * picture pixels. The functions are pure, so the cases share only constants and can run in any
 * order. Results that pass through a division are mostly compared with a tolerance, while
 * whole-number results are compared exactly.
 */
import {
  fitContain,
  largestWithAspect,
  moveWithin,
  type Rect,
  resizeFromBottomRight,
  scaleAboutCentre,
  toPixelRegion,
} from '../geometry';

/**
 * About 0.45, a portrait screen; the height is the longer side.
 */
const phoneAspect = 412 / 915;

describe('fitting the picture', () => {
  // In the first case the height limits the scale: 400 / 3840 makes the width 225, leaving 275 to
  // split into margins of 137.5. In the second the width limits it: 372 / 2160 makes the height
  // 661.33, so y is 20 + 61.67 / 2.
  test.each<[string, { width: number; height: number }, Rect, Rect]>([
    [
      'a portrait picture in a wider box',
      { width: 2160, height: 3840 },
      { x: 0, y: 0, width: 500, height: 400 },
      { x: 137.5, y: 0, width: 225, height: 400 },
    ],
    [
      'a portrait picture in a narrower box',
      { width: 2160, height: 3840 },
      { x: 20, y: 20, width: 372, height: 723 },
      { x: 20, y: 50.833333333333336, width: 372, height: 661.3333333333333 },
    ],
    [
      'a landscape picture in a portrait box',
      { width: 400, height: 200 },
      { x: 0, y: 0, width: 100, height: 300 },
      { x: 0, y: 125, width: 100, height: 50 },
    ],
  ])('%s is shown whole and centred', (_name, content, box, expected) => {
    const fitted = fitContain(content, box);
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(fitted[key]).toBeCloseTo(expected[key], 6);
  });
});

describe('before layout', () => {
  // These cases need the early return in `fitContain`. Without it a 0 × 0 picture would give an
  // infinite scale and NaN sides, and a box with no width would put y at 230, the middle of its
  // height, instead of 30.
  test.each<[string, { width: number; height: number }, Rect]>([
    ['a 0 × 0 box', { width: 2160, height: 3840 }, { x: 20, y: 30, width: 0, height: 0 }],
    [
      'a box with no width yet',
      { width: 2160, height: 3840 },
      { x: 20, y: 30, width: 0, height: 400 },
    ],
    [
      'a box with no height yet',
      { width: 2160, height: 3840 },
      { x: 20, y: 30, width: 400, height: 0 },
    ],
    [
      'a picture whose size is not known',
      { width: 0, height: 0 },
      { x: 20, y: 30, width: 400, height: 400 },
    ],
  ])('%s gives an empty rectangle at its origin', (_name, content, box) => {
    expect(fitContain(content, box)).toEqual({ x: 20, y: 30, width: 0, height: 0 });
  });
});

describe('the crop rectangle keeps the screen aspect', () => {
  test.each<[string, Rect]>([
    ['portrait picture', { x: 20, y: 40, width: 372, height: 661 }],
    ['landscape picture', { x: 20, y: 300, width: 372, height: 200 }],
    ['square picture', { x: 0, y: 0, width: 300, height: 300 }],
  ])('on a %s it is the largest fitting rectangle, taller than wide, centred', (_name, bounds) => {
    const rect = largestWithAspect(bounds, phoneAspect);
    expect(rect.width / rect.height).toBeCloseTo(phoneAspect, 9);
    expect(rect.height).toBeGreaterThan(rect.width);
    // The height is limited either by the bounds' own height or by their width divided by the
    // aspect. In these three cases it is the bounds' height: 300 × 300 gives a rectangle 300 high
    // and about 135 wide.
    expect(rect.height).toBeCloseTo(Math.min(bounds.height, bounds.width / phoneAspect), 9);
    // Equal margins on the left and right, then on the top and bottom, mean the rectangle is
    // centred.
    expect(rect.x - bounds.x).toBeCloseTo(bounds.x + bounds.width - (rect.x + rect.width), 9);
    expect(rect.y - bounds.y).toBeCloseTo(bounds.y + bounds.height - (rect.y + rect.height), 9);
  });

  // The width is the smaller of the bounds' width and their height times the aspect. For 90 × 600
  // at 0.45 that is min(90, 270) = 90, so the height is 200 and y is 20 + 400 / 2. For 600 × 90 it
  // is min(600, 40.5) = 40.5, and x takes half of the remaining 559.5.
  test.each<[string, Rect, number, Rect]>([
    [
      'a tall narrow picture is centred vertically',
      { x: 10, y: 20, width: 90, height: 600 },
      0.45,
      { x: 10, y: 220, width: 90, height: 200 },
    ],
    [
      'a wide picture is centred horizontally',
      { x: 10, y: 20, width: 600, height: 90 },
      0.45,
      { x: 289.75, y: 20, width: 40.5, height: 90 },
    ],
    [
      'a landscape aspect on a portrait picture fills its width',
      { x: 10, y: 20, width: 300, height: 600 },
      2,
      { x: 10, y: 245, width: 300, height: 150 },
    ],
  ])('%s', (_name, bounds, aspect, expected) => {
    const rect = largestWithAspect(bounds, aspect);
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(rect[key]).toBeCloseTo(expected[key], 9);
  });
});

describe('moving and resizing', () => {
  const bounds: Rect = { x: 0, y: 0, width: 300, height: 600 };
  const rect: Rect = { x: 50, y: 100, width: 90, height: 200 };

  test.each<[string, number, number, Partial<Rect>]>([
    ['inside the bounds', 20, -30, { x: 70, y: 70 }],
    ['past the left and top edges', -500, -500, { x: 0, y: 0 }],
    ['past the right and bottom edges', 500, 500, { x: 210, y: 400 }],
  ])('moving %s keeps the size and stays inside', (_name, dx, dy, position) => {
    // The furthest position is the bounds' size less the rectangle's: 300 - 90 = 210 and 600 - 200
    // = 400.
    expect(moveWithin(rect, dx, dy, bounds)).toEqual({ ...rect, ...position });
  });

  const aspect = 0.45;
  const start: Rect = { x: 50, y: 100, width: 90, height: 200 };
  // The wanted width is the larger of 90 + dx and (200 + dy) × 0.45. Shrinking by (-30, -60)
  // compares 60 with 63 and takes 63. From (50, 100) there is room for 250 to the right, but the
  // 500 below allow only 225, so both of the last cases end at 225.
  test.each<[string, number, number, number]>([
    ['growing to the right', 45, 0, 135],
    ['growing downwards follows the larger direction', 0, 100, 135],
    ['shrinking', -30, -60, 63],
    ['shrinking below the minimum stops at a 48 wide rectangle', -500, -500, 48],
    ['growing past the bottom edge stops there', 0, 5000, (600 - 100) * aspect],
    ['growing past the right edge stops there', 5000, 0, (600 - 100) * aspect],
  ])('%s', (_name, dx, dy, width) => {
    const resized = resizeFromBottomRight(start, dx, dy, bounds, aspect, 48);
    expect(resized.x).toBe(start.x);
    expect(resized.y).toBe(start.y);
    expect(resized.width).toBeCloseTo(width, 9);
    expect(resized.width / resized.height).toBeCloseTo(aspect, 9);
    // The height comes from dividing the width by the aspect, so an edge may pass the bounds by a
    // floating-point error.
    expect(resized.x + resized.width).toBeLessThanOrEqual(bounds.x + bounds.width + 1e-9);
    expect(resized.y + resized.height).toBeLessThanOrEqual(bounds.y + bounds.height + 1e-9);
  });

  // Half of the size change goes to each side: from 90 to 135 wide, x moves from 100 to 77.5. At
  // aspect 2 the minimum of 48 applies to the height, so the width stops at 96. In the last case
  // the centred position (177.5, 340) is moved to (165, 300), the furthest that fits a 135 × 300
  // rectangle.
  test.each<[string, Rect, number, number, Rect]>([
    [
      'growing inside the bounds keeps the centre',
      { x: 100, y: 200, width: 90, height: 200 },
      1.5,
      aspect,
      { x: 77.5, y: 150, width: 135, height: 300 },
    ],
    [
      'shrinking keeps the centre',
      { x: 100, y: 200, width: 90, height: 200 },
      0.6,
      aspect,
      { x: 118, y: 240, width: 54, height: 120 },
    ],
    [
      'shrinking below the minimum stops at a 48 wide rectangle',
      { x: 100, y: 200, width: 90, height: 200 },
      0.01,
      aspect,
      { x: 121, y: 246.66666666666666, width: 48, height: 106.66666666666667 },
    ],
    [
      'a landscape rectangle stops where its height reaches the minimum',
      { x: 100, y: 200, width: 200, height: 100 },
      0.01,
      2,
      { x: 152, y: 226, width: 96, height: 48 },
    ],
    [
      'growing at the bottom right edge is pushed back inside',
      { x: 200, y: 390, width: 90, height: 200 },
      1.5,
      aspect,
      { x: 165, y: 300, width: 135, height: 300 },
    ],
  ])('%s when scaled about the centre', (_name, start, factor, rectAspect, expected) => {
    const scaled = scaleAboutCentre(start, factor, bounds, rectAspect, 48);
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(scaled[key]).toBeCloseTo(expected[key], 9);
  });

  // The wanted width of 9000 is cut to 270, the 600 high bounds times 0.45. Centring would put x
  // at 110, so it is pushed back to 30.
  test('growing about the centre stops at the largest rectangle and stays inside', () => {
    const grown = scaleAboutCentre(
      { x: 200, y: 450, width: 90, height: 200 },
      100,
      bounds,
      aspect,
      48,
    );
    const largest = largestWithAspect(bounds, aspect);
    expect(grown.width).toBeCloseTo(largest.width, 9);
    expect(grown.height).toBeCloseTo(largest.height, 9);
    expect(grown.x).toBeGreaterThanOrEqual(0);
    expect(grown.x + grown.width).toBeLessThanOrEqual(300);
  });
});

describe('back to picture pixels', () => {
  test('the initial rectangle of a 2160×3840 picture on a 412×915 phone covers the full height', () => {
    const picture = fitContain(
      { width: 2160, height: 3840 },
      { x: 20, y: 20, width: 372, height: 723 },
    );
    const rect = largestWithAspect(picture, phoneAspect);
    const region = toPixelRegion(rect, picture, { width: 2160, height: 3840 });
    // The rectangle is 3840 × 412 / 915 = 1729.05 picture pixels wide, rounded to 1729. The margin
    // of about 215.48 on the left rounds to 215.
    expect(region).toEqual({ x: 215, y: 0, width: 1729, height: 3840 });
    // Rounding to whole pixels shifts the ratio slightly, hence only three digits.
    expect(region.width / region.height).toBeCloseTo(phoneAspect, 3);
  });

  // Both ratios are 5. At the right edge, x is 100.15 × 5 = 500.75, rounded to 501, and the width
  // 499.5 rounds to 500; together they would reach 1001, so x is held at 500. The bottom edge
  // works the same way, with 251 + 250 held to 250 + 250.
  test.each<[string, Rect, { x: number; y: number; width: number; height: number }]>([
    [
      'the whole picture',
      { x: 10, y: 10, width: 200, height: 100 },
      { x: 0, y: 0, width: 1000, height: 500 },
    ],
    [
      'a quarter at the bottom right',
      { x: 110, y: 60, width: 100, height: 50 },
      { x: 500, y: 250, width: 500, height: 250 },
    ],
    [
      'the top half of a picture drawn lower down',
      { x: 10, y: 10, width: 200, height: 50 },
      { x: 0, y: 0, width: 1000, height: 250 },
    ],
    [
      'a box at the right edge that rounds past it',
      { x: 110.15, y: 10, width: 99.9, height: 50 },
      { x: 500, y: 0, width: 500, height: 250 },
    ],
    [
      'a box at the bottom edge that rounds past it',
      { x: 10, y: 60.15, width: 100, height: 49.9 },
      { x: 0, y: 250, width: 500, height: 250 },
    ],
    [
      'a rectangle sticking out by rounding noise',
      { x: 9.999, y: 10, width: 200.01, height: 100.002 },
      { x: 0, y: 0, width: 1000, height: 500 },
    ],
  ])('%s is scaled by the picture/display ratio and kept inside', (_name, rect, expected) => {
    // The picture is drawn away from the origin, so a conversion that forgot to subtract its
    // position would fail.
    const picture: Rect = { x: 10, y: 10, width: 200, height: 100 };
    expect(toPixelRegion(rect, picture, { width: 1000, height: 500 })).toEqual(expected);
  });
});
