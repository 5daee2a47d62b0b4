import { GamificationCubit, gamificationCubitKey } from '@/actions/promotions/GamificationCubit';
import { GamificationOverlay } from '@/actions/promotions/GamificationOverlay';
import { RatePromptService } from '@/actions/rate/RatePromptService';
import { shareApp } from '@/actions/share/ShareService';
import { useViewerPictureActions } from '@/actions/wallpaper/viewerBinding';
import { frameSlotsKey, ratePromptKey } from '@/app/frame/frameServices';
import type { AppConfig } from '@/core/config/types';
import { LinkLauncher, linkLauncherKey } from '@/core/links/LinkLauncher';
import { NavigationGuard, navigationGuardKey } from '@/core/navigation/NavigationGuard';
import { provide, Services } from '@/core/services/services';
import { BannerPlacement } from '@/monetization/BannerPlacement';
import { NativeAdCardView, NativeAdFailedBoundary } from '@/monetization/NativeAdCardView';
import { logUsageEvent } from '@/monetization/usageEvents';
import { crashReporting } from '@/platform/crashReporting';
import { linkOpener } from '@/platform/links';
import { preferences } from '@/platform/preferences';
import { storeLauncher } from '@/platform/store';
import { nativeAdSlotKey } from '@/screens/dashboard/nativeAdSlot';
import { viewerActionsKey } from '@/screens/viewer/viewerActions';

/** The services that exist once per process, before the configuration is known. */
export interface ProcessServices {
  readonly navigationGuard: NavigationGuard;
  readonly ratePrompt: RatePromptService;
  readonly linkLauncher: LinkLauncher;
}

export function createProcessServices(): ProcessServices {
  return {
    navigationGuard: new NavigationGuard({
      logUsageEvent: (name, parameters) => void logUsageEvent(name, parameters),
      crashReporting,
    }),
    ratePrompt: new RatePromptService({ preferences, storeLauncher }),
    linkLauncher: new LinkLauncher(linkOpener),
  };
}

/** Everything the shell hands to its screens, built once at the first build of the shell. */
export interface AppServices extends ProcessServices {
  readonly promotions: GamificationCubit;
  /** What screens look their services up in. */
  readonly registry: Services;
}

export function createAppServices(process: ProcessServices, config: AppConfig): AppServices {
  // Created with its ticker running: the first refresh follows one period later.
  const promotions = new GamificationCubit({ appId: config.appId, projectId: config.projectId });
  const registry = new Services([
    provide(navigationGuardKey, process.navigationGuard),
    provide(ratePromptKey, process.ratePrompt),
    provide(linkLauncherKey, process.linkLauncher),
    provide(gamificationCubitKey, promotions),
    provide(frameSlotsKey, {
      BannerPlacement,
      PromotionOverlay: GamificationOverlay,
      shareApp: (appConfig) => shareApp(appConfig),
    }),
    provide(viewerActionsKey, useViewerPictureActions),
    provide(nativeAdSlotKey, { Card: NativeAdCardView, FailedBoundary: NativeAdFailedBoundary }),
  ]);
  return { ...process, promotions, registry };
}
