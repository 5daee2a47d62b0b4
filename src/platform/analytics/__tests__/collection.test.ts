/*
 * Checks, against a mocked Firebase SDK, that switching collection on reaches the SDK and that a
 * rejection from it is swallowed.
 */
import { getAnalytics, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { analyticsCollection } from '..';

describe('the analytics collection switch', () => {
  it('switches collection on for the default app', async () => {
    await analyticsCollection.setCollectionEnabled(true);
    // Compares with the first object the mocked `getAnalytics` returned, so the switch must act on
    // that instance.
    expect(setAnalyticsCollectionEnabled).toHaveBeenCalledWith(
      (getAnalytics as jest.Mock).mock.results[0]!.value,
      true,
    );
  });

  it('never fails towards the app', async () => {
    (setAnalyticsCollectionEnabled as jest.Mock).mockRejectedValueOnce(new Error('no module'));
    await expect(analyticsCollection.setCollectionEnabled(true)).resolves.toBeUndefined();
  });
});
