import type { LinkOpener } from './contract';

export type { LinkOpener } from './contract';

/**
 * Simulated device (browser). Every request is recorded on the page as
 * `window.__openedLinks` ({ address, mode }). Setting: localStorage `sim:links` (JSON string)
 * or the query `?sim.links=<mode>`:
 * - `open` (default): addresses open in a new browsing context;
 * - `record`: nothing is opened, requests are only recorded;
 * - `refuse`: the can-open query answers no for every address.
 */
export interface OpenedLink {
  readonly address: string;
  readonly mode: 'external' | 'inAppBrowser';
}

type Mode = 'open' | 'record' | 'refuse';

const opened: OpenedLink[] = [];
(globalThis as { __openedLinks?: OpenedLink[] }).__openedLinks = opened;

// The page query is read once, at start: navigation replaces the address afterwards.
const queryMode = new URLSearchParams(globalThis.location?.search ?? '').get('sim.links');

function mode(): Mode {
  try {
    const stored = globalThis.localStorage?.getItem('sim:links');
    const raw: unknown = queryMode ?? (stored ? JSON.parse(stored) : undefined);
    return raw === 'record' || raw === 'refuse' ? raw : 'open';
  } catch {
    return 'open';
  }
}

// A scheme is a letter followed by letters, digits, "+", "-" or "."; a blank is never part of it.
const withScheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function request(address: string, how: OpenedLink['mode']): void {
  opened.push({ address, mode: how });
  if (mode() === 'record') return;
  globalThis.open?.(address, '_blank', 'noopener,noreferrer');
}

export const linkOpener: LinkOpener = {
  async canOpen(address) {
    if (mode() === 'refuse') return false;
    return withScheme.test(address);
  },
  async openExternal(address) {
    request(address, 'external');
  },
  async openInAppBrowser(address) {
    request(address, 'inAppBrowser');
  },
};
