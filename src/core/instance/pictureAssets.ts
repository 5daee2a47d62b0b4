import type { AssetTable, PictureAssetEntry } from './assetTable';
import { galleryAssetLoaders } from './galleryAssetLoaders';
import { startAssets } from './startAssets';

export type GalleryAssetLoaders = Readonly<
  Record<string, () => Promise<{ readonly assets: AssetTable }>>
>;

/** The packaged pictures: the start table at once, each gallery's table once it is loaded. */
export interface PictureAssets {
  /** The picture at `asset` where its table is in; undefined otherwise. */
  entry(asset: string): PictureAssetEntry | undefined;
  /** Loads the tables of the galleries `assets` belong to (none for those already in). */
  load(assets: Iterable<string>): Promise<void>;
  /** Loads every gallery's table, one after another (for a fetch while the app is idle). */
  loadAll(): Promise<void>;
}

/** The gallery folder of "downloaded_assets/<folder>/<file>"; none for other paths. */
function folderOf(asset: string): string | undefined {
  const parts = asset.split('/');
  return parts.length === 3 && parts[0] === 'downloaded_assets' ? parts[1] : undefined;
}

export function createPictureAssets(
  start: AssetTable,
  loaders: GalleryAssetLoaders,
): PictureAssets {
  const tables = new Map<string, AssetTable>();
  const loading = new Map<string, Promise<void>>();
  const loadFolder = (folder: string): Promise<void> => {
    const known = loading.get(folder);
    if (known) return known;
    const loader = loaders[folder];
    if (!loader) return Promise.resolve();
    const load = loader().then(
      ({ assets }) => {
        tables.set(folder, assets);
      },
      (error: unknown) => {
        // A failed fetch is tried again at the next load.
        loading.delete(folder);
        throw error;
      },
    );
    loading.set(folder, load);
    return load;
  };
  return {
    entry(asset) {
      const folder = folderOf(asset);
      return (folder === undefined ? undefined : tables.get(folder)?.[asset]) ?? start[asset];
    },
    async load(assets) {
      const folders = new Set<string>();
      for (const asset of assets) {
        const folder = folderOf(asset);
        if (folder !== undefined && !tables.has(folder)) folders.add(folder);
      }
      await Promise.all([...folders].map(loadFolder));
    },
    async loadAll() {
      for (const folder of Object.keys(loaders)) await loadFolder(folder);
    },
  };
}

/** This build's packaged pictures. */
export const pictureAssets = createPictureAssets(startAssets, galleryAssetLoaders);
