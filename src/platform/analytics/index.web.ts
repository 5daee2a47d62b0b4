import type {
  AnalyticsCollection,
  EventRecordStatus,
  FirebaseApp,
  UsageAnalytics,
} from './contract';

export interface RecordedUsageEvent {
  readonly id: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** The browser has no analytics SDK: events are kept on the page so they can be inspected. */
const recorded: RecordedUsageEvent[] = [];
(globalThis as { __usageEvents?: RecordedUsageEvent[] }).__usageEvents = recorded;

let built = false;

export const usageAnalytics: UsageAnalytics = {
  build() {
    built = true;
  },
  setUserId() {},
  setVersionName() {},
  async logEvent(id, parameters): Promise<EventRecordStatus> {
    if (!built) return 'eventFailed';
    recorded.push({ id, parameters: { ...parameters } });
    return 'eventRecorded';
  },
};

export const firebaseApp: FirebaseApp = {
  async initialise() {
    throw new Error('No Firebase app options are bundled with the web build.');
  },
};

/** No Firebase in the browser: the switch is only recorded on the page for tests. */
export const analyticsCollection: AnalyticsCollection = {
  async setCollectionEnabled(enabled) {
    (globalThis as { __analyticsCollectionEnabled?: boolean }).__analyticsCollectionEnabled =
      enabled;
  },
};
