import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import type { LinkOpener } from './contract';

export type { LinkOpener } from './contract';

/**
 * Addresses go to the platform's URL handler as they are. Page scripts and DOM storage stay
 * on in the in-app browser view (its defaults); no headers are added, and neither mode is
 * limited to universal links or to non-browser applications.
 */
export const linkOpener: LinkOpener = {
  async canOpen(address) {
    try {
      return (await Linking.canOpenURL(address)) === true;
    } catch {
      return false;
    }
  },
  async openExternal(address) {
    await Linking.openURL(address);
  },
  async openInAppBrowser(address) {
    await WebBrowser.openBrowserAsync(address);
  },
};
