import { packagedAssetsOf } from '@/platform/assets';
import type { PackagedAssets } from '@/platform/assets/contract';
import { pictureAssets } from './pictureAssets';

const read = packagedAssetsOf((asset) => pictureAssets.entry(asset)?.module);

/** This build's packaged pictures, read whole (their gallery's table is loaded first). */
export const packagedAssets: PackagedAssets = {
  async loadBytes(assetPath) {
    await pictureAssets.load([assetPath]);
    return read.loadBytes(assetPath);
  },
};
