/*
 * Holds an `enabled` flag read once from the preferences, and lets navigations pass without acting
 * on them.
 */
import type { Activity } from '@/core/config/types';
import type { NavigationListener } from '@/core/navigation/NavigationGuard';
import type { Preferences } from '@/platform/preferences/contract';

/** Navigation listener of the first analytics service: it never takes a navigation over. */
export class FirebaseAnalyticsNavigationListener implements NavigationListener {
  enabled = true;
  readonly ready: Promise<void>;

  constructor(preferences: Preferences) {
    this.ready = preferences
      .getBool('FIREBASE_ANALYTICS_ENABLED')
      .then((value) => {
        // A missing value counts as enabled. A failed read keeps the initial true, and `ready`
        // resolves either way.
        this.enabled = value ?? true;
      })
      .catch(() => {});
  }

  beforeNavigation(_activity: Activity): boolean {
    return false;
  }

  afterNavigation(_activity: Activity): void {}
}
