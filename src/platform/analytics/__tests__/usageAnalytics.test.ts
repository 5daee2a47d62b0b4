/*
 * Runs usage analytics over the real Flurry package without its native module, so the calls must
 * cope with genuine failures instead of mocked ones.
 */
import { NativeModules } from 'react-native';
import { usageAnalytics } from '..';

// The real SDK, on a device where its native module is missing.
jest.unmock('react-native-flurry-sdk');

describe('usage analytics without the SDK native module', () => {
  // Confirms the premise: with a native module present, the cases below would not exercise the
  // failure path.
  it('has no native module here', () => {
    expect(NativeModules.ReactNativeFlurry).toBeUndefined();
  });

  // Each call is wrapped in a function so that `expect` makes it and can catch a throw.
  it.each<[string, () => unknown]>([
    [
      'build',
      () =>
        usageAnalytics.build({
          androidKey: 'A',
          iosKey: 'I',
          reportLocation: false,
          includeBackgroundSessionsInMetrics: false,
          dataSaleOptOut: true,
        }),
    ],
    ['setUserId', () => usageAnalytics.setUserId('2318457')],
    ['setVersionName', () => usageAnalytics.setVersionName('2.65.3')],
  ])('%s does not throw', (_operation, call) => {
    expect(call).not.toThrow();
  });

  it('an event is answered as failed, never rejected', async () => {
    await expect(usageAnalytics.logEvent('v3-app-launch', { projectId: '1' })).resolves.toBe(
      'eventFailed',
    );
  });
});
