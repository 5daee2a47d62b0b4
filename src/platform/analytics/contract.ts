export type EventRecordStatus =
  | 'eventFailed'
  | 'eventRecorded'
  | 'eventUniqueCountExceeded'
  | 'eventParamsCountExceeded'
  | 'eventLogCountExceeded'
  | 'eventLoggingDelayed'
  | 'eventAnalyticsDisabled'
  | 'eventParametersMismatched';

/** The usage-analytics client (events of the "v3-" family go here). */
export interface UsageAnalytics {
  build(options: {
    androidKey: string;
    iosKey: string;
    reportLocation: boolean;
    includeBackgroundSessionsInMetrics: boolean;
    dataSaleOptOut: boolean;
  }): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(id: string, parameters: Readonly<Record<string, string>>): Promise<EventRecordStatus>;
}

/** The first analytics service: only its platform initialisation is used. */
export interface FirebaseApp {
  initialise(): Promise<void>;
}

/** The first analytics service's collection switch (off until the consent flow has run). */
export interface AnalyticsCollection {
  /** Never rejects: a failure of the SDK leaves collection as it was. */
  setCollectionEnabled(enabled: true): Promise<void>;
}
