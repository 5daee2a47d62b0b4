import { readSimMode } from '../simSettings';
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

const mode = (): Mode => readSimMode('links', ['open', 'record', 'refuse'], 'open');

// The browser hands only these schemes on; script and data addresses would run in a window
// that shares the app's origin.
const openable = /^(https?|mailto|tel):/i;

function request(address: string, how: OpenedLink['mode']): void {
  if (!openable.test(address)) return;
  opened.push({ address, mode: how });
  if (mode() === 'record') return;
  globalThis.open?.(address, '_blank', 'noopener,noreferrer');
}

export const linkOpener: LinkOpener = {
  async canOpen(address) {
    if (mode() === 'refuse') return false;
    return openable.test(address);
  },
  async openExternal(address) {
    request(address, 'external');
  },
  async openInAppBrowser(address) {
    request(address, 'inAppBrowser');
  },
};
