import { isPageRouteName } from '@/core/navigation/pageRoutes';
import type { NavigatorObserver, ObservedRoute } from './observers';

/** What the observers need of a stack navigator's state. */
export interface StackState {
  readonly index: number;
  readonly routes: readonly { readonly key: string; readonly name: string }[];
}

export type RouteChange =
  | { readonly type: 'push'; readonly route: ObservedRoute; readonly previousRoute?: ObservedRoute }
  | { readonly type: 'pop'; readonly route: ObservedRoute; readonly previousRoute?: ObservedRoute };

/**
 * A stack route as the observers see it: a page route without a name, an activity route under
 * its path; both are full pages.
 */
export function observedRoute(route: {
  readonly key: string;
  readonly name: string;
}): ObservedRoute {
  return isPageRouteName(route.name)
    ? { key: route.key, isFullPage: true }
    : { key: route.key, name: route.name, isFullPage: true };
}

/** The routes of the stack up to the focused one, bottom first. */
export function stackOf(state: StackState | undefined): readonly ObservedRoute[] {
  if (!state) return [];
  return state.routes.slice(0, state.index + 1).map(observedRoute);
}

/**
 * The pushes and pops that turn one stack into the next: the routes above the common base are
 * popped from the top down, then the new ones pushed from the bottom up.
 */
export function routeChanges(
  before: readonly ObservedRoute[],
  after: readonly ObservedRoute[],
): RouteChange[] {
  let common = 0;
  while (
    common < before.length &&
    common < after.length &&
    before[common]!.key === after[common]!.key
  ) {
    common += 1;
  }
  const changes: RouteChange[] = [];
  for (let i = before.length - 1; i >= common; i -= 1) {
    const below = before[i - 1];
    changes.push(
      below
        ? { type: 'pop', route: before[i]!, previousRoute: below }
        : { type: 'pop', route: before[i]! },
    );
  }
  for (let i = common; i < after.length; i += 1) {
    const below = after[i - 1];
    changes.push(
      below
        ? { type: 'push', route: after[i]!, previousRoute: below }
        : { type: 'push', route: after[i]! },
    );
  }
  return changes;
}

/** Tells every observer, in order, of each change, and then that the changes are told. */
export function notifyObservers(
  changes: readonly RouteChange[],
  observers: readonly NavigatorObserver[],
): void {
  for (const change of changes) {
    for (const observer of observers) {
      if (change.type === 'push') observer.didPush?.(change.route, change.previousRoute);
      else observer.didPop?.(change.route, change.previousRoute);
    }
  }
  for (const observer of observers) observer.didSettle?.();
}
