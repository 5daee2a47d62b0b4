/*
 * Runs the picture share and the app share against in-memory fakes and checks what reaches the
 * files, the share sheet and the debug log. `setUp` builds a fresh set of fakes for each test and
 * returns the arrays they record into, so tests share nothing but the constant picture list. The
 * fakes for loading, writing, sharing files and the dialog also append to one `events` list, which
 * lets a test check the order across services. Tests about late results hold the load open with a
 * deferred promise, change the viewer or dialog state, then let the load finish.
 */
import { deferred } from '@/actions/wallpaper/__tests__/fakes';
import type { GalleryPicture } from '@/core/config/types';
import type { ShareSheet } from '@/platform/share/contract';
import { instanceConfig } from '@/test/testSupport';
import { mimeTypeFor, ShareService, type ShareServices } from '../ShareService';
import { shareApp } from '../shareApp';
import type { SharingDialogHandle, SharingDialogPresenter } from '../sharingDialogTypes';

const folder = 'downloaded_assets/photogallery_1664802869_a5590610c9';
/**
 * Titles run downwards while indexes run upwards: page 0 is "60" and page 2 is "58". The asset's
 * last segment differs from `fileName`, so a test can tell which of the two names the written
 * file.
 */
const pictures: GalleryPicture[] = [
  { title: '60', description: '', asset: `${folder}/file_1682932029357.jpg`, fileName: '60.jpg' },
  { title: '59', description: '', asset: `${folder}/file_1682932031899.jpg`, fileName: '59.jpg' },
  { title: '58', description: '', asset: `${folder}/file_1682932035776.jpg`, fileName: '58.jpg' },
];

/**
 * Overrides are spread one level deep, so each replaces a whole service. Passing `assets` drops
 * the recording `loadBytes`, and no "load" event appears; passing `shareSheet` has to supply both
 * of its methods.
 */
function setUp(overrides: Partial<ShareServices> = {}) {
  const events: string[] = [];
  const writes: [string, Uint8Array][] = [];
  const shared: Parameters<ShareSheet['shareFiles']>[0][] = [];
  const texts: Parameters<ShareSheet['share']>[0][] = [];
  const log: string[] = [];
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  const services: ShareServices = {
    assets: {
      loadBytes: async (path) => {
        events.push(`load ${path}`);
        return bytes;
      },
    },
    files: {
      temporaryDirectoryPath: async () => '/data/user/0/app/cache',
      writeBytes: async (path, content) => {
        events.push(`write ${path}`);
        writes.push([path, content]);
      },
      readBytes: async () => new Uint8Array(),
    },
    shareSheet: {
      shareFiles: async (request) => {
        events.push('shareFiles');
        shared.push(request);
      },
      share: async (request) => {
        texts.push(request);
        return 'handedOn' as const;
      },
    },
    debugPrint: (message) => log.push(message),
    ...overrides,
  };
  // Kept outside the handle so that a test can set `isOpen` to false without calling `close`, as
  // when the user dismisses the dialog; `closes` then still counts only the service's own calls.
  const handles: { isOpen: boolean; closes: number }[] = [];
  const dialogs: SharingDialogPresenter = {
    open() {
      events.push('dialog open');
      const state = { isOpen: true, closes: 0 };
      handles.push(state);
      const handle: SharingDialogHandle = {
        // A getter, because the service reads `isOpen` again after its awaits; a value copied when
        // the dialog opened would stay true.
        get isOpen() {
          return state.isOpen;
        },
        close() {
          events.push('dialog close');
          state.closes += 1;
          state.isOpen = false;
        },
      };
      return handle;
    },
  };
  return {
    service: new ShareService(services),
    services,
    events,
    writes,
    shared,
    texts,
    log,
    bytes,
    handles,
    dialogs,
  };
}

