import { StyleSheet } from 'react-native';

/** Shared layout styles. */
export const layout = StyleSheet.create({
  /** A layer over the whole parent that centres its child (progress indicators, busy layers). */
  centredOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
