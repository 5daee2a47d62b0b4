/*
 * Checks header parsing against real pictures encoded by sharp and against bytes that must yield
 * null. The sides differ in every case, so swapped width and height would fail.
 */
import sharp from 'sharp';
import { readImageInfo } from '../imageSize';

async function encoded(format: 'png' | 'jpeg' | 'progressive', width: number, height: number) {
  const image = sharp({
    create: { width, height, channels: 3, background: { r: 40, g: 90, b: 200 } },
  });
  if (format === 'png') return new Uint8Array(await image.png().toBuffer());
  // EXIF and ICC segments come before the frame header, as in camera pictures.
  return new Uint8Array(
    await image
      .withMetadata({ orientation: 1 })
      .jpeg({ progressive: format === 'progressive' })
      .toBuffer(),
  );
}

describe('reading a picture header', () => {
  test.each([
    ['png', 37, 23],
    ['jpeg', 2160, 3840],
    ['progressive', 641, 17],
  ] as const)('a %s of %i×%i', async (format, width, height) => {
    const info = readImageInfo(await encoded(format, width, height));
    expect(info).toEqual({ type: format === 'png' ? 'png' : 'jpeg', width, height });
  });

  // In the cut-off JPEG the segment at offset 2 declares length 0x0010, so the scan jumps to 2 + 2
  // + 16 = 20, past the 6 bytes, and ends with null.
  test.each([
    ['empty bytes', new Uint8Array()],
    ['text', new TextEncoder().encode('GIF89a not a png or jpeg')],
    [
      'a JPEG cut off before its frame header',
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
    ],
  ])('%s give no size', (_name, bytes) => {
    expect(readImageInfo(bytes)).toBeNull();
  });
});
