/*
 * Checks that the committed renditions match what the rendition tool produces now. The index
 * source is compared as text and its files are looked up on disk, then two sample pictures are
 * encoded again and compared in size and bytes.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import {
  encodeRendition,
  renditionAssetPath,
  renditionAssets,
  renditionIndexSource,
  renditionKinds,
} from '../wallpaper-art/renditions';

const root = resolve(__dirname, '../..');
const assets = join(root, 'assets');

describe('grid renditions', () => {
  test('the committed index is the generated one and names files that are packaged', () => {
    const index = readFileSync(join(root, 'src/core/instance/assetRenditions.ts'), 'utf8');
    expect(index).toBe(renditionIndexSource(renditionAssets()));
    // Collects every missing path first, so a failure lists them all instead of stopping at one.
    const missing = renditionAssets()
      .flatMap((asset) => renditionKinds.map((kind) => renditionAssetPath(asset, kind)))
      .filter((file) => !existsSync(join(assets, file)));
    expect(missing).toEqual([]);
  });

  test.each([
    // A gallery picture (2160 × 3840), and a tile background (1080 × 2160) whose square is
    // narrower than three times a gallery tile and is not enlarged.
    ['downloaded_assets/photogallery_1664802869_a5590610c9/file_1682932029357.jpg', 1236, 662],
    ['downloaded_assets/photogallery_1664802869_a5590610c9/file_1682932065819.jpg', 1080, 588],
  ])('%s: sized for the tiles, and the same bytes as committed', async (asset, side, tallWidth) => {
    const jpeg = readFileSync(join(assets, asset));
    // Tall renditions keep the picture's proportions at height 1176: 2160 / 3840 × 1176 = 661.5,
    // rounded to 662, and 1080 / 2160 × 1176 = 588.
    const expected = { square: [side, side], tall: [tallWidth, 1176] };
    for (const kind of renditionKinds) {
      const webp = await encodeRendition(jpeg, kind);
      const { format, width, height } = await sharp(webp).metadata();
      expect([format, width, height]).toEqual(['webp', ...expected[kind]]);
      // Byte equality also fails when encoder settings or output change while the dimensions stay
      // the same.
      expect(webp.equals(readFileSync(join(assets, renditionAssetPath(asset, kind))))).toBe(true);
    }
  });
});
