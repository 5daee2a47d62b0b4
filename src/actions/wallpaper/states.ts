import type { AppFile } from '@/platform/files/contract';

// Picture-side steps of setting a wallpaper. Every state is a fresh object and the holder
// compares by identity, so each new state reaches the listeners.

/** Nothing in progress (initial state). */
export interface PictureActionIdle {
  readonly kind: 'idle';
}

/** The picture is being loaded, or the crop is being computed. */
export interface PictureActionBusy {
  readonly kind: 'busy';
}

/** The picture's encoded bytes are loaded; the crop screen is wanted. */
export interface PictureReadyToCrop {
  readonly kind: 'readyToCrop';
  readonly bytes: Uint8Array;
}

/** The cropped picture is written to its file; the location dialog comes next. */
export interface PictureCropped {
  readonly kind: 'cropped';
  readonly file: AppFile;
}

/** Loading (or cropping) the picture failed; `message` is shown to the user. */
export interface PictureActionFailed {
  readonly kind: 'failed';
  readonly message: string;
}

export type PictureActionState =
  | PictureActionIdle
  | PictureActionBusy
  | PictureReadyToCrop
  | PictureCropped
  | PictureActionFailed;

// The platform call and its outcome.

export interface WallpaperIdleState {
  readonly kind: 'idle';
}

export interface WallpaperSettingState {
  readonly kind: 'setting';
}

/** Initial state, one shared constant. */
export const WallpaperIdle: WallpaperIdleState = Object.freeze({ kind: 'idle' });
/** The platform call is in progress, one shared constant. */
export const WallpaperSetting: WallpaperSettingState = Object.freeze({ kind: 'setting' });

/** The wallpaper was set; `message` is the success snack bar's text. */
export interface WallpaperSetSucceeded {
  readonly kind: 'succeeded';
  readonly message: string;
}

/** The wallpaper was not set; `message` is the error snack bar's text. */
export interface WallpaperSetFailed {
  readonly kind: 'failed';
  readonly message: string;
}

export type WallpaperState =
  | WallpaperIdleState
  | WallpaperSettingState
  | WallpaperSetSucceeded
  | WallpaperSetFailed;
