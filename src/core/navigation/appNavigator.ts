/*
 * Turns the app's push, pop and canGoBack calls into actions on the navigation container. Pushes
 * throw for an unknown name or an unmounted navigator, and the navigation itself goes through
 * navigateWhenReady, so on the web it may run later than the call.
 */
import {
  type NavigationContainerRef,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { navigateWhenReady } from './layerHistory';
import { closeTopOverlay } from './overlays';
import { pageRouteNameFor, registerPageRoute } from './pageRoutes';
import type { AppNavigator, PageRoute } from './routes';

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}" in the route table.`);
    this.name = 'UnknownRouteError';
  }
}

export class NavigatorNotReadyError extends Error {
  constructor() {
    super('The navigator is not mounted yet.');
    this.name = 'NavigatorNotReadyError';
  }
}

/** The app navigator over the navigation container: named routes by activity path, page routes. */
export function createAppNavigator(
  ref: NavigationContainerRef<ParamListBase>,
  routeNames: ReadonlySet<string>,
): AppNavigator {
  const ready = () => {
    if (!ref.isReady()) throw new NavigatorNotReadyError();
  };
  return {
    pushNamed(path) {
      if (!routeNames.has(path)) throw new UnknownRouteError(path);
      ready();
      navigateWhenReady(() => ref.dispatch(StackActions.push(path)));
    },
    push(route: PageRoute) {
      ready();
      // Registered only after the readiness check, so a push that throws there leaves no
      // registration behind.
      const params = registerPageRoute(route);
      navigateWhenReady(() => ref.dispatch(StackActions.push(pageRouteNameFor(route), params)));
    },
    pop() {
      // An open overlay uses up the pop, and the screen below stays; with nothing to go back to,
      // pop does nothing.
      if (closeTopOverlay()) return;
      if (ref.isReady() && ref.canGoBack()) navigateWhenReady(() => ref.goBack());
    },
    canGoBack() {
      return ref.isReady() && ref.canGoBack();
    },
  };
}
