export type Sdk = typeof import('react-native-google-mobile-ads');

let loaded: Sdk | null = null;

/** The ads SDK, loaded on first use so that importing the ad network needs no device. */
export function sdk(): Sdk {
  if (!loaded) loaded = require('react-native-google-mobile-ads') as Sdk;
  return loaded;
}

type TestUnit = 'BANNER' | 'INTERSTITIAL' | 'NATIVE';

/**
 * The unit id a request goes out with: development builds always ask with the SDK's published
 * test unit of the format, so that no build under development serves or counts real ads.
 */
export function requestUnitId(unitId: string, format: TestUnit, development = __DEV__): string {
  return development ? sdk().TestIds[format] : unitId;
}
