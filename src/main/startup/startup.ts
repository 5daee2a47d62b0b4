/*
 * Runs the start-up sequence over injected dependencies. The entry point builds the configuration,
 * then gives crash reporting two callbacks: one fills in the crash options, the other starts the
 * application. Starting the application runs the ads bootstrap, and once that settles, either way,
 * mounts the root and sets up usage analytics. The configuration is shared through a closure
 * variable that must be filled before either callback runs.
 */
import { createElement, type ReactElement } from 'react';
import { LanguageSettingsScope } from '@/core/config/languageSettings';
import type { AppConfig } from '@/core/config/types';
import type { NavigationGuard } from '@/core/navigation/NavigationGuard';
import { FirebaseAnalyticsNavigationListener } from '@/monetization/analyticsSetup';
import { configureCrashScope, crashOptionsFor } from '@/monetization/crashSetup';
import type { FirebaseApp, UsageAnalytics } from '@/platform/analytics/contract';
import type { CrashOptions, CrashReportingClient } from '@/platform/crashReporting/contract';
import { failureMessage } from '@/platform/failures';
import type { Preferences } from '@/platform/preferences/contract';

export interface StartupDependencies {
  readonly buildAppConfig: () => AppConfig;
  readonly silenceDebugPrint: () => void;
  readonly warmPreferences: () => Promise<unknown>;
  readonly preferences: Preferences;
  readonly crashReporting: CrashReportingClient;
  /**
   * Start-up continues on fulfilment and on rejection alike, but a promise that never settles
   * would keep the root from being mounted.
   */
  readonly runAdsBootstrap: (config: AppConfig) => Promise<void>;
  readonly firebase: FirebaseApp;
  readonly navigationGuard: () => NavigationGuard;
  readonly developerLog: (message: string, error?: unknown) => void;
  readonly usageAnalytics: UsageAnalytics;
  readonly setUsageAnalyticsClient: (client: UsageAnalytics) => void;
  readonly logUsageEvent: (name: string, parameters: Record<string, string>) => unknown;
  /** Attaches the root element; the first frame follows. */
  readonly mount: (root: ReactElement) => void;
  readonly renderRoot: (config: AppConfig) => ReactElement;
}

export interface Startup {
  main(): Promise<AppConfig>;
  configureCrashOptions(options: CrashOptions): void;
  runApplication(): void;
}

export function createStartup(deps: StartupDependencies): Startup {
  let config: AppConfig | null = null;
  // Guards the callbacks against running before the configuration exists: they throw here instead
  // of passing null on.
  const requireConfig = (): AppConfig => {
    if (!config) throw new Error('The configuration is built before crash reporting is set up.');
    return config;
  };

  const configureCrashOptions = (options: CrashOptions) =>
    crashOptionsFor(requireConfig(), options);

  const setUpAnalytics = (cfg: AppConfig) => {
    deps.usageAnalytics.build({
      androidKey: cfg.flurryKeyAndroid,
      iosKey: cfg.flurryKeyIos,
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
    });
    deps.setUsageAnalyticsClient(deps.usageAnalytics);
    deps.usageAnalytics.setUserId(cfg.projectId);
    deps.usageAnalytics.setVersionName(cfg.builderVersion);
  };

  const afterBootstrap = (cfg: AppConfig) => {
    // Not awaited, so a slow or failed initialisation does not delay the first frame. The
    // navigation listener is added only after success; on failure two lines are logged and
    // navigation goes on without it.
    deps.firebase.initialise().then(
      () =>
        deps
          .navigationGuard()
          .addListener(new FirebaseAnalyticsNavigationListener(deps.preferences)),
      (error: unknown) => {
        deps.developerLog('Firebase init(analytics) failed');
        deps.developerLog(failureMessage(error));
      },
    );
    deps.mount(
      createElement(
        LanguageSettingsScope,
        { settings: cfg.languageSettings },
        deps.renderRoot(cfg),
      ),
    );
    // The client is built and registered before the launch event is logged, so the event finds it
    // in place. Both come after the mount call.
    setUpAnalytics(cfg);
    deps.logUsageEvent('v3-app-launch', {
      builderVersion: cfg.builderVersion,
      packageName: cfg.appId,
      projectId: cfg.projectId,
    });
  };

  const runApplication = () => {
    const cfg = requireConfig();
    // Two handlers instead of a trailing catch: with a catch, an error thrown inside the first
    // afterBootstrap call would run it again and mount a second time.
    void deps.runAdsBootstrap(cfg).then(
      () => afterBootstrap(cfg),
      () => afterBootstrap(cfg),
    );
  };

  return {
    configureCrashOptions,
    runApplication,
    async main() {
      // The React Native bridge exists before any module code runs; nothing to bind here.
      // A store that cannot be read (blocked browser storage) is met again by its later users.
      deps.warmPreferences().catch((error: unknown) => {
        // The read is not awaited; this handler keeps a failed read from becoming an unhandled
        // rejection, and start-up carries on.
        deps.developerLog('The preferences store could not be read', error);
      });
      // Must be assigned before setUp is called, because both callbacks passed to it require the
      // configuration.
      config = deps.buildAppConfig();
      deps.silenceDebugPrint();
      await deps.crashReporting.setUp(configureCrashOptions, runApplication);
      // Reached only when setUp fulfils; if it rejects, the scope is left unconfigured and the
      // returned promise rejects too.
      configureCrashScope(config, deps.crashReporting);
      return config;
    },
  };
}
