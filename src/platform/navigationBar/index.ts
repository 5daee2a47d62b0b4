import { NavigationBar } from 'expo-navigation-bar';
import { createElement } from 'react';
import type { SystemNavigationBar as SystemNavigationBarType } from './contract';

export type * from './contract';

/**
 * Android, through expo-navigation-bar, whose component keeps a stack of the mounted ones as
 * React Native's StatusBar does. The app is drawn edge to edge (always from Android 15 on,
 * and in every Expo app of this SDK): the system draws the bar transparent over the app and
 * takes no bar colour, so what is left to set is the buttons' appearance, and the bar's colour
 * is whatever the app draws under it (the frame draws the theme's colour there). The
 * translucent scrim that three-button navigation would add for contrast is turned off in the
 * app's configuration (`enforceContrast`), so that colour shows as it is; with gesture
 * navigation only the handle is drawn over it.
 */
export const SystemNavigationBar: SystemNavigationBarType = ({ iconsLight }) =>
  createElement(NavigationBar, { style: iconsLight ? 'light' : 'dark' });
