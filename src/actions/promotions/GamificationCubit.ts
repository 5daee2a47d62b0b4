import { serviceKey, useService } from '@/core/services/services';
import { Cubit } from '@/core/state/Cubit';
import { BackgroundTicker } from '@/core/ticker/BackgroundTicker';
import type { SpawnTickerWorker } from '@/core/ticker/contract';

/** Nothing to show. */
export class GamificationNone {
  readonly kind = 'none';
}

export type GamificationState = GamificationNone;

/** Every 300 seconds the promotional configuration is refreshed. */
export const promotionRefreshPeriod = 300_000;

export interface GamificationCubitOptions {
  /** Promotional request parameters. */
  readonly appId: string;
  readonly projectId: string;
  /** The event reporting client; absent until it exists. */
  readonly eventReporter?: unknown;
  readonly period?: number;
  readonly spawnTicker?: SpawnTickerWorker;
}

/**
 * The promotion state holder. It lives as long as the process and starts its ticker when it is
 * created; each tick refreshes the promotional configuration.
 */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly ticker: BackgroundTicker;

  constructor(readonly options: GamificationCubitOptions) {
    super(new GamificationNone());
    this.ticker = new BackgroundTicker(
      options.period ?? promotionRefreshPeriod,
      () => void this.refresh(),
      options.spawnTicker,
    );
    this.ticker.start();
  }

  /** Fetches the promotional configuration and publishes what to show. */
  async refresh(): Promise<void> {}

  protected override onClose(): void {
    this.ticker.stop();
  }
}

/** The process-wide holder, built once by start-up. */
export const gamificationCubitKey = serviceKey<GamificationCubit>('gamificationCubit');

export function useGamificationCubit(): GamificationCubit {
  return useService(gamificationCubitKey);
}
