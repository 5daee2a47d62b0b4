/** A device orientation the app may be shown in. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The platform's allowed screen orientations. */
export interface ScreenOrientationService {
  /** Restricts the screen to the given orientations (an empty list is not allowed). */
  setAllowedOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
