import { byValue, Cubit } from '@/core/state/Cubit';
import { createProvidedContext, useProvided } from '@/core/state/hooks';

/** The route status: one string, absent at first. */
export type RouteStatusState =
  | { readonly kind: 'absent' }
  | { readonly kind: 'status'; readonly status: string };

export const stoppedStatus = 'stopped';

const absent: RouteStatusState = Object.freeze({ kind: 'absent' });

/** The status a state carries; undefined while it is absent. */
export function routeStatusOf(state: RouteStatusState): string | undefined {
  return state.kind === 'status' ? state.status : undefined;
}

/** Compared by value, as the string it holds: setting the same status again publishes nothing. */
export class RouteStatusCubit extends Cubit<RouteStatusState> {
  constructor() {
    super(absent, byValue);
  }

  get status(): string | undefined {
    return routeStatusOf(this.state);
  }

  setStatus(status: string | undefined): void {
    this.emit(status === undefined ? absent : { kind: 'status', status });
  }

  /** After a pop: a "stopped" status becomes empty; any other status stays. */
  afterPop(): void {
    this.emit(this.status === stoppedStatus ? { kind: 'status', status: '' } : this.state);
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
