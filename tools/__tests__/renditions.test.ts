/*
 * Checks the grid renditions from two sides. The first test compares the generated asset tables
 * and the assets folder with what the selected instance's pictures call for; the others encode
 * pictures of one fixed instance and compare the sizes with worked-out numbers.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { loadCompiledInstance } from '../instance/load';
import { instanceDir, selectedInstance } from '../instance/paths';
import {
  dashboardTileBoxHeight,
  encodeRendition,
  renditionAssetPath,
  renditionKinds,
  renditionScales,
} from '../wallpaper-art/renditions';

const root = resolve(__dirname, '../..');
const assets = join(root, 'assets');

describe('grid renditions', () => {
  test('the built index names the packaged renditions of each gallery picture and tile', () => {
    const compiled = loadCompiledInstance(selectedInstance());
    const tables = join(root, 'src/core/instance');
    // The tables are searched as plain text, so nothing in them has to be imported.
    const index = [
      join(tables, 'startAssets.ts'),
      ...readdirSync(join(tables, 'galleryAssets')).map((f) => join(tables, 'galleryAssets', f)),
    ]
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
    const galleryAssets = compiled.data.galleries.flatMap((g) => [
      ...g.pictures.map((p) => p.asset),
      g.tileAsset,
    ]);
    // One path for each asset, kind and scale; the Set keeps an asset used both as picture and as
    // tile from being listed twice.
    const files = [...new Set(galleryAssets)].flatMap((asset) =>
      renditionKinds.flatMap((kind) =>
        renditionScales.map((scale) => renditionAssetPath(asset, kind, scale)),
      ),
    );
    // The closing quote ties the match to the end of a string literal. Comparing the filtered list
    // with an empty one makes a failure name the files that are missing.
    expect(files.filter((file) => !index.includes(`assets/${file}'`))).toEqual([]);
    expect(files.filter((file) => !existsSync(join(assets, file)))).toEqual([]);
    expect(index).not.toContain(compiled.data.drawer.headerAsset.replace(/\.jpg$/, '.square'));
  });

  // Each row gives square sides, then tall [width, height] pairs, in the order of renditionScales.
  // At ratio 3 a square is 3 × 412 = 1236, but 1080 for the narrower picture. A tall one is 3 ×
  // 392 = 1176 high, and its width follows the picture: 1176 × 2160 / 3840 = 661.5, rounded to
  // 662.
  test.each([
    // A gallery picture (2160 × 3840), and a tile background (1080 × 2160) whose square is
    // narrower than three times a gallery tile and is not enlarged.
    [
      'photogallery_1664802869_a5590610c9/file_1682932029357.jpg',
      [412, 618, 824, 1082, 1236],
      [
        [221, 392],
        [331, 588],
        [441, 784],
        [579, 1029],
        [662, 1176],
      ],
    ],
    [
      'photogallery_1664802869_a5590610c9/file_1682932065819.jpg',
      [412, 618, 824, 1080, 1080],
      [
        [196, 392],
        [294, 588],
        [392, 784],
        [515, 1029],
        [588, 1176],
      ],
    ],
  ])(
    'morvel %s: sized for the tiles at each pixel ratio, the same bytes every time',
    async (file, sides, talls) => {
      const jpeg = readFileSync(join(instanceDir('morvel'), 'pictures', file));
      for (const [i, scale] of renditionScales.entries()) {
        const expected = { square: [sides[i], sides[i]], tall: talls[i] };
        for (const kind of renditionKinds) {
          const webp = await encodeRendition(jpeg, kind, scale);
          const { format, width, height } = await sharp(webp).metadata();
          // Scale and kind are compared too, only so that a failure shows which case it was.
          expect([scale, kind, format, width, height]).toEqual([
            scale,
            kind,
            'webp',
            ...expected[kind]!,
          ]);
          expect(webp.equals(await encodeRendition(jpeg, kind, scale))).toBe(true);
        }
      }
    },
  );

  // The margin counts on both sides: 412 − 2 × 10 = 392, and three times that is 1176. With one
  // column 824 − 2 × 8 = 808 would need 2424, more than the picture has, so the height stops at
  // 2160.
  test.each([
    // Two columns: a tile is 206 × 412 less its margin (morvel's 10, harbour's 8); one column
    // makes it twice as tall.
    [2, 10, 392, 1176],
    [2, 8, 396, 1188],
    [1, 8, 808, 2160],
  ])(
    'a dashboard of %i column(s) with a tile margin of %i: a tall rendition covers its %i-high box at ratio 3',
    async (columns, margin, box, tall) => {
      const jpeg = readFileSync(
        join(
          instanceDir('morvel'),
          'pictures/photogallery_1664802869_a5590610c9/file_1682932065819.jpg',
        ),
      );
      expect(dashboardTileBoxHeight(columns, margin)).toBe(box);
      const webp = await encodeRendition(jpeg, 'tall', 3, box);
      const { height } = await sharp(webp).metadata();
      // Never taller than the picture itself (2160).
      expect(height).toBe(tall);
    },
  );
});