describe('sharing the shown picture', () => {
  test('writes the asset under its own file name in the temporary directory and shares that file', async () => {
    const { service, events, writes, shared, bytes, dialogs } = setUp();
    await service.sharePicture({ pictures, currentPage: 1, dialogs, isMounted: () => true });

    const path = '/data/user/0/app/cache/file_1682932031899.jpg';
    expect(writes).toEqual([[path, bytes]]);
    expect(shared).toEqual([{ paths: [path], mimeTypes: ['image/jpeg'] }]);
    expect(events).toEqual([
      'dialog open',
      `load ${folder}/file_1682932031899.jpg`,
      `write ${path}`,
      'shareFiles',
      'dialog close',
    ]);
  });

  // Null, undefined and NaN count as page 0. Fractions go to the nearest page: 1.49 gives index 1,
  // "59", while 1.5 rounds up to index 2, "58".
  test.each<[number | null | undefined, string]>([
    [null, '60'],
    [undefined, '60'],
    [Number.NaN, '60'],
    [0.4, '60'],
    [1.5, '58'],
    [1.49, '59'],
    [2, '58'],
  ])('pager page %p shares picture "%s"', async (page, title) => {
    const { service, writes, dialogs } = setUp();
    await service.sharePicture({ pictures, currentPage: page, dialogs, isMounted: () => true });
    const expected = pictures.find((picture) => picture.title === title)!;
    expect(writes[0]?.[0]).toBe(`/data/user/0/app/cache/${expected.asset.split('/').pop()}`);
  });

  test('a viewer closed before the picture has loaded writes and shares nothing, and closes only its own dialog', async () => {
    const load = deferred<Uint8Array>();
    const { service, writes, shared, dialogs, handles } = setUp({
      assets: { loadBytes: () => load.promise },
    });
    let mounted = true;
    const running = service.sharePicture({
      pictures,
      currentPage: 0,
      dialogs,
      isMounted: () => mounted,
    });
    // `sharePicture` has already run synchronously up to the pending load, so its dialog is open.
    // The flag must change before the load resolves, since `isMounted` is asked only afterwards;
    // the write is then skipped and the `finally` block closes the dialog once.
    mounted = false;
    load.resolve(new Uint8Array([1]));
    await running;

    expect(writes).toEqual([]);
    expect(shared).toEqual([]);
    expect(handles).toEqual([{ isOpen: false, closes: 1 }]);
  });

  test('a dialog the user already closed with Back is not closed again, and the late picture is dropped', async () => {
    const load = deferred<Uint8Array>();
    const { service, dialogs, handles, shared, writes } = setUp({
      assets: { loadBytes: () => load.promise },
    });
    const running = service.sharePicture({
      pictures,
      currentPage: 0,
      dialogs,
      isMounted: () => true,
    });
    // Present without waiting, because `open` is called before the service's first await.
    const handle = handles[0]!;
    handle.isOpen = false; // closed by the user
    load.resolve(new Uint8Array([1]));
    await running;
    // The `finally` block closes only a dialog that is still open, so the count stays at 0.
    expect(handle.closes).toBe(0);
    expect(shared).toEqual([]);
    expect(writes).toEqual([]);
  });

  test.each<[string, Partial<ShareServices>]>([
    [
      'the asset cannot be loaded',
      { assets: { loadBytes: () => Promise.reject(new Error('gone')) } },
    ],
    [
      'the share sheet fails',
      {
        shareSheet: {
          // Rejects after the file has been written, so this case covers a failure at the last
          // step, while the other one fails before any write.
          shareFiles: () => Promise.reject(new Error('gone')),
          share: async () => 'handedOn' as const,
        },
      },
    ],
  ])(
    'when %s the failure goes to the debug log only and the dialog closes',
    async (_name, overrides) => {
      const { service, dialogs, handles, log } = setUp(overrides);
      // The promise must resolve: the viewer's share action starts it without awaiting it or
      // handling a rejection.
      await expect(
        service.sharePicture({ pictures, currentPage: 0, dialogs, isMounted: () => true }),
      ).resolves.toBeUndefined();
      expect(log).toEqual(['Error: gone']);
      expect(handles).toEqual([{ isOpen: false, closes: 1 }]);
    },
  );

  test.each([
    ['file_1682932021658.jpg', 'image/jpeg'],
    ['picture.png', 'image/png'],
    ['archive.unknownext', 'application/octet-stream'],
    ['no-extension', 'application/octet-stream'],
  ])('MIME type of %s is %s', (name, type) => {
    expect(mimeTypeFor(name)).toBe(type);
  });
});

describe('sharing the app', () => {
  test('the store address is the text and the "Check out" sentence the subject', async () => {
    const { services, texts } = setUp();
    const config = instanceConfig('morvel');
    await shareApp(config, services.shareSheet);
    expect(texts).toEqual([
      {
        text: `https://play.google.com/store/apps/details?id=${config.appId}`,
        subject: `Check out ${config.appName} on Google Play!`,
      },
    ]);
    // Pins the configured id itself; the expectation above builds its link from the same config
    // and would pass with any id that URL encoding leaves unchanged.
    expect(config.appId).toBe('com.morvelwallpaper.brinproject.apk');
  });
});
