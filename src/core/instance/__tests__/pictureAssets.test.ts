/*
 * Runs createPictureAssets on a small start table and two fake galleries, beach and night, whose
 * loaders record each call. The tests read `entry` before and after `load` or `loadAll`, and
 * compare the recorded calls to show which tables were fetched and how often.
 */
import type { AssetTable } from '../assetTable';
import { createPictureAssets } from '../pictureAssets';

const tile = 'downloaded_assets/beach/tile.jpg';
/**
 * Only two path segments, so it belongs to no gallery folder and is answered from the start table
 * alone.
 */
const header = 'downloaded_assets/header.jpg';
const beach = 'downloaded_assets/beach/file_1.jpg';
const night = 'downloaded_assets/night/file_2.jpg';
const rendition = (picture: number) => [{ picture, width: 100, height: 100 }];
const start: AssetTable = { [tile]: { module: 1, tall: rendition(2) }, [header]: { module: 3 } };

function assets(fail = { night: 0 }) {
  const calls: string[] = [];
  const table = (folder: string, entries: AssetTable) => async () => {
    calls.push(folder);
    // The counter drops at each night call: with { night: 1 } the first call sees 1 and throws,
    // the second sees 0 and succeeds. The call is recorded beforehand, so failed attempts count
    // too.
    if (folder === 'night' && fail.night-- > 0) throw new Error('chunk failed');
    return { assets: entries };
  };
  const pictures = createPictureAssets(start, {
    beach: table('beach', {
      [tile]: { module: 1, tall: rendition(2) },
      [beach]: { module: 10, square: rendition(11) },
    }),
    night: table('night', { [night]: { module: 20 } }),
  });
  return { pictures, calls };
}

describe('the packaged picture tables', () => {
  test('answer the start table at once and a gallery only once it is loaded', async () => {
    const { pictures, calls } = assets();
    expect([pictures.entry(tile)?.tall?.[0]?.picture, pictures.entry(header)?.module]).toEqual([
      2, 3,
    ]);
    expect(pictures.entry(beach)).toBeUndefined();
    expect(calls).toEqual([]);
    // Beach and tile share one folder and the header has none, so three paths lead to a single
    // fetch.
    await pictures.load([beach, tile, header]);
    expect(pictures.entry(beach)).toEqual({ module: 10, square: rendition(11) });
    expect(pictures.entry(night)).toBeUndefined();
    expect(calls).toEqual(['beach']);
  });

  test('load each gallery once, however often and however many ask', async () => {
    const { pictures, calls } = assets();
    // The second load starts while beach is still in flight and has no table yet; it must join the
    // pending promise instead of calling the loader again.
    await Promise.all([pictures.load([beach]), pictures.load([beach, night])]);
    // No loader exists for the folder "elsewhere", so that path is passed over without an error.
    await pictures.load([night, beach, 'downloaded_assets/elsewhere/x.jpg']);
    expect(calls.sort()).toEqual(['beach', 'night']);
    expect(pictures.entry(night)?.module).toBe(20);
  });

  test('load every gallery, one after another, when asked for all', async () => {
    const { pictures, calls } = assets();
    await pictures.load([beach]);
    await pictures.loadAll();
    expect(calls).toEqual(['beach', 'night']);
    expect([pictures.entry(beach)?.module, pictures.entry(night)?.module]).toEqual([10, 20]);
  });

  test('try a gallery whose table failed to arrive again at the next load', async () => {
    const { pictures, calls } = assets({ night: 1 });
    await expect(pictures.load([night])).rejects.toThrow('chunk failed');
    expect(pictures.entry(night)).toBeUndefined();
    await pictures.load([night]);
    expect(pictures.entry(night)?.module).toBe(20);
    expect(calls).toEqual(['night', 'night']);
  });
});
