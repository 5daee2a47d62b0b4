/*
 * Checks the scale that fits a tile's title into its room, first on exact cases and then by
 * multiplying back.
 */
import { minTitleScale, titleScale } from '../titleFit';

describe('a tile title’s scale', () => {
  it.each<[string, number | undefined, number | undefined, number]>([
    ['not measured yet', undefined, 108, 1],
    ['its room not measured yet', 125, undefined, 1],
    ['fitting as it is', 100, 108, 1],
    ['fitting with a pixel to spare', 107, 108, 1],
    ['as wide as its room, whose measure may be rounded down', 108, 108, 0.99],
    ['too wide: shrunk to fit, rounded down', 125, 108, 0.85],
    ['far too wide: the smallest scale', 400, 108, minTitleScale],
    ['no room at all', 125, 0, minTitleScale],
  ])('%s', (_name, natural, room, expected) => {
    // For 125 in 108, one pixel is kept spare: 107 / 125 = 0.856, rounded down to 0.85.
    expect(titleScale(natural, room)).toBe(expected);
  });

  it.each([
    [125, 108],
    [131.7, 107.3],
    [333, 281],
  ])('a title %d wide, shrunk, fits in its room of %d with a pixel to spare', (natural, room) => {
    // For example, 333 in 281 gives 0.84, so 279.72 against a limit of 280.
    expect(natural * titleScale(natural, room)).toBeLessThanOrEqual(room - 1);
  });
});
