/*
 * Exercises the native connectivity object without a device or network. NetInfo's subscription is
 * replaced for one call, so the test can push states by hand, and global fetch is swapped for
 * stubs that answer or throw. The lookup cases pin which errors become SocketFailure and which
 * pass through as the same object.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { SocketFailure } from '@/platform/failures';
import { connectionKindOf, connectivity } from '../index';

describe('native connectivity', () => {
  // The last two rows have no case of their own and reach the default branch, so an unlisted type
  // also reads as "other".
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['none', 'none'],
    ['ethernet', 'other'],
    ['unknown', 'other'],
  ] as const)('names a %s connection "%s"', (type, kind) => {
    expect(connectionKindOf({ type } as NetInfoState)).toBe(kind);
  });

  it('reports NetInfo events as connection kinds and cancels with NetInfo', () => {
    const unsubscribe = jest.fn();
    // Does nothing until onChange subscribes and the mock stores the real callback here, so states
    // must be pushed after that call.
    let netListener: (state: NetInfoState) => void = () => {};
    (NetInfo.addEventListener as jest.Mock).mockImplementationOnce((listener) => {
      netListener = listener;
      return unsubscribe;
    });
    const kinds: string[] = [];
    const cancel = connectivity.onChange((kind) => kinds.push(kind));
    netListener({ type: 'cellular' } as NetInfoState);
    netListener({ type: 'none' } as NetInfoState);
    cancel();
    expect(kinds).toEqual(['mobile', 'none']);
    expect(unsubscribe).toHaveBeenCalled();
  });

  describe('lookup', () => {
    const realFetch = global.fetch;
    // The stubs replace a global, so it is put back after each test or later ones would inherit
    // the stub.
    afterEach(() => {
      global.fetch = realFetch;
    });

    it('answers with the host when it can be reached', async () => {
      // A Response with status 204 must have a null body; the lookup ignores the status and
      // returns the host it was given.
      global.fetch = jest.fn(async () => new Response(null, { status: 204 })) as typeof fetch;
      await expect(connectivity.lookup(connectivity.reachabilityHost)).resolves.toEqual([
        { raw: connectivity.reachabilityHost },
      ]);
    });

    it('fails with a socket failure when there is no network', async () => {
      global.fetch = jest.fn(async () => {
        throw new TypeError('Network request failed');
      }) as typeof fetch;
      await expect(connectivity.lookup('example.test')).rejects.toBeInstanceOf(SocketFailure);
    });

    it.each([
      ['a socket failure', new SocketFailure('down'), true],
      ['fetch without a connection', new TypeError('Network request failed'), true],
      ['a time-out', Object.assign(new Error('aborted'), { name: 'AbortError' }), true],
      [
        'a fault of the app',
        new TypeError("Cannot read properties of undefined (reading 'x')"),
        false,
      ],
      ['another error', new RangeError('bad'), false],
    ])('counts %s as socket-level: %s', async (_name, error, expected) => {
      global.fetch = jest.fn(async () => {
        throw error;
      }) as typeof fetch;
      // Turns a rejection into a value. An unexpected success yields undefined, which fails both
      // branches below.
      const failure = await connectivity.lookup('example.test').then(
        () => undefined,
        (thrown: unknown) => thrown,
      );
      if (expected) {
        expect(failure).toBeInstanceOf(SocketFailure);
        // The original error must stay reachable as the cause, even when it was already a
        // SocketFailure and got wrapped again.
        expect((failure as SocketFailure).cause).toBe(error);
      } else {
        expect(failure).toBe(error);
      }
    });

    it('passes any other failure on as it is', async () => {
      const failure = new RangeError('bad');
      global.fetch = jest.fn(async () => {
        throw failure;
      }) as typeof fetch;
      await expect(connectivity.lookup('example.test')).rejects.toBe(failure);
    });
  });
});
