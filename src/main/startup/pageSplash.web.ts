/**
 * The page draws the app's name and icon from its first byte (public/index.html); the app takes
 * that splash down once its own first frame is up.
 */
export function pageSplashShown(): void {
  (globalThis as { __appStarted?: boolean }).__appStarted = true;
  document.getElementById('app-splash')?.remove();
}
