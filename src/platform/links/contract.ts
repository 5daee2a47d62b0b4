/** The platform's link-opening service. */
export interface LinkOpener {
  /** Whether some application can open the address (no answer counts as no). */
  canOpen(address: string): Promise<boolean>;
  /** Opens the address in an external application; resolves when the request was accepted. */
  openExternal(address: string): Promise<void>;
  /** Opens an http(s) address in the platform's in-app browser view. */
  openInAppBrowser(address: string): Promise<void>;
}
