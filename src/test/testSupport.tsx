import { loadCompiledInstance } from '@tools/instance/load';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useViewerPictureActions } from '@/actions/wallpaper/viewerBinding';
import { frameSlotsKey, ratePromptKey } from '@/app/frame/frameServices';
import { buildConfigFrom } from '@/core/config/buildConfig';
import { AppConfigContext } from '@/core/config/context';
import { buildAppConfig } from '@/core/config/instance';
import type {
  AboutActivity,
  Activity,
  ActivityEntry,
  AppConfig,
  DashboardActivity,
  GalleryActivity,
} from '@/core/config/types';
import { LinkLauncher, linkLauncherKey } from '@/core/links/LinkLauncher';
import { NavigationGuard, navigationGuardKey } from '@/core/navigation/NavigationGuard';
import { type AppNavigator, AppNavigatorContext } from '@/core/navigation/routes';
import { provide, type ServiceEntry, Services, ServicesProvider } from '@/core/services/services';
import { ThemeContext } from '@/core/theme/ThemeContext';
import type { Theme } from '@/core/theme/types';
import { adServicesKey } from '@/monetization/ads/adsServices';
import { BannerManager } from '@/monetization/ads/BannerManager';
import { BannerPlacement } from '@/monetization/ads/BannerPlacement';
import { NativeAdManager } from '@/monetization/ads/NativeAdManager';
import { NativeAdCard, NativeAdSlotsBoundary } from '@/monetization/ads/NativeAdSlot';
import { nativeAdSlotKey } from '@/screens/dashboard/nativeAdSlot';
import { viewerCodeKey } from '@/screens/gallery/viewerCode';
import { viewerActionsKey } from '@/screens/viewer/viewerActions';
import { FakeAdNetwork } from './fakeAdNetwork';

let config: AppConfig | null = null;

/** The app's configuration, built once for the tests of a file. */
export function testConfig(): AppConfig {
  if (!config) config = buildAppConfig();
  return config;
}

/**
 * The configuration of the instance `id` under instances/, whichever instance the build is for:
 * for tests that take one instance's particular graph as their fixture.
 */
export function instanceConfig(id: string): AppConfig {
  return buildConfigFrom(loadCompiledInstance(id).data);
}

/** The instance's activities by kind, and the entries that hold them. */
export function instanceActivities(of: AppConfig = testConfig()) {
  const entryOf = (kind: Activity['kind']) =>
    of.activityEntries.find((entry) => entry.activity.kind === kind)!;
  const galleryEntries = of.activityEntries.filter(
    (entry): entry is ActivityEntry<GalleryActivity> => entry.activity.kind === 'gallery_activity',
  );
  return {
    galleries: galleryEntries.map((entry) => entry.activity),
    galleryEntries,
    dashboard: entryOf('dashboard_activity').activity as DashboardActivity,
    dashboardEntry: entryOf('dashboard_activity'),
    about: entryOf('about_activity').activity as AboutActivity,
    aboutEntry: entryOf('about_activity'),
  };
}

export function fakeNavigator(): jest.Mocked<AppNavigator> {
  return {
    pushNamed: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
}

function NoPromotion() {
  return null;
}

/** A guard whose usage events and crash reports go nowhere. */
export function fakeGuard(): NavigationGuard {
  return new NavigationGuard({
    logUsageEvent: jest.fn(),
    crashReporting: { captureException: jest.fn(async () => {}) },
  });
}

/** A link launcher over an opener that can open everything and records nothing. */
export function fakeLinkLauncher(): LinkLauncher {
  return new LinkLauncher({
    canOpen: jest.fn(async () => true),
    openExternal: jest.fn(async () => {}),
    openInAppBrowser: jest.fn(async () => {}),
  });
}

/** Ad services of a device without ads: no units, a network that answers nothing. */
export function noAdServices() {
  return {
    network: new FakeAdNetwork(),
    bannerManager: new BannerManager(),
    nativeAdManager: new NativeAdManager(),
    random: () => 0,
    logUsageEvent: jest.fn(),
    developerLog: jest.fn(),
  };
}

/**
 * The services a screen finds above it: the app's own slot components and picture actions,
 * with a fresh guard, link launcher and rate prompt, and no ads; `entries` replace any of them.
 */
export function testServices(entries: readonly ServiceEntry[] = []): Services {
  return new Services([
    provide(navigationGuardKey, fakeGuard()),
    provide(ratePromptKey, { check: jest.fn() }),
    provide(linkLauncherKey, fakeLinkLauncher()),
    provide(frameSlotsKey, {
      BannerPlacement,
      PromotionOverlay: NoPromotion,
      shareApp: jest.fn(async () => 'handedOn' as const),
    }),
    provide(viewerActionsKey, useViewerPictureActions),
    provide(nativeAdSlotKey, { Card: NativeAdCard, FailedBoundary: NativeAdSlotsBoundary }),
    provide(adServicesKey, noAdServices()),
    provide(viewerCodeKey, { load: async () => {} }),
  ]).with(entries);
}

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** What a screen's content finds above it in the app: configuration, navigator and theme. */
export function ScreenProviders({
  navigator,
  theme,
  services,
  config: given,
  children,
}: {
  readonly navigator: AppNavigator;
  readonly theme?: Theme;
  readonly services?: Services;
  /** This app's configuration by default. */
  readonly config?: AppConfig;
  readonly children: ReactNode;
}) {
  const appConfig = given ?? testConfig();
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <ServicesProvider services={services ?? testServices()}>
        <AppConfigContext.Provider value={appConfig}>
          <AppNavigatorContext.Provider value={navigator}>
            <ThemeContext.Provider value={theme ?? appConfig.appTheme}>
              {children}
            </ThemeContext.Provider>
          </AppNavigatorContext.Provider>
        </AppConfigContext.Provider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
