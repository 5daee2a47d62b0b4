import { SocketFailure } from '@/platform/connectivity/contract';

/**
 * The picture sources' own failure for a picture that could not be downloaded; it counts as
 * a network failure. (Packaged pictures never raise it.)
 */
export class PictureDownloadFailure extends Error {
  constructor(message = 'The pictures could not be downloaded.', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PictureDownloadFailure';
  }
}

// Error codes of socket-level failures as runtimes and HTTP clients report them.
const socketErrorCodes = new Set([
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
]);

/**
 * A network failure: a socket-level failure (also one that an HTTP client reports as such),
 * or a `PictureDownloadFailure`. Everything else is not.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof SocketFailure || error instanceof PictureDownloadFailure) return true;
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && socketErrorCodes.has(code)) return true;
  // fetch reports an unreachable network as a TypeError "Network request failed".
  if (error instanceof TypeError && /network request failed|failed to fetch/i.test(error.message)) {
    return true;
  }
  const cause = (error as { cause?: unknown }).cause;
  return cause !== undefined && cause !== error && isNetworkFailure(cause);
}

/** The failure's text, as written to the debug log. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** A socket-level failure only (a lookup's failure to reach the network at all). */
export function isSocketFailure(error: unknown): boolean {
  if (error instanceof SocketFailure) return true;
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && socketErrorCodes.has(code);
}
