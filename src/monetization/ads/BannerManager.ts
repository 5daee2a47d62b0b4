import type { Activity, BannerUnit } from '@/core/config/types';
import type { NavigationListener } from '@/core/navigation/NavigationGuard';
import { shuffled } from './random';

export const bannerNetwork = 'adMobBanner';

let processInstance: BannerManager | undefined;

/** The banner units; a navigation listener that never takes a navigation over. */
export class BannerManager implements NavigationListener {
  /** The process's banner manager, created on first use with no units. */
  static get instance(): BannerManager {
    processInstance ??= new BannerManager();
    return processInstance;
  }

  private handedOver: readonly BannerUnit[] = [];

  /** The banner units; empty until the ads bootstrap hands them over. */
  get units(): readonly BannerUnit[] {
    return this.handedOver;
  }

  /** Takes the configured banner units. */
  takeUnits(units: readonly BannerUnit[]): void {
    this.handedOver = units;
  }

  beforeNavigation(_activity: Activity, _proceed: () => void): boolean {
    return false;
  }

  afterNavigation(_activity: Activity): void {}
}

/** The banner a placement shows: its unit and what its impression does. */
export interface BannerChoice {
  readonly unitId: string;
  readonly onImpression: () => void;
}

export interface BannerChoiceDependencies {
  /** Uniform in [0, 1). */
  readonly random: () => number;
  readonly logUsageEvent: (name: string, parameters: Record<string, string>) => unknown;
}

/** A uniformly random unit of the manager for an activity that shows banners, else none. */
export function chooseBanner(
  activity: Activity,
  manager: Pick<BannerManager, 'units'>,
  deps: BannerChoiceDependencies,
): BannerChoice | null {
  if (manager.units.length === 0 || !activity.bannerEnabled) return null;
  const candidates = activity.bannerNetworks.includes(bannerNetwork) ? manager.units : [];
  const unit = shuffled(candidates, deps.random)[0];
  if (!unit) return null;
  return {
    unitId: unit.unitId,
    onImpression: () => deps.logUsageEvent('v3-imp-banner-ad', { name: 'adMobBanner' }),
  };
}
