// The crop worker's PNG holds exactly the pixels of the region it was asked for: the same as
// the picture decoded whole by the page and cut on a canvas, for opaque pictures with and without
// a colour profile, and the exact colours and alpha of a translucent PNG.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';
import { openApp, viewerPictures, withBrowser } from '../harness.mjs';

withBrowser();

const { cropWorkerSource } = await tsImport(
  '../../src/platform/imageCrop/cropWorkerSource.ts',
  import.meta.url,
);
const { carriesColourProfile, mimeTypeOf, requireImageInfo } = await tsImport(
  '../../src/platform/imageCrop/imageSize.ts',
  import.meta.url,
);

/** The picture the viewer tests open, as the build packages it (2160×3840 in morvel). */
const packagedPicture = readFileSync(`assets/${viewerPictures.opened.asset}`);
const packaged = requireImageInfo(new Uint8Array(packagedPicture));
/** A region given on a 2160×3840 picture, in the packaged picture's own pixels. */
const packagedRegion = (x, y, width, height) => {
  const across = packaged.width / 2160;
  const down = packaged.height / 3840;
  return [x * across, y * down, width * across, height * down].map(Math.round);
};

/** A 96×64 picture of colour ramps, so that every pixel of a crop differs from its neighbours. */
function ramps({ alpha = false } = {}) {
  const width = 96;
  const height = 64;
  const channels = alpha ? 4 : 3;
  const pixels = Buffer.alloc(width * height * channels);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * channels;
      pixels[at] = (x * 255) / (width - 1);
      pixels[at + 1] = (y * 255) / (height - 1);
      pixels[at + 2] = (x * 7 + y * 13) % 256;
      if (alpha) pixels[at + 3] = 20 + ((x + y) % 200);
    }
  }
  return sharp(pixels, { raw: { width, height, channels } });
}

/** Runs the crop worker on `bytes` in the page; returns the PNG and, for opaque pictures, how
 * many bytes of its pixels differ from the page's own decode of the picture cut on a canvas. */
async function cropInPage(page, bytes, region, { compareOnPage }) {
  const info = requireImageInfo(new Uint8Array(bytes));
  const answer = await page.evaluate(
    async ({ source, base64, type, region, colourProfile, compareOnPage }) => {
      const picture = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type });
      const worker = new Worker(
        URL.createObjectURL(new Blob([source], { type: 'text/javascript' })),
      );
      const answer = await new Promise((resolve) => {
        worker.onmessage = (event) => resolve(event.data);
        worker.postMessage({ id: 1, blob: picture, region, colourProfile });
      });
      worker.terminate();
      if (answer.error) return { error: answer.error };
      const { x, y, width, height } = region;
      const pixelsOf = (bitmap, sx, sy) => {
        const context = new OffscreenCanvas(width, height).getContext('2d');
        context.drawImage(bitmap, sx, sy, width, height, 0, 0, width, height);
        return context.getImageData(0, 0, width, height).data;
      };
      let differing = null;
      if (compareOnPage) {
        const expected = pixelsOf(await createImageBitmap(picture), x, y);
        const png = new Blob([answer.buffer], { type: 'image/png' });
        const cropped = await createImageBitmap(png, { colorSpaceConversion: 'none' });
        if (cropped.width !== width || cropped.height !== height) return { error: 'wrong size' };
        const actual = pixelsOf(cropped, 0, 0);
        differing = 0;
        for (let i = 0; i < expected.length; i++) if (expected[i] !== actual[i]) differing++;
      }
      const png = new Uint8Array(answer.buffer);
      let text = '';
      for (let i = 0; i < png.length; i += 0x8000) {
        text += String.fromCharCode(...png.subarray(i, i + 0x8000));
      }
      return { png: btoa(text), differing };
    },
    {
      source: cropWorkerSource,
      base64: Buffer.from(bytes).toString('base64'),
      type: mimeTypeOf(info.type),
      region,
      colourProfile: carriesColourProfile(new Uint8Array(bytes)),
      compareOnPage,
    },
  );
  assert.equal(answer.error, undefined);
  return { png: Buffer.from(answer.png, 'base64'), differing: answer.differing };
}

describe('the crop worker', () => {
  const opaque = [
    [
      `the packaged ${packaged.width}×${packaged.height} picture, full height`,
      () => packagedPicture,
      packagedRegion(215, 0, 1729, 3840),
    ],
    [
      'the packaged picture, an off-centre region',
      () => packagedPicture,
      packagedRegion(1203, 2417, 311, 691),
    ],
    [
      'a JPEG with a P3 colour profile',
      () => ramps().withIccProfile('p3').jpeg().toBuffer(),
      [5, 3, 61, 47],
    ],
    ['an opaque PNG', () => ramps().png().toBuffer(), [17, 9, 40, 50]],
  ];
  for (const [name, make, [x, y, width, height]] of opaque) {
    test(`cuts exactly the region's pixels of ${name}`, async () => {
      const { page, context, errors } = await openApp('/');
      const region = { x, y, width, height };
      const { png, differing } = await cropInPage(page, await make(), region, {
        compareOnPage: true,
      });
      const meta = await sharp(png).metadata();
      assert.deepEqual([meta.format, meta.width, meta.height], ['png', width, height]);
      assert.equal(differing, 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('keeps the exact colours and alpha of a translucent PNG', async () => {
    const { page, context } = await openApp('/');
    const picture = await ramps({ alpha: true }).png().toBuffer();
    const region = { x: 11, y: 6, width: 70, height: 41 };
    const { png } = await cropInPage(page, picture, region, { compareOnPage: false });
    const raw = (image) => image.ensureAlpha().raw().toBuffer();
    const [actual, expected] = await Promise.all([
      raw(sharp(png)),
      raw(sharp(picture).extract({ left: 11, top: 6, width: 70, height: 41 })),
    ]);
    assert.ok(actual.equals(expected), 'the cropped pixels differ from the picture');
    await context.close();
  });
});
