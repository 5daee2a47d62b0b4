import * as SplashScreen from 'expo-splash-screen';

// The launch screen stays up while start-up waits for the ads bootstrap, until the first frame.
SplashScreen.preventAutoHideAsync().catch(() => {
  // Already hidden or not available: the first frame simply follows the platform's own screen.
});

/** Takes the launch screen down once the app's first frame is up. */
export function pageSplashShown(): void {
  try {
    SplashScreen.hide();
  } catch {
    // Nothing to hide.
  }
}
