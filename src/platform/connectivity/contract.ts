/** The connection kinds that connectivity events name. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

/** One answer of a host lookup. */
export interface LookupAddress {
  /** The address in its raw text form (empty when the platform gave none). */
  readonly raw: string;
}

export interface Connectivity {
  /**
   * Subscribes to connectivity changes; each event names the current connection kind. The
   * current kind is reported once soon after subscribing. Returns the cancel function.
   */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /**
   * Looks the host up (any address family). Fails with `SocketFailure` (`@/platform/failures`) when the network
   * cannot be reached; other failures are passed on as they are.
   */
  lookup(host: string): Promise<readonly LookupAddress[]>;
  /** The host whose lookup tells that the network is back. */
  readonly reachabilityHost: string;
}
