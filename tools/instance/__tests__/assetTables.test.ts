/*
 * Checks how the instance build splits its generated picture tables, so that the start table does
 * not grow with the galleries. Morvel's instance is compiled twice, with 10 and with 200 made-up
 * pictures per gallery, and the generated sources are compared as text. Nothing is written to disk
 * and no picture file is read here.
 */
import { assetTableFiles } from '../build';
import { compileInstance } from '../compile';
import { readInstanceFile } from '../load';
import type { InstanceFile } from '../schema';

/** Morvel's file with `count` pictures in each gallery (the first ones its own). */
function withPictures(count: number): InstanceFile {
  // Each made-up picture copies the gallery's first one and gets its own file name and title, so
  // no two in a gallery share a file.
  const file = readInstanceFile('morvel');
  return {
    ...file,
    galleries: file.galleries.map((gallery) => ({
      ...gallery,
      pictures: Array.from({ length: count }, (_, i) => ({
        ...gallery.pictures[0]!,
        file: `${gallery.path.slice(1)}/file_${1_700_000_000_000 + i}.jpg`,
        title: String(i),
      })),
    })),
  };
}

describe('the picture tables the instance build writes', () => {
  const ten = assetTableFiles('x', compileInstance(withPictures(10)), new Map());
  const many = assetTableFiles('x', compileInstance(withPictures(200)), new Map());

  test('start with the same table however many pictures the galleries hold', () => {
    // Equal text for 10 and 200 pictures shows that these two files don't depend on the count.
    expect(many.get('startAssets.ts')).toBe(ten.get('startAssets.ts'));
    expect(many.get('galleryAssetLoaders.ts')).toBe(ten.get('galleryAssetLoaders.ts'));
    const start = many.get('startAssets.ts') ?? '';
    // The six tiles and the drawer header, nothing of the galleries beyond them.
    expect(start.match(/module: require/g)).toHaveLength(7);
  });

  test('hold each gallery in a table of its own, loaded on demand', () => {
    const { galleries } = withPictures(200);
    const loaders = many.get('galleryAssetLoaders.ts') ?? '';
    for (const gallery of galleries) {
      const folder = gallery.path.slice(1);
      const table = many.get(`galleryAssets/${folder}.ts`) ?? '';
      // Its pictures and its tile's own picture.
      expect(table.match(/module: require/g)).toHaveLength(201);
      expect(table.match(/square: \[/g)).toHaveLength(201);
      // The last of the 200, counted from 0: 1700000000000 + 199.
      expect(table).toContain(`'downloaded_assets/${folder}/file_1700000000199.jpg'`);
      expect(loaders).toContain(`'${folder}': () => import('./galleryAssets/${folder}')`);
    }
    // One table per gallery, plus startAssets.ts and galleryAssetLoaders.ts.
    expect([...many.keys()]).toHaveLength(galleries.length + 2);
  });
});
