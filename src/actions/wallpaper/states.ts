import type { AppFile } from '@/platform/files/contract';

// Picture-side steps of setting a wallpaper. Every state is a fresh object; holders compare by
// identity, so publishing a new state object always reaches the listeners.

/** Nothing in progress (initial state). */
export class PictureActionIdle {
  readonly kind = 'idle';
}

/** The picture is being loaded, or the crop is being computed. */
export class PictureActionBusy {
  readonly kind = 'busy';
}

/** The picture's encoded bytes are loaded; the crop screen is wanted. */
export class PictureReadyToCrop {
  readonly kind = 'readyToCrop';
  constructor(readonly bytes: Uint8Array) {}
}

/** The cropped picture is written to its file; the location dialog comes next. */
export class PictureCropped {
  readonly kind = 'cropped';
  constructor(readonly file: AppFile) {}
}

/** Loading (or cropping) the picture failed; `message` is shown to the user. */
export class PictureActionFailed {
  readonly kind = 'failed';
  constructor(readonly message: string) {}
}

export type PictureActionState =
  | PictureActionIdle
  | PictureActionBusy
  | PictureReadyToCrop
  | PictureCropped
  | PictureActionFailed;

// The platform call and its outcome.

export class WallpaperIdleState {
  readonly kind = 'idle';
}

export class WallpaperSettingState {
  readonly kind = 'setting';
}

/** Initial state, one shared constant. */
export const WallpaperIdle = new WallpaperIdleState();
/** The platform call is in progress, one shared constant. */
export const WallpaperSetting = new WallpaperSettingState();

export class WallpaperSetSucceeded {
  readonly kind = 'succeeded';
  constructor(readonly message: string) {}
}

export class WallpaperSetFailed {
  readonly kind = 'failed';
  constructor(readonly message: string) {}
}

export type WallpaperState =
  | WallpaperIdleState
  | WallpaperSettingState
  | WallpaperSetSucceeded
  | WallpaperSetFailed;
