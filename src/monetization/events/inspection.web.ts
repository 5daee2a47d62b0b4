import type { InspectedReporter } from './inspectedReporter';

/**
 * Keeps a read-only view of the reporter on `window.__eventService`, so that a person or a test
 * can see what the last answers set and when the next ping is due.
 */
export function exposeForInspection(reporter: InspectedReporter): void {
  const view = {
    get serviceEnabled() {
      return reporter.serviceEnabled;
    },
    get interstitialDelay() {
      return reporter.interstitialDelay;
    },
    get launchFlag() {
      return reporter.launchFlag;
    },
    get resumeFlag() {
      return reporter.resumeFlag;
    },
    /** When the pending ping timer fires (ms since 1970), or null when none is pending. */
    get nextPingAt() {
      return reporter.nextPingAt ?? null;
    },
    get settledPings() {
      return reporter.settledPings;
    },
    splashDelays: [] as number[],
  };
  reporter.splashDelays.subscribe((delay) => view.splashDelays.push(delay));
  (globalThis as { __eventService?: typeof view }).__eventService = view;
}
