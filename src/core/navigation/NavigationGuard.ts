import type { CrashReportingClient } from '@/platform/crashReporting/contract';
import { activityToString, activityTypeName } from '../config/lookup';
import type { Activity } from '../config/types';
import { serviceKey } from '../services/services';

export interface NavigationListener {
  /** True when the listener takes the navigation over and will call `proceed` itself. */
  beforeNavigation(activity: Activity, proceed: () => void): Promise<boolean> | boolean;
  afterNavigation(activity: Activity): void;
}

/** What the guard pushes on: the app's navigator. */
export interface GuardNavigator {
  pushNamed(path: string): void;
}

export interface GuardDependencies {
  readonly logUsageEvent: (name: string, parameters: Record<string, string>) => unknown;
  readonly crashReporting: Pick<CrashReportingClient, 'captureException'>;
}

export const listenersChangedMessage = 'Navigation listeners changed while being told.';

/** The one road by which an activity is opened. */
export class NavigationGuard {
  private readonly listenerList: NavigationListener[] = [];
  private notifying = false;
  /** Routes this guard pushed that the navigator has not reported yet, by activity path. */
  private readonly unreportedPushes = new Map<string, number>();

  constructor(private readonly deps: GuardDependencies) {}

  get listeners(): readonly NavigationListener[] {
    return this.listenerList;
  }

  addListener(listener: NavigationListener): void {
    if (this.notifying) throw new Error(listenersChangedMessage);
    this.listenerList.push(listener);
  }

  /** Opens the activity's named route on the given navigator. */
  navigateTo(activity: Activity, navigator: GuardNavigator): Promise<void> {
    return this.run(activity, () => this.push(activity, () => navigator.pushNamed(activity.path)));
  }

  /** The same road, ending with pushing `route` instead of the activity's named route. */
  navigateWithRoute<R>(
    activity: Activity,
    navigator: { push(route: R): void },
    route: R,
  ): Promise<void> {
    return this.run(activity, () => this.push(activity, () => navigator.push(route)));
  }

  /**
   * Whether a pushed route of `activity` is one this guard pushed itself, and so has been
   * reported already. Each push of the guard answers true once.
   */
  takeOwnPush(activity: Activity): boolean {
    const pending = this.unreportedPushes.get(activity.path) ?? 0;
    if (pending === 0) return false;
    if (pending === 1) this.unreportedPushes.delete(activity.path);
    else this.unreportedPushes.set(activity.path, pending - 1);
    return true;
  }

  /** Drops the marks of pushes the navigator never reported (a push it did not take). */
  forgetOwnPushes(): void {
    this.unreportedPushes.clear();
  }

  // Marked before the push: a navigator may report the new route while it is being pushed.
  private push(activity: Activity, push: () => void): void {
    this.unreportedPushes.set(activity.path, (this.unreportedPushes.get(activity.path) ?? 0) + 1);
    try {
      push();
    } catch (error) {
      this.takeOwnPush(activity);
      throw error;
    }
  }

  /**
   * Offers the navigation to every listener in order (each answer awaited, all asked even after
   * one took it over); when none took it over, goes ahead at once. A failure is reported and
   * the navigation then goes ahead.
   */
  async run(activity: Activity, finalStep: () => void): Promise<void> {
    // How far the navigation itself got, so that after a failure it goes ahead without being
    // logged twice, and a final step that itself failed is not run again.
    let started = false;
    let finalStepRun = false;
    const proceed = () => {
      started = true;
      this.deps.logUsageEvent('v3-navigation', { to: activityTypeName(activity) });
      const snapshot = [...this.listenerList];
      this.notifying = true;
      try {
        for (const listener of snapshot) listener.afterNavigation(activity);
      } finally {
        this.notifying = false;
      }
      if (snapshot.length !== this.listenerList.length) {
        throw new Error(listenersChangedMessage);
      }
      finalStepRun = true;
      finalStep();
    };
    try {
      let takenOver = false;
      for (const listener of [...this.listenerList]) {
        if (await listener.beforeNavigation(activity, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await this.deps.crashReporting.captureException(error, {
        exception: `Error when navigating to ${activityToString(activity)}`,
      });
      if (!started) proceed();
      else if (!finalStepRun) finalStep();
    }
  }
}

/** The process-wide guard, built once by start-up. */
export const navigationGuardKey = serviceKey<NavigationGuard>('navigationGuard');
