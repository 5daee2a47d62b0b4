import { developerLog } from '@/core/logs';
import { serviceKey, useService } from '@/core/services/services';
import { byIdentity, Cubit } from '@/core/state/Cubit';
import { BackgroundTicker } from '@/core/ticker/BackgroundTicker';
import type { SpawnTickerWorker } from '@/core/ticker/contract';
import { failureMessage } from '@/platform/failures';
import { getConfigErrorPrefix } from './GamificationRepository';
import type { GamificationConfig } from './gamificationConfig';

export type GamificationState =
  /** Nothing to show. */
  | { readonly kind: 'none' }
  /** The configuration of the last successful, enabled refresh. */
  | { readonly kind: 'available'; readonly config: GamificationConfig };

/** Every 300 seconds the promotional configuration is refreshed. */
export const promotionRefreshPeriod = 300_000;

/** The interstitial manager, which opens the screens that show a promotion without an ad. */
export interface PromotionPathsSink {
  setPromotionPaths(paths: readonly string[]): void;
}

export interface GamificationCubitOptions {
  readonly repository: { getConfig(): Promise<GamificationConfig | null> };
  /** The interstitial manager; absent until the ads bootstrap has made it. */
  readonly interstitials: () => PromotionPathsSink | null | undefined;
  readonly period?: number;
  readonly spawnTicker?: SpawnTickerWorker;
  /** Where a failed refresh is written; the developer log unless told. */
  readonly log?: (line: string) => void;
}

/**
 * The promotion state holder. It lives as long as the process and starts its ticker when it is
 * created; each tick refreshes the promotional configuration. Every publish is a new state
 * object, so each refresh and each hide reaches the listeners.
 */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly ticker: BackgroundTicker;

  constructor(readonly options: GamificationCubitOptions) {
    super({ kind: 'none' }, byIdentity);
    this.ticker = new BackgroundTicker(
      options.period ?? promotionRefreshPeriod,
      () => void this.refresh(),
      options.spawnTicker,
    );
    this.ticker.start();
  }

  /**
   * Fetches the promotional configuration; the interstitial manager learns the screens that
   * show it before the state is published.
   */
  async refresh(): Promise<void> {
    let config: GamificationConfig | null = null;
    try {
      config = await this.options.repository.getConfig();
    } catch (error) {
      (this.options.log ?? developerLog)(getConfigErrorPrefix + failureMessage(error));
      config = null;
    }
    const shown = config?.isEnabled ? config : null;
    this.options.interstitials()?.setPromotionPaths(shown?.activityPaths ?? []);
    this.emit(shown ? { kind: 'available', config: shown } : { kind: 'none' });
  }

  /** The user tapped or closed the promotion. */
  hide(): void {
    this.emit({ kind: 'none' });
  }

  protected override onClose(): void {
    this.ticker.stop();
  }
}

/** The process-wide holder, built once by start-up. */
export const gamificationCubitKey = serviceKey<GamificationCubit>('gamificationCubit');

export function useGamificationCubit(): GamificationCubit {
  return useService(gamificationCubitKey);
}
