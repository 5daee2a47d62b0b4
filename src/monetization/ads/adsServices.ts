import { serviceKey } from '@/core/services/services';
import type { AdNetwork } from '@/platform/ads/contract';
import type { BannerManager } from './BannerManager';
import type { NativeAdManager } from './NativeAdManager';

/** What the ad placements on screens use: the network and the process's ad managers. */
export interface AdServices {
  readonly network: AdNetwork;
  readonly bannerManager: Pick<BannerManager, 'units'>;
  readonly nativeAdManager: NativeAdManager;
  /** Uniform in [0, 1). */
  readonly random: () => number;
  readonly logUsageEvent: (name: string, parameters: Record<string, string>) => unknown;
  readonly developerLog: (message: string) => void;
}

export const adServicesKey = serviceKey<AdServices>('adServices');
