/*
 * Reads a packaged asset in the browser by fetching its published URL; an unknown path rejects
 * before the try, so that error skips classification.
 */
import { Asset } from 'expo-asset';
import {
  type AssetModuleLookup,
  assetModuleFor,
  classifyLoadFailure,
  type PackagedAssets,
} from './contract';

/** Browser: the asset is fetched from where the bundler published it. */
export function packagedAssetsOf(moduleOf: AssetModuleLookup): PackagedAssets {
  return {
    async loadBytes(assetPath) {
      const asset = Asset.fromModule(assetModuleFor(moduleOf, assetPath));
      try {
        const response = await fetch(asset.uri);
        // fetch resolves even on a 404; unchecked, the error body would be returned as asset
        // bytes.
        if (!response.ok) {
          throw new Error(`Reading ${assetPath} failed with HTTP status ${response.status}.`);
        }
        return new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw classifyLoadFailure(error, assetPath);
      }
    },
  };
}
