import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import {
  type AssetModuleLookup,
  assetModuleFor,
  classifyLoadFailure,
  type PackagedAssets,
} from './contract';

/**
 * Android: the asset is resolved from the bundle (downloaded from the development server in
 * debug builds), then its local file is read whole.
 */
export function packagedAssetsOf(moduleOf: AssetModuleLookup): PackagedAssets {
  return {
    async loadBytes(assetPath) {
      const asset = Asset.fromModule(assetModuleFor(moduleOf, assetPath));
      try {
        await asset.downloadAsync();
        const localUri = asset.localUri ?? asset.uri;
        return await new File(localUri).bytes();
      } catch (error) {
        throw classifyLoadFailure(error, assetPath);
      }
    },
  };
}
