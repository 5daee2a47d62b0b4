import { readSimMode } from '../simSettings';
import type { DeviceInfo } from './contract';

export type * from './contract';

/**
 * Simulated device (browser). Setting `sim.device`: the Android API level the device reports,
 * a whole number from 1 to 99 (default `34`; `19` is a device too old for ads), or `none`: no
 * device information at all, so asking for it fails as on a platform without the service.
 */
const levels = Array.from({ length: 99 }, (_, index) => String(index + 1));
const modes = [...levels, 'none'] as const;

export const deviceInfo: DeviceInfo = {
  async androidApiLevel() {
    const mode = readSimMode<string>('device', modes, '34');
    if (mode === 'none') throw new Error('No device information on this platform (simulated).');
    return Number(mode);
  },
};
