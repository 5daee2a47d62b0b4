import { failureText } from '@/platform/failures';
import type { AppFile } from '@/platform/files/contract';
import type { WallpaperResult } from '@/platform/wallpaper/contract';
import { wallpaperMessages } from './messages';
import type { PictureActionServices } from './services';
import type { WallpaperSetFailed, WallpaperSetSucceeded } from './states';
import { locationCodes, qualifiedName, type WallpaperLocation } from './WallpaperLocation';

/** The snack bar text of a result. */
export function wallpaperMessage(result: WallpaperResult): string {
  return result.kind === 'set' ? wallpaperMessages.wallpaperSet : wallpaperMessages.error;
}

/** The state that reports a result. */
export function wallpaperOutcome(
  result: WallpaperResult,
): WallpaperSetSucceeded | WallpaperSetFailed {
  return {
    kind: result.kind === 'set' ? 'succeeded' : 'failed',
    message: wallpaperMessage(result),
  };
}

/**
 * Asks the platform to set `file` at `location`. "Both" sets the home screen, waits, then the
 * lock screen, and is set only when both calls are; a call that fails outright ends it there.
 * A failed call and an unknown location are logged.
 */
export async function setWallpaper(
  file: AppFile,
  location: WallpaperLocation,
  services: Pick<PictureActionServices, 'wallpaper' | 'debugPrint'>,
): Promise<WallpaperResult> {
  let outcome: WallpaperResult = { kind: 'set' };
  try {
    const codes = locationCodes(location);
    if (!codes) throw new Error(`Unknown wallpaper location: ${qualifiedName(location)}`);
    for (const wallpaperLocation of codes) {
      const result = await services.wallpaper.setWallpaperFromFile({
        filePath: file.path,
        wallpaperLocation,
      });
      if (result.kind === 'failed' && result.reason === 'error') throw result.error;
      if (result.kind === 'failed' && outcome.kind === 'set') outcome = result;
    }
  } catch (error) {
    services.debugPrint(failureText(error));
    return { kind: 'failed', reason: 'error', error };
  }
  return outcome;
}
