/*
 * Checks that logUsageEvent passes an event to the installed client and returns that client's
 * answer, and that it still resolves when there is none.
 */
import type { EventRecordStatus, UsageAnalytics } from '@/platform/analytics/contract';
import { logUsageEvent, setUsageAnalyticsClient } from '../usageEvents';

// The installed client is shared module state; without this reset, one test's fake would still
// receive events in the next.
afterEach(() => setUsageAnalyticsClient(null));

function fakeClient(status: EventRecordStatus) {
  const client: jest.Mocked<UsageAnalytics> = {
    build: jest.fn(),
    setUserId: jest.fn(),
    setVersionName: jest.fn(),
    logEvent: jest.fn<Promise<EventRecordStatus>, [string, Readonly<Record<string, string>>]>(
      async () => status,
    ),
  };
  return client;
}

describe('logUsageEvent', () => {
  test('before the client is installed it quietly does nothing', async () => {
    // The answer is eventRecorded even though no client received the event, so this status alone
    // does not prove delivery.
    await expect(logUsageEvent('v3-app-launch', { projectId: '1' })).resolves.toBe('eventRecorded');
  });

  test.each(['eventRecorded', 'eventAnalyticsDisabled', 'eventFailed'] as const)(
    'hands the event id and its string parameters to the client, answering %s',
    async (status) => {
      const client = fakeClient(status);
      setUsageAnalyticsClient(client);
      const parameters = { builderVersion: '2.65.3', packageName: 'p', projectId: '1489263' };
      // The disabled and failed statuses also arrive as resolved values, not as rejections.
      await expect(logUsageEvent('v3-app-launch', parameters)).resolves.toBe(status);
      expect(client.logEvent).toHaveBeenCalledTimes(1);
      expect(client.logEvent).toHaveBeenCalledWith('v3-app-launch', parameters);
    },
  );
});
