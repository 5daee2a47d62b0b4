/*
 * Follows the picture from the load through the crop to the chosen wallpaper location, with cubits
 * and fakes alone and nothing rendered. One cubit loads the bytes, then crops them and writes the
 * file; `onPictureCropped` passes that file to the wallpaper cubit once a location is chosen. The
 * tests compare the published states in order, since listeners depend on the sequence and not just
 * on the last state.
 */
import { NetworkSocketFailure } from '@/platform/assets/contract';
import { temporaryFiles as browserTemporaryFiles } from '@/platform/files/index.web';
import { onPictureCropped } from '../flows';
import { croppedFileName, PictureActionCubit } from '../PictureActionCubit';
import type {
  PictureActionFailed,
  PictureActionState,
  PictureCropped,
  PictureReadyToCrop,
} from '../states';
import { WallpaperIdle, WallpaperSetting } from '../states';
import { WallpaperCubit } from '../WallpaperCubit';
import { deferred, fakeServices, recordStates } from './fakes';

const asset = 'downloaded_assets/photogallery_1664802869_a5590610c9/file_1682932040010.jpg';
const region = { x: 10, y: 0, width: 1729, height: 3840 };
/**
 * Reduces states to their kinds, so that sequences can be compared without the bytes and files
 * they carry.
 */
const kinds = (states: readonly PictureActionState[]) => states.map((state) => state.kind);

