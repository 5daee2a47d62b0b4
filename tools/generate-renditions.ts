// Writes only the display-size renditions and their index, from the committed pictures
// (seconds, where the full picture generator repaints everything first). Its output is the
// same as the generator's.
//
//   npx tsx tools/generate-renditions.ts

import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  encodeRendition,
  renditionAssetPath,
  renditionAssets,
  renditionIndexSource,
  renditionKinds,
} from './wallpaper-art/renditions';

const ROOT = resolve(__dirname, '..');
const ASSETS = join(ROOT, 'assets');
const INDEX_FILE = join(ROOT, 'src/core/instance/assetRenditions.ts');

async function main(): Promise<void> {
  const started = Date.now();
  const assets = renditionAssets();
  let bytes = 0;
  await Promise.all(
    assets.map(async (asset) => {
      const jpeg = readFileSync(join(ASSETS, asset));
      for (const kind of renditionKinds) {
        const webp = await encodeRendition(jpeg, kind);
        writeFileSync(join(ASSETS, renditionAssetPath(asset, kind)), webp);
        bytes += webp.length;
      }
    }),
  );
  writeFileSync(INDEX_FILE, renditionIndexSource(assets));
  console.log(
    `${assets.length * renditionKinds.length} renditions, ${(bytes / 1048576).toFixed(1)} MB, ${((Date.now() - started) / 1000).toFixed(1)} s; wrote ${INDEX_FILE}`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
