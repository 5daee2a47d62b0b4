import type { Activity, ActivityEntry } from '@/core/config/types';
import type { NavigationGuard } from '@/core/navigation/NavigationGuard';
import type { DeviceOrientation, ScreenOrientationService } from '@/platform/orientation/contract';
import type { RouteStatusCubit } from './RouteStatusCubit';

/** A route as the navigator observers see it. */
export interface ObservedRoute {
  readonly key: string;
  /** The route name (an activity path); absent for page routes pushed without a name. */
  readonly name?: string;
  /** A full-screen page (as opposed to a popup such as a dialog). */
  readonly isPageRoute: boolean;
}

export interface NavigatorObserver {
  /** `route` was pushed; `previousRoute` is the route below it, if any. */
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  /** `route` was popped; `previousRoute` is the route now on top, if any. */
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
}

/**
 * Sends pushed routes through the navigation guard, so that routes opened without the guard
 * are reported too; a route the guard pushed itself has been reported already. A page route
 * without a name is reported under the last named route.
 */
export class NavigationEventObserver implements NavigatorObserver {
  private readonly activities = new Map<string, Activity>();
  private currentRouteName: string | undefined;

  constructor(
    private readonly guard: Pick<NavigationGuard, 'run' | 'takeOwnPush'>,
    entries: readonly ActivityEntry[],
  ) {
    // A later entry with the same path replaces the earlier one.
    for (const entry of entries) this.activities.set(entry.activity.path, entry.activity);
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    const activity =
      this.currentRouteName === undefined ? undefined : this.activities.get(this.currentRouteName);
    if (previousRoute && activity && route.isPageRoute && !this.guard.takeOwnPush(activity)) {
      // The route is already shown: nothing to do at the end.
      void this.guard.run(activity, () => {});
    }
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
