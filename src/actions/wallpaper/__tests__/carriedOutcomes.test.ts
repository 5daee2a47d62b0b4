/*
 * Checks that the outcome of a wallpaper call outlives the cubit that started it. Several holders
 * share one outcome store under a page key; one starts the call and is closed, another made later
 * takes the outcome up. The test decides when the platform answers and what time the store sees,
 * so an answer can fall before or after the new holder is made, or grow too old to be taken up.
 */
import type { AppFile } from '@/platform/files/contract';
import { wallpaperServiceOver } from '@/platform/wallpaper/contract';
import { CarriedOutcomes, carriedOutcomeLifetime } from '../carriedOutcomes';
import { WallpaperSetting, type WallpaperState } from '../states';
import { WallpaperCubit } from '../WallpaperCubit';
import { WallpaperLocation } from '../WallpaperLocation';
import { deferred, fakeServices, recordStates } from './fakes';

const file: AppFile = { path: '/data/cache/cropped_image.jpg' };
/**
 * `setImmediate` fires after the promise callbacks already queued, so those have run once this
 * resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A wallpaper service that answers when the test says, and a clock the test moves. */
function setUp() {
  const answer = deferred<number | undefined>();
  // The override uses `wallpaperCalls` from the very statement that declares it. That works
  // because the function body runs only when a wallpaper is set, after the assignment.
  const { services, wallpaperCalls } = fakeServices({
    wallpaper: wallpaperServiceOver({
      setWallpaperFromFile: async (args) => {
        wallpaperCalls.push({ ...args });
        return answer.promise;
      },
    }),
  });
  let now = 1_000;
  // One store for every holder of a test: it stands for what stays alive while pages come and go.
  // The clock is read through a closure, so `advance` takes effect at the next reading.
  const outcomes = new CarriedOutcomes(() => now);
  const holder = (key = 'p7') => new WallpaperCubit(services, { key, outcomes });
  return {
    answer,
    wallpaperCalls,
    holder,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/** What a holder made for a page mounted again publishes once it takes up the carried call. */
async function remounted(holder: WallpaperCubit): Promise<WallpaperState[]> {
  // Recording starts before `resumeCarried`, which emits `WallpaperSetting` synchronously when it
  // finds a pending outcome.
  const states = recordStates(holder);
  await holder.resumeCarried();
  return states;
}

describe('a wallpaper call across a recreated activity', () => {
  test.each<[string, number | undefined, WallpaperState]>([
    ['succeeds', 1, { kind: 'succeeded', message: 'Wallpaper set' }],
    ['is refused', 0, { kind: 'failed', message: 'There was an error.' }],
  ])(
    'a call that %s after its page was unmounted is published by the page mounted again',
    async (_name, result, expected) => {
      const { answer, holder, wallpaperCalls } = setUp();
      const before = holder();
      const beforeStates = recordStates(before);
      const call = before.setWallpaper(file, WallpaperLocation.homeScreen);
      // Closed before the answer: `publishOutcome` then returns before `delivered`, which leaves
      // the outcome in the store for the next holder.
      before.close();
      const after = holder();
      const resumed = remounted(after);
      answer.resolve(result);
      await call;
      const states = await resumed;
      expect(beforeStates).toEqual([WallpaperSetting]);
      expect(states).toEqual([WallpaperSetting, expected]);
      // Taking up the call waits for the same promise and does not ask the platform a second time.
      expect(wallpaperCalls).toHaveLength(1);
    },
  );

  test('an outcome that settled while no page was mounted is shown once, by the next one', async () => {
    const { answer, holder } = setUp();
    const before = holder();
    const call = before.setWallpaper(file, WallpaperLocation.homeScreen);
    before.close();
    answer.resolve(1);
    await call;
    expect(await remounted(holder())).toEqual([
      WallpaperSetting,
      { kind: 'succeeded', message: 'Wallpaper set' },
    ]);
    // The holder before this one published the outcome and reported it as delivered, so nothing is
    // pending and not even `WallpaperSetting` is emitted.
    expect(await remounted(holder())).toEqual([]);
  });

  test('an outcome shown by its own page is not shown again by a later one', async () => {
    const { answer, holder } = setUp();
    const page = holder();
    answer.resolve(1);
    await page.setWallpaper(file, WallpaperLocation.homeScreen);
    page.close();
    expect(await remounted(holder())).toEqual([]);
  });

  test.each([
    ['another page', 'p8', 0],
    ['the same page much later (left and brought back)', 'p7', carriedOutcomeLifetime + 1],
  ])('takes nothing up for %s', async (_name, key, later) => {
    const { answer, holder, advance } = setUp();
    const before = holder();
    const call = before.setWallpaper(file, WallpaperLocation.homeScreen);
    before.close();
    answer.resolve(1);
    await call;
    await settle();
    // The first row leaves the clock alone and differs by key only; the second keeps the key and
    // goes 1 ms past the lifetime.
    advance(later);
    expect(await remounted(holder(key))).toEqual([]);
  });
});
