import type { GalleryPicture } from '@/core/config/types';
import type { ConnectionKind, Connectivity, LookupAddress } from '@/platform/connectivity/contract';
import { SocketFailure } from '@/platform/failures';
import { GalleryCubit } from '../GalleryCubit';
import { GalleryRepository, PictureDownloadFailure } from '../GalleryRepository';
import { type GalleryState, galleryTexts } from '../galleryStates';

/**
 * The title also goes into the asset and file name, so pictures with different titles differ by
 * value. The cubit compares states by value, and a list that looked equal would not be published.
 */
const picture = (title: string): GalleryPicture => ({
  asset: `downloaded_assets/photogallery_1664802869_a5590610c9/file_16829320${title}000.jpg`,
  title,
  description: '',
  fileName: `${title}.jpg`,
});
const pictures = [picture('60'), picture('59'), picture('58')];
const size = { width: 412, height: 915 };

/**
 * A zero timeout runs after the promise callbacks already queued, so a lookup started by report
 * has been answered and handled by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Stands in for the platform's connectivity: it keeps the registered listeners, lets a test send
 * them an event and counts them.
 */
function fakeNetwork() {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  // By default the host is reachable: one address that is not empty. Tests override single answers
  // with the Once variants, after which this one applies again.
  const lookup = jest.fn<Promise<readonly LookupAddress[]>, [string]>(async () => [
    { raw: '203.0.113.7' },
  ]);
  const connectivity: Connectivity = {
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    lookup,
    reachabilityHost: 'reachability.test',
  };
  return {
    connectivity,
    lookup,
    report: (kind: ConnectionKind) => {
      // Goes over a copy, so a listener that is added or removed during the event does not change
      // who hears it.
      for (const listener of [...listeners]) listener(kind);
    },
    subscribers: () => listeners.size,
  };
}

function setUp(getPictures: jest.Mock<Promise<readonly GalleryPicture[]>, []>) {
  const network = fakeNetwork();
  const debugPrint = jest.fn<void, [string]>();
  const cubit = new GalleryCubit(
    { getPictures },
    { connectivity: network.connectivity, debugPrint },
  );
  const published: GalleryState[] = [];
  // Subscribed before any operation runs, so the first GalleryLoading is recorded too. The initial
  // state is not, since it is never published.
  cubit.subscribe((state) => published.push(state));
  return { cubit, network, debugPrint, published };
}

/**
 * Makes a new mock for each call, so an answer queued in one test cannot leak into another.
 */
const source = () => jest.fn<Promise<readonly GalleryPicture[]>, []>(async () => pictures);

/** A holder that has loaded, then failed a refresh for want of a network. */
async function waitingForNetwork() {
  const getPictures = source();
  const context = setUp(getPictures);
  // The load comes first so that the cubit holds pictures; without it the failed refresh would
  // carry an empty list.
  await context.cubit.load(size);
  // Only the next call fails. A later refresh or load succeeds again unless the test queues
  // another failure.
  getPictures.mockRejectedValueOnce(new SocketFailure('Connection failed'));
  await context.cubit.refresh();
  // Empties the array in place, because the subscriber keeps pushing to this same one.
  context.published.length = 0;
  return { ...context, getPictures };
}

