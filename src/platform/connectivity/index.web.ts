import { SocketFailure } from '../failures';
import { readSimMode } from '../simSettings';
import type { ConnectionKind, Connectivity, LookupAddress } from './contract';

export type { ConnectionKind, Connectivity, LookupAddress } from './contract';

/**
 * Simulated device (browser). Setting: localStorage `sim:connectivity` (JSON, e.g.
 * `{"mode":"offline"}`) or the query `?sim.connectivity=<mode>`:
 * - `online` (default): events follow the browser's online/offline events; a lookup fetches
 *   the page's own origin.
 * - `offline`: the current kind is "none" and every lookup fails with a socket failure.
 * - `error`: lookups fail with a failure that is not socket-level.
 * A test can report a change with
 * `window.dispatchEvent(new CustomEvent('sim:connectivity', { detail: { kind: 'wifi', mode: 'online' } }))`
 * (`detail` may also be just the kind).
 */
type Mode = 'online' | 'offline' | 'error';

const kinds: readonly ConnectionKind[] = ['wifi', 'mobile', 'none', 'other'];
const lookupTimeoutMs = 5000;

const readMode = (): Mode => readSimMode('connectivity', ['online', 'offline', 'error'], 'online');

let mode: Mode = readMode();

function browserKind(): ConnectionKind {
  if (mode === 'offline') return 'none';
  if (globalThis.navigator && globalThis.navigator.onLine === false) return 'none';
  const type = (globalThis.navigator as { connection?: { type?: string } } | undefined)?.connection
    ?.type;
  if (type === 'cellular') return 'mobile';
  if (type === 'none') return 'none';
  if (type === 'wifi' || type === undefined || type === 'unknown') return 'wifi';
  return 'other';
}

function parseDetail(detail: unknown): { kind?: ConnectionKind; mode?: Mode } {
  if (typeof detail === 'string') {
    return kinds.includes(detail as ConnectionKind) ? { kind: detail as ConnectionKind } : {};
  }
  if (typeof detail !== 'object' || detail === null) return {};
  const { kind, mode: nextMode } = detail as { kind?: unknown; mode?: unknown };
  return {
    kind: kinds.includes(kind as ConnectionKind) ? (kind as ConnectionKind) : undefined,
    mode:
      nextMode === 'online' || nextMode === 'offline' || nextMode === 'error'
        ? nextMode
        : undefined,
  };
}

async function lookup(host: string): Promise<readonly LookupAddress[]> {
  if (mode === 'offline') throw new SocketFailure(`Failed host lookup: '${host}'`);
  if (mode === 'error') throw new Error(`Lookup of '${host}' was refused.`);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), lookupTimeoutMs);
  try {
    const origin = globalThis.location?.origin ?? `https://${host}`;
    await fetch(`${origin}/?reachability=${Date.now()}`, {
      method: 'HEAD',
      cache: 'no-store',
      signal: abort.signal,
    });
    return [{ raw: host }];
  } catch (error) {
    throw new SocketFailure(`Failed host lookup: '${host}'`, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

export const reachabilityHost = globalThis.location?.host ?? 'localhost';

export const connectivity: Connectivity = {
  onChange(listener) {
    let active = true;
    const report = (kind: ConnectionKind) => {
      if (active) listener(kind);
    };
    const onBrowserChange = () => report(browserKind());
    const onSimulated = (event: Event) => {
      const { kind, mode: nextMode } = parseDetail((event as CustomEvent).detail);
      if (nextMode) mode = nextMode;
      report(kind ?? browserKind());
    };
    globalThis.addEventListener?.('online', onBrowserChange);
    globalThis.addEventListener?.('offline', onBrowserChange);
    globalThis.addEventListener?.('sim:connectivity', onSimulated);
    queueMicrotask(() => report(browserKind()));
    return () => {
      active = false;
      globalThis.removeEventListener?.('online', onBrowserChange);
      globalThis.removeEventListener?.('offline', onBrowserChange);
      globalThis.removeEventListener?.('sim:connectivity', onSimulated);
    };
  },
  lookup,
  reachabilityHost,
};
