/*
 * Covers the step from the platform method's raw answer to a `WallpaperResult`, both through the
 * plain function and through the service wrapped around a stub method. The service must turn a
 * rejection into a result too, so its callers have no error to catch.
 */
import { type WallpaperResult, wallpaperResultOf, wallpaperServiceOver } from '../contract';

const args = { filePath: '/data/cache/cropped_image.jpg', wallpaperLocation: 1 };

describe('the wallpaper call as a result', () => {
  // A missing answer counts as success, while a number has to be above 0. NaN fails that
  // comparison and is therefore refused, and toEqual treats NaN as equal to itself.
  test.each<[string, number | null | undefined, WallpaperResult]>([
    ['a wallpaper id', 7, { kind: 'set' }],
    ['no answer (undefined)', undefined, { kind: 'set' }],
    ['no answer (null)', null, { kind: 'set' }],
    ['0', 0, { kind: 'failed', reason: 'refused', answer: 0 }],
    ['a negative number', -1, { kind: 'failed', reason: 'refused', answer: -1 }],
    ['NaN', Number.NaN, { kind: 'failed', reason: 'refused', answer: Number.NaN }],
  ])('an answer of %s is %j', async (_name, answer, expected) => {
    expect(wallpaperResultOf(answer)).toEqual(expected);
    const service = wallpaperServiceOver({ setWallpaperFromFile: async () => answer });
    await expect(service.setWallpaperFromFile(args)).resolves.toEqual(expected);
  });

  test('a failing method is a failure carrying its error; the call does not reject', async () => {
    const error = new Error('Permission denied');
    const seen: unknown[] = [];
    const service = wallpaperServiceOver({
      setWallpaperFromFile: async (given) => {
        seen.push(given);
        throw error;
      },
    });
    await expect(service.setWallpaperFromFile(args)).resolves.toEqual({
      kind: 'failed',
      reason: 'error',
      error,
    });
    // The method was called exactly once, with the arguments passed on unchanged and no retry
    // after the failure.
    expect(seen).toEqual([args]);
  });
});
