/*
 * Tests the navigation listener that holds the analytics setting, using a fake preferences store.
 * The cases cover how the stored flag decides whether the listener is enabled, what a failing read
 * does, and that navigation passes through untouched. Each test awaits the listener's ready
 * promise first, since the flag is read asynchronously after construction.
 */
import { buildAppConfig } from '@/core/config/instance';
import type { NavigationListener } from '@/core/navigation/NavigationGuard';
import type { Preferences } from '@/platform/preferences/contract';
import { FirebaseAnalyticsNavigationListener } from '../analyticsSetup';

/**
 * Builds a store whose boolean read is supplied by the test. The writing methods are mocks, so a
 * test can prove that none was called.
 */
function preferencesWith(getBool: Preferences['getBool']): Preferences {
  return {
    getString: async () => null,
    setString: jest.fn(async () => {}),
    getBool: jest.fn(getBool),
    setBool: jest.fn(async () => {}),
    getInt: async () => null,
    setInt: jest.fn(async () => {}),
    remove: jest.fn(async () => {}),
  };
}

describe('FirebaseAnalyticsNavigationListener', () => {
  // Only a stored false disables the listener; an absent value, read as null, counts as enabled.
  test.each([
    ['absent', null, true],
    ['true', true, true],
    ['false', false, false],
  ])(
    'with "FIREBASE_ANALYTICS_ENABLED" %s the listener is enabled: %s',
    async (_w, stored, enabled) => {
      const preferences = preferencesWith(async () => stored);
      const listener = new FirebaseAnalyticsNavigationListener(preferences);
      await listener.ready;
      expect(listener.enabled).toBe(enabled);
      expect(preferences.getBool).toHaveBeenCalledTimes(1);
      expect(preferences.getBool).toHaveBeenCalledWith('FIREBASE_ANALYTICS_ENABLED');
    },
  );

  test('an unreadable store leaves the listener enabled and is logged', async () => {
    const log = jest.fn();
    const listener = new FirebaseAnalyticsNavigationListener(
      preferencesWith(async () => {
        // Thrown inside an async function, so the listener meets a rejected promise, not a
        // synchronous exception. Its ready promise must still fulfil, or the await below would
        // fail the test.
        throw new Error('storage unavailable');
      }),
      log,
    );
    await listener.ready;
    expect(listener.enabled).toBe(true);
    // Comparing the whole call list proves there was one log call with one argument, the error
    // already turned into text.
    expect(log.mock.calls).toEqual([
      ['The analytics setting could not be read: Error: storage unavailable'],
    ]);
  });

  test('never takes a navigation over, never calls on, and writes no preference', async () => {
    const preferences = preferencesWith(async () => null);
    const created = new FirebaseAnalyticsNavigationListener(preferences);
    await created.ready;
    const listener: NavigationListener = created;
    const proceed = jest.fn();
    for (const entry of buildAppConfig().activityEntries) {
      // False means the listener did not take the navigation over; whoever called it remains
      // responsible for going on.
      expect(await listener.beforeNavigation(entry.activity, proceed)).toBe(false);
      listener.afterNavigation(entry.activity);
    }
    expect(proceed).not.toHaveBeenCalled();
    // Still one read after every activity has been visited, so the setting is read once per
    // listener and not on each navigation.
    expect(preferences.getBool).toHaveBeenCalledTimes(1);
    for (const write of [preferences.setBool, preferences.setString, preferences.setInt]) {
      expect(write).not.toHaveBeenCalled();
    }
    expect(preferences.remove).not.toHaveBeenCalled();
  });
});
