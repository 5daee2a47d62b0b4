/*
 * Runs the browser's simulated wallpaper device together with the setting lookup that steers it. A
 * test puts a mode under `sim:wallpaper` in a map standing in for localStorage, writes an image
 * through `temporaryFiles`, calls the device and reads back what it kept for each location. The
 * map, the global location and the device are shared by the tests, so they are reset before each
 * one.
 */
import { temporaryFiles } from '@/platform/files/index.web';
import { readSimMode } from '@/platform/simSettings';

// The browser's simulated device, run without IndexedDB (it then keeps wallpapers in memory).
const { wallpaperDevice } = require('../index.web') as typeof import('../index.web');

const storage = new Map<string, string>();
const globals = globalThis as unknown as {
  localStorage?: Pick<Storage, 'getItem'>;
  location?: { search: string };
};

// Only getItem is supplied, since the setting lookup never writes. Like the real one, it answers
// null for a missing key.
beforeAll(() => {
  globals.localStorage = { getItem: (key) => storage.get(key) ?? null };
});
afterAll(() => {
  delete globals.localStorage;
  delete globals.location;
});
beforeEach(async () => {
  storage.clear();
  // A query wins over storage, so a leftover `?sim.wallpaper=negative` would override the modes
  // that later tests store.
  delete globals.location;
  // Clearing must also restart the ids, because several tests expect their first successful call
  // to answer 1.
  await wallpaperDevice.clear();
});

/**
 * The device reads the pixel size out of these bytes, so they must stay in step with the 1729 by
 * 3840 expected below.
 */
const png = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 6,
  0xc1, 0, 0, 0x0f, 0,
]);

describe('simulated device settings', () => {
  // Columns are the case name, the stored text, the page query and the expected mode. The bare
  // word `hang` is not valid JSON and is used as it stands, while `explode` parses but is not in
  // the list, so the fallback `succeed` applies.
  test.each<[string, string | undefined, string | undefined, string]>([
    ['nothing set', undefined, undefined, 'succeed'],
    ['a JSON word in storage', '"zero"', undefined, 'zero'],
    ['an object in storage', '{"mode":"throw"}', undefined, 'throw'],
    ['a bare word in storage', 'hang', undefined, 'hang'],
    ['an unknown mode', '"explode"', undefined, 'succeed'],
    ['the query over storage', '"zero"', '?sim.wallpaper=negative', 'negative'],
  ])('%s -> %s', (_name, stored, search, mode) => {
    if (stored !== undefined) storage.set('sim:wallpaper', stored);
    if (search !== undefined) globals.location = { search };
    expect(
      readSimMode('wallpaper', ['succeed', 'zero', 'negative', 'throw', 'hang'], 'succeed'),
    ).toBe(mode);
  });
});

describe('simulated wallpaper service', () => {
  test('keeps the last file set per location with its pixel size; answers increasing ids', async () => {
    const path = '/cache/cropped_image.jpg';
    await temporaryFiles.writeBytes(path, png);
    await expect(
      wallpaperDevice.setWallpaperFromFile({ filePath: path, wallpaperLocation: 1 }),
    ).resolves.toBe(1);
    await expect(
      wallpaperDevice.setWallpaperFromFile({ filePath: path, wallpaperLocation: 1 }),
    ).resolves.toBe(2);

    const home = await wallpaperDevice.read(1);
    // The second call replaced the first, hence id 2. The type is image/png although the path ends
    // in .jpg, so it has to come from the content.
    expect(home).toMatchObject({
      location: 1,
      id: 2,
      width: 1729,
      height: 3840,
      mimeType: 'image/png',
      byteLength: png.length,
    });
    expect(home?.dataUrl.startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true);
    await expect(wallpaperDevice.read(2)).resolves.toBeNull();
  });

  test.each<[string, unknown]>([
    ['zero', 0],
    ['negative', -1],
    ['none', undefined],
  ])('mode "%s" answers %p and keeps nothing', async (mode, answer) => {
    // The mode is stored as JSON text. The test never writes /cache/missing.png, so these answers
    // must not depend on the file.
    storage.set('sim:wallpaper', JSON.stringify(mode));
    await expect(
      wallpaperDevice.setWallpaperFromFile({
        filePath: '/cache/missing.png',
        wallpaperLocation: 2,
      }),
    ).resolves.toBe(answer);
    await expect(wallpaperDevice.read(2)).resolves.toBeNull();
  });

  test.each<[string, number, number]>([
    ['refuse-home', 1, 2],
    ['refuse-lock', 2, 1],
  ])('mode "%s" answers 0 for location %i and sets location %i', async (mode, refused, set) => {
    const path = '/cache/cropped_image.jpg';
    await temporaryFiles.writeBytes(path, png);
    storage.set('sim:wallpaper', JSON.stringify(mode));
    await expect(
      wallpaperDevice.setWallpaperFromFile({ filePath: path, wallpaperLocation: refused }),
    ).resolves.toBe(0);
    // The refused call before this one must not use up an id, so the first wallpaper set still
    // gets 1.
    await expect(
      wallpaperDevice.setWallpaperFromFile({ filePath: path, wallpaperLocation: set }),
    ).resolves.toBe(1);
    await expect(wallpaperDevice.read(refused)).resolves.toBeNull();
    await expect(wallpaperDevice.read(set)).resolves.toMatchObject({ location: set, id: 1 });
  });

  test('mode "slow" answers only once its timer has run, then keeps the file', async () => {
    // Fake timers go in before the call, so that the device's delay is scheduled on them.
    jest.useFakeTimers();
    try {
      const path = '/cache/cropped_image.jpg';
      await temporaryFiles.writeBytes(path, png);
      storage.set('sim:wallpaper', '"slow"');
      // A marker rather than undefined, which a device may also give as its answer.
      let answer: unknown = 'pending';
      const call = wallpaperDevice
        .setWallpaperFromFile({ filePath: path, wallpaperLocation: 1 })
        .then((id) => {
          answer = id;
        });
      await Promise.resolve();
      expect(answer).toBe('pending');
      // The async variant lets pending promises run between timers, which the device's awaited
      // steps need.
      await jest.runAllTimersAsync();
      await call;
      expect(answer).toBe(1);
    } finally {
      // Restored even when an expectation fails, or later tests would run on fake timers.
      jest.useRealTimers();
    }
  });

  test('mode "throw" fails the call', async () => {
    storage.set('sim:wallpaper', '"throw"');
    await expect(
      wallpaperDevice.setWallpaperFromFile({ filePath: '/cache/x.png', wallpaperLocation: 1 }),
    ).rejects.toThrow('simulated device');
  });
});
