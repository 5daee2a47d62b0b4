import { readSimMode } from '../simSettings';
import { type StoreLauncher, storeWebPage, storeWebPageOpened } from './contract';

export type { LaunchStoreArguments, StoreLauncher } from './contract';

/**
 * Simulated store (browser). Every launch is recorded on the page as `window.__storeLaunches`
 * ({ appId, address, answer }). Setting: localStorage `sim:store` (JSON string) or the query
 * `?sim.store=<mode>`:
 * - `open` (default): the store's web page opens in a new browsing context (answer 1);
 * - `record`: nothing is opened, the launch is only recorded (answer 1);
 * - `fail`: nothing is opened; the answer is an error code (2).
 */
export interface StoreLaunch {
  readonly appId: string;
  readonly address: string;
  readonly answer: number;
}

type Mode = 'open' | 'record' | 'fail';

const launches: StoreLaunch[] = [];
(globalThis as { __storeLaunches?: StoreLaunch[] }).__storeLaunches = launches;

const launchFailed = 2;

export const storeLauncher: StoreLauncher = {
  async launchStore({ appId }) {
    const mode = readSimMode<Mode>('store', ['open', 'record', 'fail'], 'open');
    const address = storeWebPage(appId);
    const answer = mode === 'fail' ? launchFailed : storeWebPageOpened;
    launches.push({ appId, address, answer });
    if (mode === 'open') globalThis.open?.(address, '_blank', 'noopener,noreferrer');
    return answer;
  },
};
