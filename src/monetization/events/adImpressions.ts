import { developerLog } from '@/core/logs';
import { logUsageEvent } from '@/monetization/usageEvents';
import { failureText } from '@/platform/failures';

/** The usage events of ad impressions, each with the name of its placement. */
export const adImpressionEvents = {
  banner: { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
  interstitial: { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
  native: { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
} as const;

export type AdPlacementKind = keyof typeof adImpressionEvents;

/**
 * Logs the impression of one ad placement; fire-and-forget, nothing is reported back. A failing
 * analytics client is written to the developer log.
 */
export function logAdImpression(
  kind: AdPlacementKind,
  log: (line: string) => void = developerLog,
): void {
  const event = adImpressionEvents[kind];
  logUsageEvent(event.name, event.parameters).catch((error: unknown) => {
    log(`The usage event ${event.name} could not be logged: ${failureText(error)}`);
  });
}
