import type { Activity, ActivityEntry } from '@/core/config/types';
import type { NavigationGuard } from '@/core/navigation/NavigationGuard';
import type { DeviceOrientation, ScreenOrientationService } from '@/platform/orientation/contract';
import type { RouteStatusCubit } from './RouteStatusCubit';

/** A route as the navigator observers see it. */
export interface ObservedRoute {
  readonly key: string;
  /** The route name (an activity path); absent for a page route, which has none. */
  readonly name?: string;
  /**
   * A full page, as opposed to a popup. Every route of this navigator is one: dialogs are
   * drawn over the stack, never pushed on it.
   */
  readonly isFullPage: boolean;
}

export interface NavigatorObserver {
  /** `route` was pushed; `previousRoute` is the route below it, if any. */
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  /** `route` was popped; `previousRoute` is the route now on top, if any. */
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  /** Every change the navigator has made so far has been reported. */
  didSettle?(): void;
}

/**
 * Sends pushed routes through the navigation guard, so that routes opened without the guard
 * are reported too; a route the guard pushed itself has been reported already. A page route
 * (it has no name) is reported under the named route below it.
 */
export class NavigationEventObserver implements NavigatorObserver {
  private readonly activities = new Map<string, Activity>();
  /** The routes shown, bottom first, as the pushes and pops reported them. */
  private readonly stack: ObservedRoute[] = [];

  constructor(
    private readonly guard: Pick<NavigationGuard, 'run' | 'takeOwnPush' | 'forgetOwnPushes'>,
    entries: readonly ActivityEntry[],
  ) {
    // A later entry with the same path replaces the earlier one.
    for (const entry of entries) this.activities.set(entry.activity.path, entry.activity);
  }

  /** The name of the topmost named route: the one a page route is reported under. */
  get currentRouteName(): string | undefined {
    return this.stack.findLast((route) => route.name !== undefined)?.name;
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.stack.push(route);
    const name = this.currentRouteName;
    const activity = name === undefined ? undefined : this.activities.get(name);
    if (previousRoute && activity && route.isFullPage && !this.guard.takeOwnPush(activity)) {
      // The route is already shown: nothing to do at the end.
      void this.guard.run(activity, () => {});
    }
  }

  didPop(route: ObservedRoute): void {
    const at = this.stack.findLastIndex((shown) => shown.key === route.key);
    if (at >= 0) this.stack.splice(at, 1);
  }

  // A push of the guard is reported with the change that made it; one not reported by now
  // never reached the navigator, and must not hide a later push of the same activity.
  didSettle(): void {
    this.guard.forgetOwnPushes();
  }
}

const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const allOrientations: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Routes of audio content stay upright; every other route may rotate. */
export function allowedOrientationsFor(routeName: string): readonly DeviceOrientation[] {
  return /audio|podcast|radio/.test(routeName) ? portraitOnly : allOrientations;
}

/** On pop: sets the allowed orientations for the route now on top and updates the route status. */
export class RouteStatusObserver implements NavigatorObserver {
  constructor(
    private readonly routeStatus: RouteStatusCubit,
    private readonly orientation: ScreenOrientationService,
    private readonly onError: (error: unknown) => void = () => {},
  ) {}

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    const name = previousRoute?.name;
    if (name !== undefined) {
      this.orientation.setAllowedOrientations(allowedOrientationsFor(name)).catch(this.onError);
    }
    this.routeStatus.afterPop();
  }
}
