import * as Device from 'expo-device';
import type { DeviceInfo } from './contract';

export type * from './contract';

/** Android: the API level the system reports (null elsewhere). */
export const deviceInfo: DeviceInfo = {
  async androidApiLevel() {
    return Device.platformApiLevel ?? null;
  },
};
