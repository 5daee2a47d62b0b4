/*
 * Checks the header parser against pictures that sharp encodes on the spot, plus a few hand-made
 * byte arrays for input an encoder would not produce. One group covers type and pixel size, the
 * other whether colour information is found before the image data.
 */
import sharp from 'sharp';
import { carriesColourProfile, readImageInfo } from '../imageSize';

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
  // Unequal sides expose swapped fields, since a JPEG frame header stores height before width.
  // 2160 (0x0870) and 641 (0x0281) also need both bytes of the 16-bit value.
  test.each([
    ['png', 37, 23],
    ['jpeg', 2160, 3840],
    ['progressive', 641, 17],
  ] as const)('a %s of %i×%i', async (format, width, height) => {
    const info = readImageInfo(await encoded(format, width, height));
    expect(info).toEqual({ type: format === 'png' ? 'png' : 'jpeg', width, height });
  });

  // In the cut-off JPEG the APP0 length of 16 moves the position from 2 to 20, past the 6 bytes,
  // so the loop ends with null.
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

describe('telling whether a picture carries colour information', () => {
  const base = () =>
    sharp({ create: { width: 8, height: 8, channels: 3, background: { r: 200, g: 30, b: 60 } } });

  test.each([
    ['an untagged JPEG', () => base().jpeg(), false],
    [
      'an untagged progressive JPEG with EXIF',
      () => base().withExif({}).jpeg({ progressive: true }),
      false,
    ],
    ['a JPEG with an ICC profile', () => base().withIccProfile('p3').jpeg(), true],
    ['an untagged PNG', () => base().png(), false],
    ['a PNG with an ICC profile', () => base().withIccProfile('p3').png(), true],
  ])('%s', async (_name, make, tagged) => {
    const bytes = new Uint8Array(await make().toBuffer());
    expect(carriesColourProfile(bytes)).toBe(tagged);
  });

  test('a PNG with a gamma chunk or unreadable bytes count as tagged', async () => {
    const png = Buffer.from(await base().png().toBuffer());
    // A gAMA chunk (gamma 1/2.2) placed right after IHDR; its CRC is not checked here.
    const gamma = Buffer.from([0, 0, 0, 4, 0x67, 0x41, 0x4d, 0x41, 0, 0, 0xb1, 0x8f, 0, 0, 0, 0]);
    // Offset 33 is the 8-byte signature plus the 25-byte IHDR chunk (length 4, type 4, data 13,
    // CRC 4), exactly where the chunk walk looks next.
    const withGamma = Buffer.concat([png.subarray(0, 33), gamma, png.subarray(33)]);
    expect(carriesColourProfile(new Uint8Array(withGamma))).toBe(true);
    // Without a readable header the answer is true, which keeps colour conversion on.
    expect(carriesColourProfile(new TextEncoder().encode('not a picture'))).toBe(true);
  });
});
