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

/** The text of a packaged page, for views that show it as a document of its own. */
export async function packagedPageDocument(assetPath: string): Promise<string> {
  const response = await fetch(await packagedPageUri(assetPath));
  if (!response.ok)
    throw new Error(`Reading ${assetPath} failed with HTTP status ${response.status}`);
  return response.text();
}
