import { GamificationCubit, gamificationCubitKey } from '@/actions/promotions/GamificationCubit';
import { GamificationRepository } from '@/actions/promotions/GamificationRepository';
import { createInProcessResponder } from '@/actions/promotions/inProcessResponder';
import { responderAnswers } from '@/actions/promotions/responderAnswers';
import { RatePromptService } from '@/actions/rate/RatePromptService';
import { shareApp } from '@/actions/share/shareApp';
import { frameSlotsKey, ratePromptKey } from '@/app/frame/frameServices';
import { favouritesEnabled, packagedPictures } from '@/core/config/lookup';
import type { AppConfig } from '@/core/config/types';
import { LinkLauncher, linkLauncherKey } from '@/core/links/LinkLauncher';
import { developerLog } from '@/core/logs';
import { NavigationGuard, navigationGuardKey } from '@/core/navigation/NavigationGuard';
import { provide, Services } from '@/core/services/services';
import type { Theme } from '@/core/theme/types';
import type { AdsBootstrapResult } from '@/monetization/ads/AdsBootstrap';
import { type AdServices, adServicesKey } from '@/monetization/ads/adsServices';
import { BannerManager } from '@/monetization/ads/BannerManager';
import { BannerPlacement } from '@/monetization/ads/BannerPlacement';
import { NativeAdManager } from '@/monetization/ads/NativeAdManager';
import { NativeAdCard, NativeAdSlotsBoundary } from '@/monetization/ads/NativeAdSlot';
import { RemoteSettingsCubit } from '@/monetization/events/RemoteSettingsCubit';
import { logUsageEvent } from '@/monetization/usageEvents';
import type { AdNetwork } from '@/platform/ads/contract';
import { crashReporting } from '@/platform/crashReporting';
import { linkOpener } from '@/platform/links';
import { preferences } from '@/platform/preferences';
import { storeLauncher } from '@/platform/store';
import { nativeAdSlotKey } from '@/screens/dashboard/nativeAdSlot';
import { FavouritesCubit } from '@/screens/favourites/FavouritesCubit';
import { favouritesCubitKey } from '@/screens/favourites/favouritesServices';
import { viewerCodeKey } from '@/screens/gallery/viewerCode';
import { LazyGamificationOverlay } from './shell/LazyGamificationOverlay';
import { viewerCodeWith } from './shell/lazyScreens';
import { NavigationMemory } from './shell/navigationMemory';

/** The services that exist once per process, before the configuration is known. */
export interface ProcessServices {
  readonly navigationGuard: NavigationGuard;
  readonly ratePrompt: RatePromptService;
  readonly linkLauncher: LinkLauncher;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  /** The event service's remote settings: the event reporter writes them, interstitials read them. */
  readonly remoteSettings: RemoteSettingsCubit;
  /** The ad network and the banner and native ad managers, for the placements on screens. */
  readonly ads: AdServices;
}

export function createProcessServices(network: AdNetwork): ProcessServices {
  const bannerManager = BannerManager.instance;
  const nativeAdManager = NativeAdManager.instance;
  return {
    navigationGuard: new NavigationGuard({
      logUsageEvent: (name, parameters) => void logUsageEvent(name, parameters),
      crashReporting,
    }),
    ratePrompt: new RatePromptService({ preferences, storeLauncher }),
    linkLauncher: new LinkLauncher(linkOpener),
    bannerManager,
    nativeAdManager,
    remoteSettings: new RemoteSettingsCubit(),
    ads: {
      network,
      bannerManager,
      nativeAdManager,
      random: () => Math.random(),
      logUsageEvent: (name, parameters) => void logUsageEvent(name, parameters),
      developerLog: (message) => developerLog(message),
    },
  };
}

/** The activity paths of the configured galleries, in order. */
function galleryPaths(config: AppConfig): string[] {
  // Entries of other kinds are left out and the configured order is kept: a gallery, a web page
  // and a second gallery give the two gallery paths, first one first. No gallery gives an empty
  // list.
  return config.activityEntries
    .map((entry) => entry.activity)
    .filter((activity) => activity.kind === 'gallery_activity')
    .map((activity) => activity.path);
}

/** The favourites, reading their stored list at once. */
function createFavourites(config: AppConfig): FavouritesCubit {
  const favourites = new FavouritesCubit({
    preferences,
    packaged: packagedPictures(config),
    developerLog: (message, error) => developerLog(message, error),
  });
  void favourites.load();
  return favourites;
}

/** Everything the shell hands to its screens, built once at the shell's first render. */
export interface AppServices extends ProcessServices {
  readonly promotions: GamificationCubit;
  /** The user's favourite pictures; null where the configuration leaves them off. */
  readonly favourites: FavouritesCubit | null;
  /** What screens look their services up in. */
  readonly registry: Services;
  /** The navigator's state, kept while the whole tree is mounted again. */
  readonly navigationMemory: NavigationMemory;
}

/** `ads` is what the ads bootstrap made, as far as it got. */
export function createAppServices(
  process: ProcessServices,
  config: AppConfig,
  ads: AdsBootstrapResult,
): AppServices {
  // Created with its ticker running: the first refresh follows one period later.
  const promotions = new GamificationCubit({
    repository: new GamificationRepository({
      packageName: config.appId,
      projectId: config.projectId,
      client: createInProcessResponder(responderAnswers(galleryPaths(config))),
      preferences,
      log: (message) => developerLog(message),
    }),
    interstitials: () => ads.interstitials,
  });
  const favourites = favouritesEnabled(config) ? createFavourites(config) : null;
  const registry = new Services([
    provide(navigationGuardKey, process.navigationGuard),
    provide(ratePromptKey, process.ratePrompt),
    provide(linkLauncherKey, process.linkLauncher),
    provide(gamificationCubitKey, promotions),
    provide(frameSlotsKey, {
      BannerPlacement,
      PromotionOverlay: LazyGamificationOverlay,
      shareApp: (appConfig) => shareApp(appConfig),
    }),
    provide(nativeAdSlotKey, { Card: NativeAdCard, FailedBoundary: NativeAdSlotsBoundary }),
    provide(adServicesKey, process.ads),
    provide(viewerCodeKey, viewerCodeWith(viewerFontFamilies(config.appTheme))),
    ...(favourites ? [provide(favouritesCubitKey, favourites)] : []),
  ]);
  return { ...process, promotions, favourites, registry, navigationMemory: new NavigationMemory() };
}

/** The faces of the viewer's app bar title and button labels (drawn under the app's theme). */
function viewerFontFamilies(theme: Theme): string[] {
  const styles = [
    theme.primaryTextTheme.titleLarge ?? theme.textTheme.titleLarge,
    theme.primaryTextTheme.labelLarge ?? theme.textTheme.labelLarge,
    theme.textTheme.labelLarge,
  ];
  return [...new Set(styles.flatMap((style) => (style ? [style.fontFamily] : [])))];
}