describe('set as wallpaper: loading the picture', () => {
  test('publishes busy, then the crop screen with the loaded bytes', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    const requested: string[] = [];
    const { services } = fakeServices({
      assets: {
        loadBytes: async (path) => {
          requested.push(path);
          return bytes;
        },
      },
    });
    const cubit = new PictureActionCubit(services);
    expect(cubit.state.kind).toBe('idle');
    const states = recordStates(cubit);

    await cubit.setAsWallpaper(asset);

    expect(requested).toEqual([asset]);
    expect(kinds(states)).toEqual(['busy', 'readyToCrop']);
    // Compares by identity: the loaded array itself is passed on, not a copy.
    expect((states[1] as PictureReadyToCrop).bytes).toBe(bytes);
  });

  // The first two rows are failures of the connection, recognised by type or by the platform's
  // message text, and get the download message. The other two fall to the general one; the last
  // shows that the thrown value need not be an `Error`.
  test.each<[string, unknown, string]>([
    [
      'a network socket failure',
      new NetworkSocketFailure('connection refused'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      "the platform's network text",
      new TypeError('Network request failed'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'a missing asset',
      new Error('No packaged asset at "x".'),
      'An error has occurred while trying to set wallpaper.',
    ],
    ['a thrown non-error', 'broken', 'An error has occurred while trying to set wallpaper.'],
  ])('%s is shown as "%s" and logged', async (_name, failure, message) => {
    const { services, log } = fakeServices({
      assets: { loadBytes: () => Promise.reject(failure) },
    });
    const cubit = new PictureActionCubit(services);
    const states = recordStates(cubit);

    await cubit.setAsWallpaper(asset);

    expect(kinds(states)).toEqual(['busy', 'failed']);
    expect((states[1] as PictureActionFailed).message).toBe(message);
    expect(log).toHaveLength(1);
    // A thrown string has no `message`, so its own text is expected in the log: "broken" for the
    // last row.
    expect(log[0]).toContain(failure instanceof Error ? failure.message : String(failure));
  });

  test('leaving the viewer while the picture loads drops the late result', async () => {
    const load = deferred<Uint8Array>();
    const { services } = fakeServices({ assets: { loadBytes: () => load.promise } });
    const cubit = new PictureActionCubit(services);
    const states = recordStates(cubit);
    const running = cubit.setAsWallpaper(asset);
    // This second listener joins after `busy`, so it would hear only the late result, while
    // `states` holds the whole sequence.
    const heard: PictureActionState[] = [];
    cubit.subscribe((state) => heard.push(state));

    // Closing comes before the answer, and awaiting `running` makes sure the late result has been
    // handled before anything is checked.
    cubit.close();
    load.resolve(new Uint8Array([1]));
    await running;

    expect(kinds(states)).toEqual(['busy']);
    expect(heard).toEqual([]);
    expect(cubit.state.kind).toBe('busy');
  });

  test('two quick presses run two loads; the one finishing last decides the crop screen', async () => {
    const first = deferred<Uint8Array>();
    const second = deferred<Uint8Array>();
    const loads = [first.promise, second.promise];
    // Each load takes the next promise, so the first press waits for `first` and the second for
    // `second`. A third load would get undefined.
    const { services } = fakeServices({ assets: { loadBytes: () => loads.shift()! } });
    const cubit = new PictureActionCubit(services);
    const states = recordStates(cubit);

    const a = cubit.setAsWallpaper(asset);
    const b = cubit.setAsWallpaper(asset);
    const secondBytes = new Uint8Array([2]);
    const firstBytes = new Uint8Array([1]);
    // The loads finish in reverse order. The second press publishes its bytes first, then the
    // first press replaces them, which is why `firstBytes` is the final content. A press does not
    // cancel the load before it.
    second.resolve(secondBytes);
    await b;
    first.resolve(firstBytes);
    await a;

    expect(kinds(states)).toEqual(['busy', 'busy', 'readyToCrop', 'readyToCrop']);
    expect((cubit.state as PictureReadyToCrop).bytes).toBe(firstBytes);
    // Two busy states are two distinct objects, so both reach the listeners.
    expect(states[0]).not.toBe(states[1]);
  });
});

describe('crop and set as wallpaper: the cropped file', () => {
  test('the PNG is written to "<temporary directory>/cropped_image.jpg" and handed on', async () => {
    // The bytes begin like a PNG although the file name ends in .jpg: the name is fixed and the
    // content is written as the cropper returns it.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);
    const writes: [string, Uint8Array][] = [];
    const cropped: unknown[] = [];
    const { services } = fakeServices({
      cropper: {
        openSource: async () => ({ uri: '', width: 1, height: 1, release: () => {} }),
        cropToPng: async (bytes, r) => {
          cropped.push([bytes, r]);
          return png;
        },
      },
      files: {
        temporaryDirectoryPath: async () => '/data/user/0/app/cache',
        writeBytes: async (path, bytes) => {
          writes.push([path, bytes]);
        },
        readBytes: async () => new Uint8Array(),
      },
    });
    const source = new Uint8Array([0xff, 0xd8]);
    const cubit = new PictureActionCubit(services);
    const states = recordStates(cubit);

    await cubit.cropAndSave(source, region);

    // The source bytes and the region must reach the cropper unchanged; scaling to picture pixels
    // is done before `cropAndSave` is called.
    expect(cropped).toEqual([[source, region]]);
    // The directory and the name are joined with a single slash, and exactly one write is made.
    expect(writes).toEqual([['/data/user/0/app/cache/cropped_image.jpg', png]]);
    expect(kinds(states)).toEqual(['busy', 'cropped']);
    expect((states[1] as PictureCropped).file).toEqual({
      path: '/data/user/0/app/cache/cropped_image.jpg',
    });
  });

  test('cropping twice replaces the whole file: a shorter second PNG leaves no bytes of the first', async () => {
    // 64 bytes first, 4 afterwards. A write that only overwrote the start of the file would leave
    // 60 bytes of 0xaa behind the new ones.
    const results = [new Uint8Array(64).fill(0xaa), new Uint8Array([0x89, 0x50, 0x4e, 0x47])];
    const { services } = fakeServices({
      files: browserTemporaryFiles,
      cropper: {
        openSource: async () => ({ uri: '', width: 1, height: 1, release: () => {} }),
        cropToPng: async () => results.shift()!,
      },
    });
    const cubit = new PictureActionCubit(services);

    await cubit.cropAndSave(new Uint8Array([1]), region);
    await cubit.cropAndSave(new Uint8Array([1]), region);

    const path = (cubit.state as PictureCropped).file.path;
    // Both crops use the same name in the same directory, so the second write meets the file of
    // the first. This needs file storage that really keeps bytes, hence the browser implementation
    // in place of the fake.
    expect(path).toBe(`${await browserTemporaryFiles.temporaryDirectoryPath()}/${croppedFileName}`);
    expect(Array.from(await browserTemporaryFiles.readBytes(path))).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ]);
  });

  // Rows give their overrides as functions, so each run builds its own. The null region row
  // overrides nothing: the fake cropper would succeed, so the failure comes from the missing
  // region alone. Crop failures and file failures have separate messages, and a missing directory
  // counts as a file failure.
  test.each<[string, () => Parameters<typeof fakeServices>[0], typeof region | null, string]>([
    [
      'the crop fails',
      () => ({
        cropper: {
          openSource: async () => ({ uri: '', width: 1, height: 1, release: () => {} }),
          cropToPng: () => Promise.reject(new Error('decode failed')),
        },
      }),
      region,
      'Could not crop the picture. Please, try again.',
    ],
    [
      'the crop area was never laid out',
      () => ({}),
      null,
      'Could not crop the picture. Please, try again.',
    ],
    [
      'the file cannot be written',
      () => ({
        files: {
          temporaryDirectoryPath: async () => '/data/cache',
          writeBytes: () => Promise.reject(new Error('ENOSPC')),
          readBytes: async () => new Uint8Array(),
        },
      }),
      region,
      'Could not save the cropped picture. Please, try again.',
    ],
    [
      'the temporary directory is missing',
      () => ({
        files: {
          temporaryDirectoryPath: () => Promise.reject(new Error('no cache directory')),
          writeBytes: async () => {},
          readBytes: async () => new Uint8Array(),
        },
      }),
      region,
      'Could not save the cropped picture. Please, try again.',
    ],
  ])('when %s the flow ends in a failure, never busy', async (_name, overrides, r, message) => {
    const { services, log } = fakeServices(overrides());
    const cubit = new PictureActionCubit(services);
    const states = recordStates(cubit);

    await cubit.cropAndSave(new Uint8Array([1]), r);

    // `failed` must follow `busy` in each case, or the viewer would be left waiting with no way
    // on.
    expect(kinds(states)).toEqual(['busy', 'failed']);
    expect((cubit.state as PictureActionFailed).message).toBe(message);
    // One failure gives one log entry, so it is not logged again on its way to the state.
    expect(log).toHaveLength(1);
  });
});

