/** What the store-opening operation "launchStore" is called with. */
export interface LaunchStoreArguments {
  readonly appId: string;
}

/** Answers of "launchStore": anything else is an error code. */
export const storeAppOpened = 0;
export const storeWebPageOpened = 1;

/** The platform's store-opening service. */
export interface StoreLauncher {
  /**
   * Opens the store's page of the app `appId`: the store app when there is one, else the
   * store's web page in the browser. Answers 0, 1 or an error code.
   */
  launchStore(args: LaunchStoreArguments): Promise<number>;
}

/** The store's web page of an app. */
export function storeWebPage(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/** The store app's details page of an app. */
export function storeMarketAddress(appId: string): string {
  return `market://details?id=${encodeURIComponent(appId)}`;
}
