/*
 * Checks how errors are sorted into network failures and the narrower socket failures. Both checks
 * accept a SocketFailure or a known socket code, while only the network check also accepts failed
 * downloads, offline fetches and errors whose cause chain leads to one of these.
 */
import { isNetworkFailure, isSocketFailure, SocketFailure } from '@/platform/failures';
import { PictureDownloadFailure } from '../GalleryRepository';

/**
 * Puts the code in a property of the error, where the checks look for it; the message alone would
 * not count.
 */
function withCode(code: string): Error {
  return Object.assign(new Error(`connect ${code}`), { code });
}

const socketCodes = [
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'ETIMEDOUT',
  'EPIPE',
];

describe('socket-level failures', () => {
  test.each(socketCodes)('an error with the code %s is a network and a socket failure', (code) => {
    expect(isNetworkFailure(withCode(code))).toBe(true);
    expect(isSocketFailure(withCode(code))).toBe(true);
  });

  // The plain object shows that a socket code is enough and that no Error instance is needed.
  test.each<[string, unknown]>([
    ['a socket failure', new SocketFailure('lookup failed')],
    ['a plain object with a socket code', { code: 'ECONNRESET' }],
  ])('%s is a socket failure', (_name, error) => {
    expect(isSocketFailure(error)).toBe(true);
  });
});

describe('network failures', () => {
  // Causes are followed through several levels, and a TypeError counts only by its message. The
  // code must be a string property: the number 503 fails, and so does the bare string
  // 'ECONNRESET', which has no code property.
  test.each<[string, unknown, boolean]>([
    ['a socket failure', new SocketFailure('lookup failed'), true],
    ['a picture download failure', new PictureDownloadFailure(), true],
    ['fetch on an unreachable network', new TypeError('Network request failed'), true],
    ['fetch in a browser', new TypeError('Failed to fetch'), true],
    [
      'a client error caused by a socket code',
      new Error('request failed', { cause: withCode('ECONNREFUSED') }),
      true,
    ],
    [
      'a client error caused by an offline fetch',
      new Error('request failed', { cause: new TypeError('Failed to fetch') }),
      true,
    ],
    [
      'a client error caused by a socket failure two levels down',
      new Error('outer', { cause: new Error('inner', { cause: new SocketFailure('down') }) }),
      true,
    ],
    ['another error code', withCode('EACCES'), false],
    ['a numeric code', { code: 503 }, false],
    ['another TypeError', new TypeError('undefined is not a function'), false],
    ['an error with an unrelated cause', new Error('outer', { cause: new Error('inner') }), false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a string', 'ECONNRESET', false],
  ])('%s', (_name, error, expected) => {
    expect(isNetworkFailure(error)).toBe(expected);
  });

  // Following this cause blindly would recurse until the stack overflows.
  test('an error that is its own cause is not followed for ever', () => {
    const error = new Error('loop') as Error & { cause?: unknown };
    error.cause = error;
    expect(isNetworkFailure(error)).toBe(false);
  });

  // The first two rows are network failures in the table above, which marks the line between the
  // two checks.
  test.each<[string, unknown]>([
    ['a picture download failure', new PictureDownloadFailure()],
    ['an offline fetch', new TypeError('Failed to fetch')],
    ['null', null],
    ['another error code', withCode('EACCES')],
  ])('%s is not a socket failure', (_name, error) => {
    expect(isSocketFailure(error)).toBe(false);
  });
});
