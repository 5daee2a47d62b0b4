/**
 * Checks both device sources: the native one over a mocked `expo-device`, the simulated one over
 * an in-memory `localStorage`. Each test sets the backing state before asking, because both read
 * it at call time.
 */
const mockDevice: { platformApiLevel: number | null } = { platformApiLevel: 34 };
jest.mock('expo-device', () => ({
  __esModule: true,
  // A getter passes on the level each test sets; a plain property would keep the value from when
  // the factory ran.
  get platformApiLevel() {
    return mockDevice.platformApiLevel;
  },
}));

import { deviceInfo } from '..';

// The browser's simulated device, driven by the `sim.device` setting in storage.
const { deviceInfo: simulatedDevice } = require('../index.web') as typeof import('../index.web');

const storage = new Map<string, string>();
const globals = globalThis as unknown as { localStorage?: Pick<Storage, 'getItem'> };

beforeAll(() => {
  globals.localStorage = { getItem: (key) => storage.get(key) ?? null };
});
afterAll(() => {
  delete globals.localStorage;
});
beforeEach(() => storage.clear());

describe('device information', () => {
  test.each([[34], [19], [null]])('the system API level %p is passed on', async (level) => {
    mockDevice.platformApiLevel = level;
    await expect(deviceInfo.androidApiLevel()).resolves.toBe(level);
  });
});

describe('simulated device', () => {
  // Stored settings are JSON strings, hence the inner quotes. "0", "3.5" and "old" are not among
  // the whole numbers 1 to 99, so they give the default 34.
  test.each<[string | undefined, number]>([
    [undefined, 34],
    ['"34"', 34],
    ['"19"', 19],
    ['"21"', 21],
    ['"0"', 34],
    ['"3.5"', 34],
    ['"old"', 34],
  ])('setting %p reports API level %p', async (stored, level) => {
    if (stored !== undefined) storage.set('sim:device', stored);
    await expect(simulatedDevice.androidApiLevel()).resolves.toBe(level);
  });

  test('none: no device information, so asking fails', async () => {
    storage.set('sim:device', '"none"');
    await expect(simulatedDevice.androidApiLevel()).rejects.toThrow();
  });
});
