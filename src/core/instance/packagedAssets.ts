import { packagedAssetsOf } from '@/platform/assets';
import { assetModules } from './assetModules';

/** This build's packaged pictures, read whole. */
export const packagedAssets = packagedAssetsOf(assetModules);
