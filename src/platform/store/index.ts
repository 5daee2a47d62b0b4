import { Linking } from 'react-native';
import {
  type StoreLauncher,
  storeAppOpened,
  storeMarketAddress,
  storeWebPage,
  storeWebPageOpened,
} from './contract';

export type { LaunchStoreArguments, StoreLauncher } from './contract';

/** No store app and no browser took the address. */
const launchFailed = 2;

/** The store app's details page through its market address, else the web page in the browser. */
export const storeLauncher: StoreLauncher = {
  async launchStore({ appId }) {
    try {
      await Linking.openURL(storeMarketAddress(appId));
      return storeAppOpened;
    } catch {
      // No store app on the device: fall through to the browser.
    }
    try {
      await Linking.openURL(storeWebPage(appId));
      return storeWebPageOpened;
    } catch {
      return launchFailed;
    }
  },
};
