/*
 * Checks the usage event that each kind of ad impression logs and how app states translate to
 * lifecycle states. The impression tests install a fake analytics client, log through it and
 * inspect its calls.
 */
import { type AdPlacementKind, logAdImpression } from '@/monetization/events/adImpressions';
import { lifecycleStateOf } from '@/monetization/events/lifecycle';
import { setUsageAnalyticsClient } from '@/monetization/usageEvents';
import type { EventRecordStatus, UsageAnalytics } from '@/platform/analytics/contract';

// The analytics client is shared by the whole module, so it is reset to keep one test's fake from
// receiving another's events.
afterEach(() => setUsageAnalyticsClient(null));

test.each<[AdPlacementKind, string, string]>([
  ['banner', 'v3-imp-banner-ad', 'adMobBanner'],
  ['interstitial', 'v3-imp-interstitial-ad', 'adMobInterstitial'],
  ['native', 'v3-imp-native-ad', 'adMobNative'],
])('the %s impression logs %s with name %s', async (kind, id, name) => {
  const logEvent = jest.fn(async (): Promise<EventRecordStatus> => 'eventFailed');
  const client: UsageAnalytics = { build() {}, setUserId() {}, setVersionName() {}, logEvent };
  setUsageAnalyticsClient(client);
  logAdImpression(kind);
  // The call is made before `logAdImpression` returns, and a status of 'eventFailed' causes no
  // immediate second attempt.
  expect(logEvent).toHaveBeenCalledTimes(1);
  expect(logEvent).toHaveBeenCalledWith(id, { name });
});

test('a failing analytics client is written to the developer log', async () => {
  const logEvent = jest.fn(async (): Promise<EventRecordStatus> => {
    throw new Error('not started');
  });
  setUsageAnalyticsClient({ build() {}, setUserId() {}, setVersionName() {}, logEvent });
  const log = jest.fn();
  logAdImpression('banner', log);
  // The rejection arrives through promise callbacks after `logAdImpression` has returned, so the
  // log is still empty until this timer fires.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(log.mock.calls).toEqual([
    ['The usage event v3-imp-banner-ad could not be logged: Error: not started'],
  ]);
});

test.each([
  ['active', 'resumed'],
  ['background', 'paused'],
  ['inactive', 'inactive'],
  ['unknown', 'unknown'],
] as const)('app state %s is the lifecycle state %s', (status, state) => {
  expect(lifecycleStateOf(status)).toBe(state);
});
