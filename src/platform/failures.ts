/**
 * The failure vocabulary: whether a failure means "no network", and the text a failure is
 * written as. Each platform service turns its raw failures into these types where they happen;
 * the code above asks these functions, never the failure's wording.
 */

/** A failure that means the network could not be reached; sources' own such failures extend it. */
export class NetworkFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkFailure';
  }
}

/** A socket-level failure: the network could not be reached at all (a lookup, a connection). */
export class SocketFailure extends NetworkFailure {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketFailure';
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

function hasSocketErrorCode(error: unknown): boolean {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && socketErrorCodes.has(code);
}

/**
 * A network failure: a `NetworkFailure`, a failure with a socket-level error code, fetch's own
 * "no connection" TypeError, or a failure caused by one of these. Everything else is not.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof NetworkFailure || hasSocketErrorCode(error)) return true;
  if (typeof error !== 'object' || error === null) return false;
  // fetch reports an unreachable network as a TypeError "Network request failed".
  if (error instanceof TypeError && /network request failed|failed to fetch/i.test(error.message)) {
    return true;
  }
  const cause = (error as { cause?: unknown }).cause;
  return cause !== undefined && cause !== error && isNetworkFailure(cause);
}

/** A socket-level failure only: a `SocketFailure` or a socket-level error code, not its causes. */
export function isSocketFailure(error: unknown): boolean {
  return error instanceof SocketFailure || hasSocketErrorCode(error);
}

/** The failure's text as the logs show it: "Name: message" for an error, else its string form. */
export function failureText(error: unknown): string {
  return String(error);
}

/** The failure's message alone, for lines that put their own words before it. */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
