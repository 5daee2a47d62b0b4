import { Cubit } from '@/core/state/Cubit';
import { createProvidedContext, useProvided } from '@/core/state/hooks';

/** The route status: one string, absent at first. */
export type RouteStatus = string | undefined;

export const stoppedStatus = 'stopped';

export class RouteStatusCubit extends Cubit<RouteStatus> {
  constructor() {
    super(undefined);
  }

  setStatus(status: RouteStatus): void {
    this.emit(status);
  }

  /** After a pop: a "stopped" status becomes empty; any other status stays. */
  afterPop(): void {
    this.emit(this.state === stoppedStatus ? '' : this.state);
  }
}

/** Provides the holder lazily: it is created when first asked for. */
export class LazyRouteStatus {
  private cubit: RouteStatusCubit | null = null;

  get(): RouteStatusCubit {
    if (!this.cubit) this.cubit = new RouteStatusCubit();
    return this.cubit;
  }
}

export const RouteStatusContext = createProvidedContext<LazyRouteStatus>('RouteStatusCubit');

export function useRouteStatusCubit(): RouteStatusCubit {
  return useProvided(RouteStatusContext).get();
}
