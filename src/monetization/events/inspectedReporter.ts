import type { Unsubscribe } from './Broadcast';

/** What the page may see of the event reporter. */
export interface InspectedReporter {
  readonly serviceEnabled: boolean;
  readonly interstitialDelay: number | null | undefined;
  readonly launchFlag: boolean;
  readonly resumeFlag: boolean;
  readonly nextPingAt?: number | null;
  readonly settledPings: number;
  readonly splashDelays: { subscribe(listener: (delay: number) => void): Unsubscribe };
}
