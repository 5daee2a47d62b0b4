/*
 * Checks how a location becomes platform calls and how their answers become one message, first
 * through the plain function and then through the cubit that publishes it. The service is built
 * over a fake platform call, so raw answers pass through the same conversion as real ones.
 * Refusals, thrown errors and unknown locations must all end in a message, never in a rejected
 * promise.
 */
import { wallpaperResultOf, wallpaperServiceOver } from '@/platform/wallpaper/contract';
import { setWallpaper, wallpaperMessage } from '../setWallpaper';
import { WallpaperIdle, WallpaperSetting } from '../states';
import { WallpaperCubit } from '../WallpaperCubit';
import type { WallpaperLocation } from '../WallpaperLocation';
import { fakeServices, recordStates } from './fakes';

const file = { path: '/data/cache/cropped_image.jpg' };

/** The text the snack bar shows for the wallpaper set at `location`. */
const setWallpaperMessage: (...args: Parameters<typeof setWallpaper>) => Promise<string> = (
  ...args
) => setWallpaper(...args).then(wallpaperMessage);
/**
 * Turns a raw answer straight into its message, with no service or location involved.
 */
const resultMessage = (answer: number | null | undefined) =>
  wallpaperMessage(wallpaperResultOf(answer));

describe('setting the wallpaper', () => {
  test.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ])('%s sends the location codes %j, in order, with the cropped file', async (location, codes) => {
    const { services, wallpaperCalls } = fakeServices();
    await expect(setWallpaperMessage(file, location, services)).resolves.toBe('Wallpaper set');
    expect(wallpaperCalls).toEqual(
      codes.map((code) => ({ filePath: file.path, wallpaperLocation: code })),
    );
  });

  // A missing answer counts as success; only a number that is not positive counts as a refusal.
  // NaN has its own row because a test for `<= 0` alone would let it through.
  test.each<[string, number | null | undefined, string]>([
    ['a positive id', 7, 'Wallpaper set'],
    ['no value (undefined)', undefined, 'Wallpaper set'],
    ['no value (null)', null, 'Wallpaper set'],
    ['0', 0, 'There was an error.'],
    ['a negative number', -1, 'There was an error.'],
    ['NaN', Number.NaN, 'There was an error.'],
  ])('a service answer of %s (%p) gives "%s"', (_name, answer, message) => {
    expect(resultMessage(answer)).toBe(message);
  });

  // For "both" the message is a success only when neither answer is a refusal, whichever side it
  // comes from. A refused home screen does not keep the lock screen from being asked.
  test.each<[number | undefined, number | undefined, string]>([
    [3, 5, 'Wallpaper set'],
    [undefined, 5, 'Wallpaper set'],
    [3, undefined, 'Wallpaper set'],
    [0, 5, 'There was an error.'],
    [-1, 5, 'There was an error.'],
    [5, 0, 'There was an error.'],
    [5, -1, 'There was an error.'],
    [0, 0, 'There was an error.'],
  ])(
    '"both" with home answering %p and lock %p gives "%s"; both are asked',
    async (home, lock, message) => {
      const answers = [home, lock];
      const asked: number[] = [];
      const { services } = fakeServices({
        wallpaper: wallpaperServiceOver({
          setWallpaperFromFile: async ({ wallpaperLocation }) => {
            asked.push(wallpaperLocation);
            // Answers are handed out in call order, so the first belongs to home and the second to
            // lock, as `asked` confirms.
            return answers.shift();
          },
        }),
      });
      await expect(setWallpaperMessage(file, 'both', services)).resolves.toBe(message);
      expect(asked).toEqual([1, 2]);
    },
  );

  // Unlike a refusal, a thrown error ends the sequence: `calls` holds only the home code 1, and
  // the lock screen is not tried.
  test('a throwing service call is caught, logged and reported as an error; "both" stops there', async () => {
    const calls: number[] = [];
    const { services, log } = fakeServices({
      wallpaper: wallpaperServiceOver({
        setWallpaperFromFile: async ({ wallpaperLocation }) => {
          calls.push(wallpaperLocation);
          throw new Error('Permission denied');
        },
      }),
    });
    await expect(setWallpaperMessage(file, 'both', services)).resolves.toBe('There was an error.');
    expect(calls).toEqual([1]);
    expect(log).toEqual(['Error: Permission denied']);
  });

  test('an unknown location makes no call and logs its qualified name', async () => {
    const { services, log, wallpaperCalls } = fakeServices();
    // The cast gets a value past the type that no case of `locationCodes` matches, so that
    // function returns null for it. The log still names the value, since `qualifiedName` builds
    // its text from whatever it is given.
    const unknown = 'sideScreen' as WallpaperLocation;
    await expect(setWallpaperMessage(file, unknown, services)).resolves.toBe('There was an error.');
    expect(wallpaperCalls).toEqual([]);
    expect(log).toEqual(['Error: Unknown wallpaper location: WallpaperLocation.sideScreen']);
  });
});

describe('WallpaperCubit', () => {
  test('starts idle, publishes the shared setting state, then the outcome; each choice starts again', async () => {
    // 3 is a success and 0 a refusal, so the second choice must end differently and nothing may
    // linger from the first.
    const answers = [3, 0];
    const { services } = fakeServices({
      wallpaper: wallpaperServiceOver({ setWallpaperFromFile: async () => answers.shift() }),
    });
    const cubit = new WallpaperCubit(services);
    expect(cubit.state).toBe(WallpaperIdle);
    const states = recordStates(cubit);

    await cubit.setWallpaper(file, 'homeScreen');
    await cubit.setWallpaper(file, 'lockScreen');

    expect(states).toEqual([
      WallpaperSetting,
      { kind: 'succeeded', message: 'Wallpaper set' },
      WallpaperSetting,
      { kind: 'failed', message: 'There was an error.' },
    ]);
    // `toEqual` would accept a look-alike, so identity is checked separately: both runs publish
    // the one shared object.
    expect(states[0]).toBe(WallpaperSetting);
    expect(states[2]).toBe(WallpaperSetting);
  });

  test('an outcome arriving after the holder is closed is dropped', async () => {
    // Replaced by the real resolver when the service is asked. The call has to reach the service
    // before `setWallpaper` first waits; otherwise `finish(4)` would do nothing and `running`
    // would never settle.
    let finish: (value: number) => void = () => {};
    const { services } = fakeServices({
      wallpaper: wallpaperServiceOver({
        setWallpaperFromFile: () => new Promise<number>((resolve) => (finish = resolve)),
      }),
    });
    const cubit = new WallpaperCubit(services);
    const states = recordStates(cubit);
    const running = cubit.setWallpaper(file, 'homeScreen');
    cubit.close();
    finish(4);
    await running;
    expect(states).toEqual([WallpaperSetting]);
    // A closed cubit keeps its last state, so it stays at setting rather than going back to idle.
    expect(cubit.state).toBe(WallpaperSetting);
  });
});
