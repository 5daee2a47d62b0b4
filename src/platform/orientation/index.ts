import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';
import type { DeviceOrientation, ScreenOrientationService } from './contract';

const iosOrientation: Readonly<Record<DeviceOrientation, ScreenOrientation.Orientation>> = {
  portraitUp: ScreenOrientation.Orientation.PORTRAIT_UP,
  portraitDown: ScreenOrientation.Orientation.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.Orientation.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
};

// android.content.pm.ActivityInfo screen orientation constants (the user's rotation lock applies).
const androidUserPortrait = 12; // SCREEN_ORIENTATION_USER_PORTRAIT
const androidUserLandscape = 11; // SCREEN_ORIENTATION_USER_LANDSCAPE
const androidFullUser = 13; // SCREEN_ORIENTATION_FULL_USER
const androidPortrait = 1; // SCREEN_ORIENTATION_PORTRAIT
const androidReversePortrait = 9; // SCREEN_ORIENTATION_REVERSE_PORTRAIT
const androidLandscape = 0; // SCREEN_ORIENTATION_LANDSCAPE
const androidReverseLandscape = 8; // SCREEN_ORIENTATION_REVERSE_LANDSCAPE

/** The Android activity orientation that allows exactly (or most closely) the given set. */
export function androidOrientationConstant(orientations: readonly DeviceOrientation[]): number {
  const has = new Set(orientations);
  const portrait = has.has('portraitUp') || has.has('portraitDown');
  const landscape = has.has('landscapeLeft') || has.has('landscapeRight');
  if (portrait && landscape) return androidFullUser;
  if (portrait) {
    if (has.has('portraitUp') && has.has('portraitDown')) return androidUserPortrait;
    return has.has('portraitUp') ? androidPortrait : androidReversePortrait;
  }
  if (has.has('landscapeLeft') && has.has('landscapeRight')) return androidUserLandscape;
  return has.has('landscapeLeft') ? androidLandscape : androidReverseLandscape;
}

/**
 * How the allowed set is requested on Android. expo-screen-orientation reads a constant of 0
 * (landscape) as "not given" and throws, so that one goes through its own lock for the same
 * orientation (its LANDSCAPE_RIGHT is Android's SCREEN_ORIENTATION_LANDSCAPE).
 */
export type AndroidOrientationRequest =
  | { readonly constant: number }
  | { readonly lock: ScreenOrientation.OrientationLock };

export function androidOrientationRequest(
  orientations: readonly DeviceOrientation[],
): AndroidOrientationRequest {
  const constant = androidOrientationConstant(orientations);
  return constant === androidLandscape
    ? { lock: ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT }
    : { constant };
}

export const screenOrientation: ScreenOrientationService = {
  async setAllowedOrientations(orientations) {
    if (orientations.length === 0) throw new Error('At least one orientation must be allowed.');
    if (Platform.OS === 'android') {
      const request = androidOrientationRequest(orientations);
      if ('lock' in request) {
        await ScreenOrientation.lockAsync(request.lock);
        return;
      }
      await ScreenOrientation.lockPlatformAsync({
        screenOrientationConstantAndroid: request.constant,
      });
      return;
    }
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: orientations.map((o) => iosOrientation[o]),
    });
  },
};
