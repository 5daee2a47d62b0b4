import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { SocketFailure } from '../failures';
import type { ConnectionKind, Connectivity, LookupAddress } from './contract';

export type { ConnectionKind, Connectivity, LookupAddress } from './contract';

/** A connectivity-check endpoint that answers an empty 204 quickly. */
export const reachabilityHost = 'clients3.google.com';
const lookupTimeoutMs = 5000;

export function connectionKindOf(state: Pick<NetInfoState, 'type'>): ConnectionKind {
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

/**
 * True for the failures that the lookup's fetch reports when no connection can be made, its own
 * time-out included; the lookup reports them as `SocketFailure`.
 */
function isConnectFailure(error: unknown): boolean {
  if (error instanceof SocketFailure) return true;
  // fetch reports a connection that cannot be made as a TypeError "Network request failed";
  // other TypeErrors are faults of the app and go on to the unhandled-error handler.
  if (error instanceof TypeError) return /network request failed/i.test(error.message);
  return error instanceof Error && (error.name === 'AbortError' || error.name === 'TimeoutError');
}

/**
 * React Native has no resolver call of its own: the host is "looked up" by a connection
 * attempt, whose answer (any HTTP status) proves the name resolved and the host is reachable.
 */
async function lookup(host: string): Promise<readonly LookupAddress[]> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), lookupTimeoutMs);
  try {
    await fetch(`https://${host}/generate_204`, {
      method: 'HEAD',
      cache: 'no-store',
      signal: abort.signal,
    });
    return [{ raw: host }];
  } catch (error) {
    if (isConnectFailure(error)) {
      throw new SocketFailure(`Failed host lookup: '${host}'`, { cause: error });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export const connectivity: Connectivity = {
  onChange(listener) {
    return NetInfo.addEventListener((state) => listener(connectionKindOf(state)));
  },
  lookup,
  reachabilityHost,
};
