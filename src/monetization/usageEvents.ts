import type { EventRecordStatus, UsageAnalytics } from '@/platform/analytics/contract';

let client: UsageAnalytics | null = null;

/** Installs the analytics client once it has been built (start-up does this). */
export function setUsageAnalyticsClient(next: UsageAnalytics | null): void {
  client = next;
}

/** Logs one usage event; without a client it does nothing and reports success. */
export async function logUsageEvent(
  name: string,
  parameters: Readonly<Record<string, string>>,
): Promise<EventRecordStatus> {
  if (!client) return 'eventRecorded';
  return client.logEvent(name, parameters);
}
