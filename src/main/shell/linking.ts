import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type { AppConfig } from '@/core/config/types';
import { isPageRouteName } from '@/core/navigation/pageRoutes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state without page routes on top: they have no address of their own. */
export function withoutTopPageRoutes<S extends AnyState>(state: S): S {
  const index = state.index ?? state.routes.length - 1;
  let top = index;
  while (top > 0 && isPageRouteName(state.routes[top]!.name)) top -= 1;
  if (top === index) return state;
  return { ...state, index: top, routes: state.routes.slice(0, top + 1) } as S;
}

/**
 * The path with one leading slash. A path that starts with "//" (as "//about" does, and "/\about"
 * once the browser has read it) would be written back to the address bar as an address of
 * another host, which the browser refuses.
 */
export function normalisedPath(path: string): string {
  return path.replace(/^\/{2,}/, '/');
}

/**
 * Browser addresses equal the activity paths; a deep link opens its activity over the home
 * route. Page routes keep the address of the route below them.
 */
export function webLinking(
  config: AppConfig,
  paths: readonly string[],
): LinkingOptions<ParamListBase> {
  const screens: Record<string, string> = {};
  for (const path of paths) screens[path] = path.replace(/^\//, '');
  return {
    prefixes: [],
    config: { initialRouteName: config.homeRoute, screens },
    getStateFromPath: (path, options) => getStateFromPath(normalisedPath(path), options),
    getPathFromState: (state, options) =>
      getPathFromState(withoutTopPageRoutes(state as AnyState) as typeof state, options),
  };
}
