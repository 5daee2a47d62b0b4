import type { AppFile } from '@/platform/files/contract';
import { failureText, wallpaperMessages } from './messages';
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
 * home screen, waits, then the lock screen, and reports only the second answer. Any failure is
 * logged and answered with the error message.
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
    let message: string = wallpaperMessages.error;
    for (const wallpaperLocation of codes) {
      message = resultMessage(
        await services.wallpaper.setWallpaperFromFile({ filePath, wallpaperLocation }),
      );
    }
    return message;
  } catch (error) {
    services.debugPrint(failureText(error));
    return wallpaperMessages.error;
  }
}
