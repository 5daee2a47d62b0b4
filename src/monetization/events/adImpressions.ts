import { logUsageEvent } from '@/monetization/usageEvents';

/** The usage events of ad impressions, each with the name of its placement. */
export const adImpressionEvents = {
  banner: { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
  interstitial: { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
  native: { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
} as const;

export type AdPlacementKind = keyof typeof adImpressionEvents;

/** Logs the impression of one ad placement; fire-and-forget, nothing is reported back. */
export function logAdImpression(kind: AdPlacementKind): void {
  const event = adImpressionEvents[kind];
  logUsageEvent(event.name, event.parameters).catch(() => {});
}
