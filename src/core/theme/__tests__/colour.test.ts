/*
 * Pins colours held as 0xAARRGGBB numbers: their CSS text, and the replacing of their alpha by a
 * byte or by an opacity from 0 to 1.
 */
import { cssColour, withAlpha, withOpacity } from '../colour';

describe('ARGB colours', () => {
  test.each([
    [0xff000000, 'rgba(0, 0, 0, 1)'],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0x29000000, 'rgba(0, 0, 0, 0.1608)'],
    [0xe8000000, 'rgba(0, 0, 0, 0.9098)'],
    [0xff3250b9, 'rgba(50, 80, 185, 1)'],
    [0x00b5daea, 'rgba(181, 218, 234, 0)'],
  ])('cssColour(%s) is %s', (argb, css) => {
    expect(cssColour(argb)).toBe(css);
  });

  // The opacity replaces the old alpha and is rounded: 0.12 × 255 = 30.6 gives 31, or 0x1f.
  // JavaScript's bitwise OR yields a signed number, so a high alpha could come out negative.
  test.each([
    [0xff000000, 0.12, 0x1f000000],
    [0xff000000, 0.24, 0x3d000000],
    [0xffe0e0e0, 0.12, 0x1fe0e0e0],
    [0x00ffffff, 1, 0xffffffff],
    [0xff123456, 0, 0x00123456],
  ])('withOpacity(%s, %s) is a non-negative ARGB %s', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });

  test('withAlpha replaces only the alpha byte', () => {
    expect(withAlpha(0x12345678, 0xff)).toBe(0xff345678);
    expect(withAlpha(0xff345678, 0)).toBe(0x00345678);
  });
});
