/**
 * The system recreating the app's activity (on Android 12 and later whenever the wallpaper
 * changes): the whole component tree is unmounted and mounted again while the JavaScript runtime
 * and everything outside the tree go on.
 */
export interface ActivityRecreation {
  /**
   * Calls `listener` when the app itself must mount the tree again; answers the unsubscribe.
   * Where the platform remounts the tree on its own, it never calls.
   */
  subscribe(listener: () => void): () => void;
}
