/*
 * Checks how raw read errors are sorted into network failures and others, and how an asset path
 * becomes a module number. Sorting goes by the error's name and message, not its class, which is
 * why the table holds TypeErrors with both outcomes. A match is wrapped in a new failure; anything
 * else must come back untouched.
 */
import { isNetworkFailure } from '@/platform/failures';
import { assetModuleFor, classifyLoadFailure, NetworkSocketFailure } from '../contract';

describe('telling network failures from others', () => {
  test.each<[string, unknown, boolean]>([
    ['the own failure type', new NetworkSocketFailure('x'), true],
    ["the browser's fetch failure", new TypeError('Failed to fetch'), true],
    ["React Native's fetch failure", new TypeError('Network request failed'), true],
    ['an Android socket exception', new Error('java.net.SocketTimeoutException: timeout'), true],
    ['an unreachable host', new Error('Unable to resolve host "10.0.2.2"'), true],
    ['a missing file', new Error('ENOENT: no such file or directory'), false],
    ['an HTTP status', new Error('Reading x failed with HTTP status 404.'), false],
    [
      'a programming fault',
      new TypeError("Cannot read properties of undefined (reading 'uri')"),
      false,
    ],
  ])('%s -> %s', (_name, error, network) => {
    const classified = classifyLoadFailure(error, 'a.jpg');
    expect(classified instanceof NetworkSocketFailure).toBe(network);
    expect(isNetworkFailure(classified)).toBe(network);
  });

  test('network failures are rethrown as NetworkSocketFailure naming the asset; others unchanged', () => {
    const network = classifyLoadFailure(
      new TypeError('Failed to fetch'),
      'downloaded_assets/a.jpg',
    );
    expect(network).toBeInstanceOf(NetworkSocketFailure);
    // The pattern is tested against "TypeError: Failed to fetch", but the wrapped text carries the
    // message without the class name.
    expect((network as Error).message).toBe(
      'Could not read downloaded_assets/a.jpg: Failed to fetch',
    );
    const other = new Error('ENOENT');
    // Identity, not equality: the caller rethrows this value, so its type and stack must survive.
    expect(classifyLoadFailure(other, 'a.jpg')).toBe(other);
  });

  test('an asset path outside the packaged table fails with its path', () => {
    // The lookup gives 7 for "a.jpg" and undefined for "b.jpg"; only undefined throws.
    expect(assetModuleFor((path) => ({ 'a.jpg': 7 })[path], 'a.jpg')).toBe(7);
    expect(() => assetModuleFor((path) => ({ 'a.jpg': 7 })[path], 'b.jpg')).toThrow(
      'No packaged asset at "b.jpg".',
    );
  });
});
