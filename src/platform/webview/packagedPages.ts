import { Asset } from 'expo-asset';

/** Packaged files that web views load by asset path. */
const packagedPages: Readonly<Record<string, number>> = {
  'assets/error_page.html': require('../../../assets/error_page.html'),
};

/** The loadable address of a packaged file. */
export async function packagedPageUri(assetPath: string): Promise<string> {
  const module = packagedPages[assetPath];
  if (module === undefined) throw new Error(`No packaged file at ${assetPath}`);
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