describe('after the crop: the location dialog', () => {
  const cropped: PictureCropped = {
    kind: 'cropped',
    file: { path: '/data/cache/cropped_image.jpg' },
  };

  test('a chosen location sets exactly the cropped file', async () => {
    const { services, wallpaperCalls } = fakeServices();
    const wallpaperCubit = new WallpaperCubit(services);
    const states = recordStates(wallpaperCubit);

    await onPictureCropped(cropped, {
      chooseLocation: async () => 'both',
      // Stands for the viewer still being there when the choice arrives.
      isShown: () => true,
      wallpaperCubit,
    });

    // "both" becomes two calls with the same path, home screen first.
    expect(wallpaperCalls).toEqual([
      { filePath: '/data/cache/cropped_image.jpg', wallpaperLocation: 1 },
      { filePath: '/data/cache/cropped_image.jpg', wallpaperLocation: 2 },
    ]);
    // Two platform calls still make one outcome: a single setting state, then a single success.
    expect(states).toEqual([WallpaperSetting, { kind: 'succeeded', message: 'Wallpaper set' }]);
  });

  // In the second row a location is chosen, so only `isShown` answering false keeps the call from
  // being made.
  test.each([
    ['the dialog is dismissed', null, true],
    ['the viewer has gone by the time of the choice', 'homeScreen' as const, false],
  ])('nothing is set when %s', async (_name, choice, shown) => {
    const { services, wallpaperCalls } = fakeServices();
    const wallpaperCubit = new WallpaperCubit(services);

    await onPictureCropped(cropped, {
      chooseLocation: async () => choice,
      isShown: () => shown,
      wallpaperCubit,
    });

    expect(wallpaperCalls).toEqual([]);
    // Still the initial object: not even `WallpaperSetting` was published.
    expect(wallpaperCubit.state).toBe(WallpaperIdle);
  });
});
