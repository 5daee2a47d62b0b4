/*
 * Supplies the service fakes and small helpers that the wallpaper tests share. By default each
 * service succeeds at once with tiny data, and a test overrides just the service it is about. What
 * the code under test logs or asks of the default wallpaper service is collected in arrays
 * returned beside the services.
 */
import type { PackagedAssets } from '@/platform/assets/contract';
import type { TemporaryFiles } from '@/platform/files/contract';
import type { ImageCropper } from '@/platform/imageCrop/contract';
import { type WallpaperService, wallpaperServiceOver } from '@/platform/wallpaper/contract';
import type { PictureActionServices } from '../services';

/** A promise with its settle functions, for steps that finish when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before `deferred` returns.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function fakeServices(overrides: Partial<PictureActionServices> = {}) {
  const log: string[] = [];
  const wallpaperCalls: { filePath: string; wallpaperLocation: number }[] = [];
  const assets: PackagedAssets = { loadBytes: async () => new Uint8Array([1, 2, 3]) };
  const files: TemporaryFiles = {
    temporaryDirectoryPath: async () => '/data/cache',
    writeBytes: async () => {},
    readBytes: async () => new Uint8Array(),
  };
  const cropper: ImageCropper = {
    openSource: async () => ({ uri: 'blob:x', width: 10, height: 10, release: () => {} }),
    cropToPng: async () => new Uint8Array([0x89, 0x50]),
  };
  const wallpaper: WallpaperService = wallpaperServiceOver({
    setWallpaperFromFile: async (args) => {
      // Records a copy, so later changes to the argument object cannot alter the list.
      wallpaperCalls.push({ ...args });
      return 1;
    },
  });
  // Overrides come last and replace a service as a whole. A test that passes its own `wallpaper`
  // therefore gets no entries in `wallpaperCalls` unless it pushes them itself.
  const services: PictureActionServices = {
    assets,
    files,
    cropper,
    wallpaper,
    debugPrint: (message) => log.push(message),
    ...overrides,
  };
  return { services, log, wallpaperCalls };
}

/** Every state a holder publishes, in order. */
export function recordStates<S>(cubit: {
  subscribe(listener: (state: S) => void): () => void;
}): S[] {
  const states: S[] = [];
  // The state held at this moment is not recorded, only those published from now on.
  cubit.subscribe((state) => states.push(state));
  return states;
}
