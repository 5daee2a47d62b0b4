import { failureText } from '@/platform/failures';
import type { AppFile } from '@/platform/files/contract';
import { wallpaperMessages } from './messages';
import type { PictureActionServices } from './services';
import { locationCodes, qualifiedName, type WallpaperLocation } from './WallpaperLocation';

/** The service's answer as a message: above 0, or no answer at all, is success. */
export function resultMessage(result: number | null | undefined): string {
  if (result === null || result === undefined) return wallpaperMessages.wallpaperSet;
  return typeof result === 'number' && result > 0
    ? wallpaperMessages.wallpaperSet
    : wallpaperMessages.error;
}

/**
 * Asks the platform to set `file` at `location` and answers the message to show. "Both" sets the
 * home screen, waits, then the lock screen, and succeeds only when both answers are successes.
 * Any failure is logged and answered with the error message.
 */
export async function setWallpaperMessage(
  file: AppFile,
  location: WallpaperLocation,
  services: Pick<PictureActionServices, 'wallpaper' | 'debugPrint'>,
): Promise<string> {
  try {
    const filePath = file.path;
    const codes = locationCodes(location);
    if (!codes) throw new Error(`Unknown wallpaper location: ${qualifiedName(location)}`);
    let allSet = true;
    for (const wallpaperLocation of codes) {
      const message = resultMessage(
        await services.wallpaper.setWallpaperFromFile({ filePath, wallpaperLocation }),
      );
      if (message !== wallpaperMessages.wallpaperSet) allSet = false;
    }
    return allSet ? wallpaperMessages.wallpaperSet : wallpaperMessages.error;
  } catch (error) {
    services.debugPrint(failureText(error));
    return wallpaperMessages.error;
  }
}
