import { getAnalytics, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import Flurry from 'react-native-flurry-sdk';
import type { AnalyticsCollection, FirebaseApp, UsageAnalytics } from './contract';

export const usageAnalytics: UsageAnalytics = {
  build({
    androidKey,
    iosKey,
    reportLocation,
    includeBackgroundSessionsInMetrics,
    dataSaleOptOut,
  }) {
    new Flurry.Builder()
      .withReportLocation(reportLocation)
      .withIncludeBackgroundSessionsInMetrics(includeBackgroundSessionsInMetrics)
      .withDataSaleOptOut(dataSaleOptOut)
      .build(androidKey, iosKey);
  },
  setUserId(id) {
    Flurry.setUserId(id);
  },
  setVersionName(name) {
    Flurry.setVersionName(name);
  },
  async logEvent(id, parameters) {
    Flurry.logEvent(id, { ...parameters });
    return 'eventRecorded';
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
