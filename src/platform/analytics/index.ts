import { getAnalytics, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import Flurry from 'react-native-flurry-sdk';
import type { AnalyticsCollection, FirebaseApp, UsageAnalytics } from './contract';

/**
 * Runs one call of the analytics SDK; a failure (for instance a build without its native
 * module) never reaches the app. Answers whether the call went through.
 */
function guarded(call: () => void): boolean {
  try {
    call();
    return true;
  } catch {
    return false;
  }
}

export const usageAnalytics: UsageAnalytics = {
  build({
    androidKey,
    iosKey,
    reportLocation,
    includeBackgroundSessionsInMetrics,
    dataSaleOptOut,
  }) {
    guarded(() =>
      new Flurry.Builder()
        .withReportLocation(reportLocation)
        .withIncludeBackgroundSessionsInMetrics(includeBackgroundSessionsInMetrics)
        .withDataSaleOptOut(dataSaleOptOut)
        .build(androidKey, iosKey),
    );
  },
  setUserId(id) {
    guarded(() => Flurry.setUserId(id));
  },
  setVersionName(name) {
    guarded(() => Flurry.setVersionName(name));
  },
  async logEvent(id, parameters) {
    return guarded(() => Flurry.logEvent(id, { ...parameters })) ? 'eventRecorded' : 'eventFailed';
  },
};

/** The default app is created natively from the bundled resources; reaching it confirms it. */
export const firebaseApp: FirebaseApp = {
  async initialise() {
    getApp();
  },
};

/** Collection is off at install (the app's Firebase settings); this switches it on. */
export const analyticsCollection: AnalyticsCollection = {
  async setCollectionEnabled(enabled) {
    try {
      await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
    } catch {
      // Analytics never fails towards the app.
    }
  },
};
