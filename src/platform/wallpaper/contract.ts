/** Argument map of the platform method "setWallpaperFromFile". */
export interface SetWallpaperArguments {
  /** Absolute path of the image file. */
  readonly filePath: string;
  /** 1 = home screen, 2 = lock screen. */
  readonly wallpaperLocation: number;
}

/** The platform method itself, as the native module (or the simulated device) answers it. */
export interface WallpaperMethod {
  /** The wallpaper id (> 0) on success, 0 or less when the device refused; may answer nothing. */
  setWallpaperFromFile(args: SetWallpaperArguments): Promise<number | null | undefined>;
}

/** What one call came to: the wallpaper was set, or it was not and why. */
export type WallpaperResult =
  | { readonly kind: 'set' }
  /** The device answered 0 or less. */
  | { readonly kind: 'failed'; readonly reason: 'refused'; readonly answer: number }
  /** The call itself failed. */
  | { readonly kind: 'failed'; readonly reason: 'error'; readonly error: unknown };

/** The platform wallpaper service. Its call never rejects: a failure is a result. */
export interface WallpaperService {
  setWallpaperFromFile(args: SetWallpaperArguments): Promise<WallpaperResult>;
}

export const homeScreenCode = 1;
export const lockScreenCode = 2;

const set: WallpaperResult = Object.freeze({ kind: 'set' });

/** The method's answer as a result: above 0, or no answer at all, is success. */
export function wallpaperResultOf(answer: number | null | undefined): WallpaperResult {
  if (answer === null || answer === undefined) return set;
  return typeof answer === 'number' && answer > 0
    ? set
    : { kind: 'failed', reason: 'refused', answer };
}

/** The service over the platform method: each answer read as a result, a failure caught. */
export function wallpaperServiceOver(method: WallpaperMethod): WallpaperService {
  return {
    async setWallpaperFromFile(args) {
      try {
        return wallpaperResultOf(await method.setWallpaperFromFile(args));
      } catch (error) {
        return { kind: 'failed', reason: 'error', error };
      }
    },
  };
}
