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
  private keptState: NavigationState | undefined = undefined;
  private shownRoutes: readonly ObservedRoute[] = [];
  private keptObservers: readonly NavigatorObserver[] | undefined = undefined;

  /** The navigator's last state; undefined before its first change. */
  get state(): NavigationState | undefined {
    return this.keptState;
  }

  /** The stack the observers were last told of. */
  get shown(): readonly ObservedRoute[] {
    return this.shownRoutes;
  }

  rememberState(state: NavigationState | undefined): void {
    this.keptState = state;
  }

  rememberShown(routes: readonly ObservedRoute[]): void {
    this.shownRoutes = routes;
  }

  /** The observers of this memory, made by `make` the first time they are asked for. */
  observers(make: () => readonly NavigatorObserver[]): readonly NavigatorObserver[] {
    this.keptObservers ??= make();
    return this.keptObservers;
  }
}
