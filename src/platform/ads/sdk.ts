export type Sdk = typeof import('react-native-google-mobile-ads');

let loaded: Sdk | null = null;

/** The ads SDK, loaded on first use so that importing the ad network needs no device. */
export function sdk(): Sdk {
  if (!loaded) loaded = require('react-native-google-mobile-ads') as Sdk;
  return loaded;
}
