/** What the device says about itself. */
export interface DeviceInfo {
  /** The Android API level; null when the platform gives none. Rejects without the service. */
  androidApiLevel(): Promise<number | null>;
}
