import type { Activity } from '@/core/config/types';
import { developerLog } from '@/core/logs';
import type { NavigationListener } from '@/core/navigation/NavigationGuard';
import { failureText } from '@/platform/failures';
import type { Preferences } from '@/platform/preferences/contract';

/**
 * Navigation listener of the first analytics service: it never takes a navigation over. A setting
 * that cannot be read leaves it enabled; the failure goes to the developer log.
 */
export class FirebaseAnalyticsNavigationListener implements NavigationListener {
  enabled = true;
  readonly ready: Promise<void>;

  constructor(preferences: Preferences, log: (line: string) => void = developerLog) {
    this.ready = preferences
      .getBool('FIREBASE_ANALYTICS_ENABLED')
      .then((value) => {
        this.enabled = value ?? true;
      })
      .catch((error: unknown) => {
        log(`The analytics setting could not be read: ${failureText(error)}`);
      });
  }

  beforeNavigation(_activity: Activity): boolean {
    return false;
  }

  afterNavigation(_activity: Activity): void {}
}
