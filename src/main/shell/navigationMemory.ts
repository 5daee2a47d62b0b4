import type { NavigationState } from '@react-navigation/native';
import type { NavigatorObserver, ObservedRoute } from './observers';

/**
 * The navigator's state and the routes its observers were last told of, kept outside the
 * component tree for the life of the process. When the system recreates the activity (on
 * Android 12 and later whenever the wallpaper changes) the tree is mounted again; the navigator
 * then starts from this state, on the screen the user was on, and its observers, the same ones
 * with what they know of the stack, see no change.
 */
export class NavigationMemory {
  state: NavigationState | undefined = undefined;
  shown: readonly ObservedRoute[] = [];
  observers: readonly NavigatorObserver[] | undefined = undefined;
}
