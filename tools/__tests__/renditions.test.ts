import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { loadCompiledInstance } from '../instance/load';
import { instanceDir, selectedInstance } from '../instance/paths';
import { encodeRendition, renditionAssetPath, renditionKinds } from '../wallpaper-art/renditions';

const root = resolve(__dirname, '../..');
const assets = join(root, 'assets');

describe('grid renditions', () => {
  test('the built index names a packaged rendition of each gallery picture and tile', () => {
    const compiled = loadCompiledInstance(selectedInstance());
    const index = readFileSync(join(root, 'src/core/instance/assetRenditions.ts'), 'utf8');
    const galleryAssets = compiled.data.galleries.flatMap((g) => [
      ...g.pictures.map((p) => p.asset),
      g.tileAsset,
    ]);
    const files = [...new Set(galleryAssets)].flatMap((asset) =>
      renditionKinds.map((kind) => renditionAssetPath(asset, kind)),
    );
    expect(files.filter((file) => !index.includes(`assets/${file}'`))).toEqual([]);
    expect(files.filter((file) => !existsSync(join(assets, file)))).toEqual([]);
    expect(index).not.toContain(compiled.data.drawer.headerAsset.replace(/\.jpg$/, '.square'));
  });

  test.each([
    // A gallery picture (2160 × 3840), and a tile background (1080 × 2160) whose square is
    // narrower than three times a gallery tile and is not enlarged.
    ['photogallery_1664802869_a5590610c9/file_1682932029357.jpg', 1236, 662],
    ['photogallery_1664802869_a5590610c9/file_1682932065819.jpg', 1080, 588],
  ])('morvel %s: sized for the tiles, the same bytes every time', async (file, side, tallWidth) => {
    const jpeg = readFileSync(join(instanceDir('morvel'), 'pictures', file));
    const expected = { square: [side, side], tall: [tallWidth, 1176] };
    for (const kind of renditionKinds) {
      const webp = await encodeRendition(jpeg, kind);
      const { format, width, height } = await sharp(webp).metadata();
      expect([format, width, height]).toEqual(['webp', ...expected[kind]]);
      expect(webp.equals(await encodeRendition(jpeg, kind))).toBe(true);
    }
  });
});
