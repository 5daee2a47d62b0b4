import { drawnPixelForPixel, renditionIndex, squareRendition } from '../renditions';

const scales = [1, 1.5, 2, 2.625, 3];

describe('the rendition a screen draws', () => {
  test.each([
    // Ratio, index into the scales: the smallest made for at least the ratio.
    [0.75, 0],
    [1, 0],
    [1.25, 1],
    [1.5, 1],
    [1.75, 2],
    [2, 2],
    [2.5, 3],
    [2.6249999, 3],
    [2.625, 3],
    [2.75, 4],
    [3, 4],
    [3.5, 4],
  ])('at a pixel ratio of %s: scale index %s', (ratio, index) => {
    expect(renditionIndex(ratio, scales)).toBe(index);
  });

  const squares = [412, 618, 824, 1082, 1236].map((side, picture) => ({
    picture,
    width: side,
    height: side,
  }));
  test.each([
    // Tile side, pixel ratio, side of the square drawn.
    [412, 1, 412],
    [412, 2.625, 1082],
    [412, 3, 1236],
    [360, 3, 1082],
    [412, 3.5, 1236],
    // A tile wider than the renditions were made for: the largest.
    [915, 2.625, 1236],
    [200, 2, 412],
  ])(
    'a gallery tile of %s at %s covers its device pixels with the %s square',
    (side, ratio, width) => {
      expect(squareRendition('', side, ratio, squares)?.width).toBe(width);
    },
  );

  test.each([
    // Rendition, box covered, ratio: whether each rendition pixel lands on one device pixel.
    [{ width: 1082, height: 1082 }, { width: 412, height: 412 }, 2.625, true],
    [{ width: 1236, height: 1236 }, { width: 412, height: 412 }, 2.625, false],
    [{ width: 412, height: 412 }, { width: 412, height: 412 }, 1, true],
    // A dashboard card covered by a 1 : 2 picture: its height sets the scale.
    [{ width: 515, height: 1029 }, { width: 186, height: 392 }, 2.625, true],
    [{ width: 515, height: 1029 }, { width: 206, height: 392 }, 2.625, false],
  ])('%j over %j at %s: %s', (rendition, box, ratio, expected) => {
    expect(drawnPixelForPixel(rendition, box, ratio)).toBe(expected);
  });
});
