/*
 * Checks which native request each set of allowed orientations turns into on Android. Only the
 * native module is mocked, so the library's own mapping runs too. One test sweeps all 15 non-empty
 * sets for general rules; the other fixes the exact request for seven of them.
 */
import type { DeviceOrientation } from '../contract';
import { screenOrientation } from '../index';

// The library's own JavaScript, over a stand-in for its native module.
jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: { lockPlatformAsync: jest.fn(async () => {}), lockAsync: jest.fn(async () => {}) },
}));
const mockNative: Record<'lockPlatformAsync' | 'lockAsync', jest.Mock> = jest.requireMock(
  'expo-screen-orientation/build/ExpoScreenOrientation',
).default;

/**
 * Position is the bit number used to build `sets`: index 4 gives 5, binary 101, so `portraitUp`
 * and `landscapeLeft`.
 */
const all: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];
// Every non-empty set of allowed orientations.
const sets = Array.from({ length: 15 }, (_, i) => all.filter((_o, bit) => (i + 1) & (1 << bit)));

// android.content.pm.ActivityInfo constants, as the native side receives them.
const expected: readonly [string, number | { lock: number }][] = [
  ['portraitUp', 1],
  ['portraitDown', 9],
  ['portraitUp,portraitDown', 12],
  ['landscapeLeft', { lock: 7 }], // the library's LANDSCAPE_RIGHT lock: SCREEN_ORIENTATION_LANDSCAPE
  ['landscapeRight', 8],
  ['landscapeLeft,landscapeRight', 11],
  ['portraitUp,portraitDown,landscapeLeft,landscapeRight', 13],
];

describe('allowed orientations on Android', () => {
  // Both mocks are shared by all cases, so earlier calls would spoil the count of one.
  beforeEach(() => {
    mockNative.lockPlatformAsync.mockClear();
    mockNative.lockAsync.mockClear();
  });

  test.each(sets.map((set) => [set.join(','), set] as const))(
    '%s is accepted and never asks for the constant 0',
    async (_name, set) => {
      await expect(screenOrientation.setAllowedOrientations(set)).resolves.toBeUndefined();
      const calls = [
        ...mockNative.lockPlatformAsync.mock.calls,
        ...mockNative.lockAsync.mock.calls,
      ];
      // Exactly one request per change, whichever of the two native functions carries it.
      expect(calls).toHaveLength(1);
      expect(mockNative.lockPlatformAsync.mock.calls.flat()).not.toContain(0);
    },
  );

  // A plain number is an Android constant sent through `lockPlatformAsync`; `{ lock }` is the
  // library's own lock value, sent through `lockAsync`.
  test.each(expected)('%s reaches the native side as %p', async (name, request) => {
    await screenOrientation.setAllowedOrientations(name.split(',') as DeviceOrientation[]);
    if (typeof request === 'number') {
      expect(mockNative.lockPlatformAsync).toHaveBeenCalledWith(request);
    } else {
      expect(mockNative.lockAsync).toHaveBeenCalledWith(request.lock);
    }
  });
});