const networkFailed = {
  kind: 'GalleryFailed',
  title: galleryTexts.networkTitle,
  message: galleryTexts.networkMessage,
};
const otherFailed = {
  kind: 'GalleryFailed',
  title: galleryTexts.errorTitle,
  message: galleryTexts.errorMessage,
};
const noPictures = {
  kind: 'GalleryFailed',
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

describe('GalleryCubit load', () => {
  it('publishes loading, then the configured pictures, and keeps them', async () => {
    const { cubit, published } = setUp(source());
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
    await cubit.load(size);
    expect(published).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryLoaded', pictures }]);
    expect(cubit.pictures).toEqual(pictures);
  });

  it('takes the repository list unchanged', async () => {
    const { cubit } = setUp(jest.fn(() => new GalleryRepository(pictures).getPictures()));
    await cubit.load(size);
    expect(cubit.state).toEqual({ kind: 'GalleryLoaded', pictures });
  });

  it.each([
    ['a socket failure', new SocketFailure('Connection refused'), networkFailed, null],
    ['a picture download failure', new PictureDownloadFailure(), networkFailed, null],
    ['a failed fetch', new TypeError('Network request failed'), networkFailed, null],
    [
      'an HTTP client socket error',
      Object.assign(new Error('getaddrinfo'), { code: 'ENOTFOUND' }),
      networkFailed,
      null,
    ],
    ['any other failure', new Error('Broken list'), otherFailed, 'Error: Broken list'],
    ['a thrown text', 'plain text', otherFailed, 'plain text'],
  ])('classifies %s', async (_name, failure, expected, logLine) => {
    const { cubit, published, debugPrint, network } = setUp(
      jest.fn(async () => {
        throw failure;
      }),
    );
    await expect(cubit.load(size)).resolves.toBeUndefined();
    expect(published).toEqual([{ kind: 'GalleryLoading' }, expected]);
    expect(debugPrint.mock.calls).toEqual(logLine === null ? [] : [[logLine]]);
    // A failed load never waits for the network.
    expect(cubit.watchingConnectivity).toBe(false);
    expect(network.subscribers()).toBe(0);
  });

  // An empty list is an answer and not a rejection, so the catch blocks are not involved: obtain
  // publishes the failed state itself, and a refresh gives the same result as a load.
  it.each(['load', 'refresh'] as const)('reports an empty gallery from %s', async (operation) => {
    const { cubit } = setUp(jest.fn(async () => []));
    await (operation === 'load' ? cubit.load(size) : cubit.refresh());
    expect(cubit.state).toEqual(noPictures);
  });

  it('does not publish a state equal to the current one', async () => {
    const { cubit, published } = setUp(source());
    await Promise.all([cubit.load(size), cubit.load(size)]);
    expect(published).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryLoaded', pictures }]);
  });

  it('leaves everything as it is on loadNextPage', async () => {
    const { cubit, published } = setUp(source());
    await cubit.load(size);
    const before = cubit.state;
    await cubit.loadNextPage();
    // Checks identity and not just equality: no new state object may take the place of the old
    // one.
    expect(cubit.state).toBe(before);
    expect(published).toHaveLength(2);
  });
});

describe('GalleryCubit refresh', () => {
  it('publishes refreshing with the pictures held, then the new list', async () => {
    const getPictures = source();
    const { cubit, published } = setUp(getPictures);
    await cubit.load(size);
    const fresher = [picture('61'), ...pictures];
    getPictures.mockResolvedValueOnce(fresher);
    await cubit.refresh();
    expect(published.slice(2)).toEqual([
      { kind: 'GalleryRefreshing', pictures },
      { kind: 'GalleryLoaded', pictures: fresher },
    ]);
  });

  it('keeps the pictures and logs a failure that is not a network failure', async () => {
    const getPictures = source();
    const { cubit, published, debugPrint, network } = setUp(getPictures);
    await cubit.load(size);
    getPictures.mockRejectedValueOnce(new Error('Disk full'));
    await expect(cubit.refresh()).resolves.toBeUndefined();
    expect(published.slice(2)).toEqual([
      { kind: 'GalleryRefreshing', pictures },
      { kind: 'GalleryRefreshFailed', pictures },
    ]);
    expect(debugPrint).toHaveBeenCalledWith('Error: Disk full');
    expect(network.subscribers()).toBe(0);
  });

  it('keeps the pictures and waits for the network after a network failure', async () => {
    const getPictures = source();
    const { cubit, published, debugPrint, network } = setUp(getPictures);
    await cubit.load(size);
    getPictures.mockRejectedValueOnce(new SocketFailure('Connection failed'));
    await cubit.refresh();
    expect(published.slice(2)).toEqual([
      { kind: 'GalleryRefreshing', pictures },
      { kind: 'GalleryRefreshFailed', pictures },
    ]);
    expect(debugPrint).not.toHaveBeenCalled();
    expect(cubit.watchingConnectivity).toBe(true);
    expect(network.subscribers()).toBe(1);
  });

  it('keeps one subscription when a second refresh fails for want of a network', async () => {
    const { cubit, network, getPictures } = await waitingForNetwork();
    getPictures.mockRejectedValueOnce(new SocketFailure('again'));
    await cubit.refresh();
    // Each new wait first stops the previous one; otherwise two listeners would remain and the
    // return of the network would be handled twice.
    expect(network.subscribers()).toBe(1);
  });
});

describe('GalleryCubit waiting for the network', () => {
  it('publishes exactly one restored state, then stops listening', async () => {
    const { cubit, network, published } = await waitingForNetwork();
    network.report('wifi');
    await flush();
    expect(network.lookup).toHaveBeenCalledWith('reachability.test');
    expect(published).toEqual([{ kind: 'GalleryConnectionRestored', pictures }]);
    expect(network.subscribers()).toBe(0);
    expect(cubit.watchingConnectivity).toBe(false);
    network.report('mobile');
    await flush();
    expect(published).toHaveLength(1);
  });

  it('publishes one restored state when several events race', async () => {
    const { network, published } = await waitingForNetwork();
    network.report('mobile');
    network.report('wifi');
    await flush();
    expect(network.lookup).toHaveBeenCalledTimes(2);
    expect(published).toEqual([{ kind: 'GalleryConnectionRestored', pictures }]);
  });

  // The kind is checked before the lookup, so these events cost no request and leave the wait
  // open.
  it.each<ConnectionKind>(['none', 'other'])(
    'ignores a "%s" event without a lookup',
    async (kind) => {
      const { network, published } = await waitingForNetwork();
      network.report(kind);
      await flush();
      expect(network.lookup).not.toHaveBeenCalled();
      expect(published).toEqual([]);
      expect(network.subscribers()).toBe(1);
    },
  );

  // The network counts as back only if the lookup gives a first address that is not empty.
  // Otherwise the check returns without ending the wait, and the next event can try again.
  it.each([
    ['no address', []],
    ['an empty address', [{ raw: '' }]],
  ])('keeps waiting when the lookup gives %s', async (_name, answer) => {
    const { network, published } = await waitingForNetwork();
    network.lookup.mockResolvedValueOnce(answer);
    network.report('wifi');
    await flush();
    expect(published).toEqual([]);
    expect(network.subscribers()).toBe(1);
  });

  it('ignores a socket failure of the lookup and tries again on the next event', async () => {
    const { network, published, debugPrint } = await waitingForNetwork();
    network.lookup.mockRejectedValueOnce(new SocketFailure("Failed host lookup: 'x'"));
    network.report('wifi');
    await flush();
    expect(published).toEqual([]);
    expect(debugPrint).not.toHaveBeenCalled();
    network.report('wifi');
    await flush();
    expect(published).toEqual([{ kind: 'GalleryConnectionRestored', pictures }]);
  });

  it('logs any other lookup failure of each event, throws nothing and keeps waiting', async () => {
    const { network, published, debugPrint } = await waitingForNetwork();
    const failure = new Error('Resolver crashed');
    // Without Once, so the lookups of both events fail.
    network.lookup.mockRejectedValue(failure);
    const thrown: unknown[] = [];
    const onError = (error: unknown) => thrown.push(error);
    // The check runs without anyone awaiting it, so an error that escaped it would show up only at
    // process level. These handlers collect such errors.
    process.on('uncaughtException', onError);
    process.on('unhandledRejection', onError);
    try {
      network.report('mobile');
      network.report('wifi');
      await flush();
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      // Removed in a finally block so that the handlers do not stay on the process for later
      // tests.
      process.off('uncaughtException', onError);
      process.off('unhandledRejection', onError);
    }
    // One line for each of the two events: a failed lookup neither ends the wait nor silences the
    // next failure.
    expect(debugPrint.mock.calls).toEqual([[String(failure)], [String(failure)]]);
    expect(thrown).toEqual([]);
    expect(published).toEqual([]);
    expect(network.subscribers()).toBe(1);
  });

  it('carries the pictures of the state current when the network returns', async () => {
    const { cubit, network, published, getPictures } = await waitingForNetwork();
    getPictures.mockRejectedValueOnce(new SocketFailure('still down'));
    await cubit.load(size);
    network.report('wifi');
    await flush();
    expect(published).toEqual([
      { kind: 'GalleryLoading' },
      networkFailed,
      { kind: 'GalleryConnectionRestored', pictures: [] },
    ]);
  });

  it('cancels the subscription on close, and nothing follows', async () => {
    const { cubit, network, published } = await waitingForNetwork();
    // The promise's executor runs at once and replaces this placeholder, so the test can decide
    // when the lookup answers.
    let answer: (addresses: readonly LookupAddress[]) => void = () => {};
    network.lookup.mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    network.report('wifi');
    // Closed while the lookup is still pending. Closing ends the wait, so the late answer below is
    // ignored, and the event after it finds no listener: the lookup count stays at 1.
    cubit.close();
    expect(network.subscribers()).toBe(0);
    answer([{ raw: '203.0.113.7' }]);
    await flush();
    network.report('wifi');
    await flush();
    expect(published).toEqual([]);
    expect(network.lookup).toHaveBeenCalledTimes(1);
  });

  it('a refresh failing for want of a network after the screen went waits for nothing', async () => {
    const getPictures = source();
    const { cubit, network, published } = setUp(getPictures);
    await cubit.load(size);
    let fail: (error: unknown) => void = () => {};
    getPictures.mockReturnValueOnce(
      new Promise((_resolve, reject) => {
        fail = reject;
      }),
    );
    const refreshing = cubit.refresh();
    cubit.close();
    published.length = 0;
    fail(new SocketFailure('Connection failed'));
    await refreshing;
    expect(network.subscribers()).toBe(0);
    expect(cubit.watchingConnectivity).toBe(false);
    network.report('wifi');
    await flush();
    expect(network.lookup).not.toHaveBeenCalled();
    expect(published).toEqual([]);
  });
});
