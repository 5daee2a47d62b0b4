import { getApp } from '@react-native-firebase/app';
import Flurry from 'react-native-flurry-sdk';
import { developerLog } from '@/core/logs/developerLog';
import type { FirebaseApp, UsageAnalytics } from './contract';

/**
 * Runs one call of the analytics SDK; a failure (for instance a build without its native
 * module) is logged and never reaches the app. Answers whether the call went through.
 */
function guarded(operation: string, call: () => void): boolean {
  try {
    call();
    return true;
  } catch (error) {
    developerLog(`Flurry.${operation} failed`, error);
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
    guarded('build', () =>
      new Flurry.Builder()
        .withReportLocation(reportLocation)
        .withIncludeBackgroundSessionsInMetrics(includeBackgroundSessionsInMetrics)
        .withDataSaleOptOut(dataSaleOptOut)
        .build(androidKey, iosKey),
    );
  },
  setUserId(id) {
    guarded('setUserId', () => Flurry.setUserId(id));
  },
  setVersionName(name) {
    guarded('setVersionName', () => Flurry.setVersionName(name));
  },
  async logEvent(id, parameters) {
    return guarded('logEvent', () => Flurry.logEvent(id, { ...parameters }))
      ? 'eventRecorded'
      : 'eventFailed';
  },
};

/** The default app is created natively from the bundled resources; reaching it confirms it. */
export const firebaseApp: FirebaseApp = {
  async initialise() {
    getApp();
  },
};
