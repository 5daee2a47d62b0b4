/*
 * Wires the platform clients, the process services and the ads bootstrap into one start-up object
 * and exports the entry point that runs it. Importing the module builds the process services and
 * the consent manager; the start-up sequence begins when the entry point is called. The
 * bootstrap's result travels through a module variable: the bootstrap step writes it, and the root
 * element is later built from it.
 */
import { createElement } from 'react';
import { buildAppConfig } from '@/core/config/instance';
import {
  addDebugSink,
  debugPrint,
  developerLog,
  printToConsole,
  silenceDebugPrint,
} from '@/core/logs';
import { type AdsBootstrapResult, runAdsBootstrap } from '@/monetization/ads/AdsBootstrap';
import { createConsentManager } from '@/monetization/consent/ConsentManager';
import { createEventReporter } from '@/monetization/events/EventReporter';
import { logUsageEvent, setUsageAnalyticsClient } from '@/monetization/usageEvents';
import { adNetwork } from '@/platform/ads';
import { analyticsCollection, firebaseApp, usageAnalytics } from '@/platform/analytics';
import { consentOutdate, consentPlatform, fallbackConsentDialog } from '@/platform/consent';
import { crashReporting } from '@/platform/crashReporting';
import { deviceInfo } from '@/platform/device';
import { preferences } from '@/platform/preferences';
import { createAppServices, createProcessServices } from '../services';
import { AppRoot } from '../shell/AppRoot';
import { mountRoot } from './Host';
import { createStartup } from './startup';

/** The process-wide services: one of each, never destroyed. */
const processServices = createProcessServices(adNetwork);

/** The ad network's consent flow, run once per process by the ads bootstrap. */
const consentManager = createConsentManager({
  outdate: consentOutdate,
  platform: consentPlatform,
  fallback: fallbackConsentDialog,
  printToConsole,
});

/** What the ads bootstrap made; start-up renders the shell only once it has run. */
let bootstrapped: AdsBootstrapResult = {};

export const startup = createStartup({
  buildAppConfig,
  // The inner call reaches the imported function, since a property name creates no binding, so
  // this does not recurse. The sink then hands each debug line it receives to crash reporting as a
  // breadcrumb.
  silenceDebugPrint: () => {
    silenceDebugPrint();
    addDebugSink((line) => crashReporting.addBreadcrumb(line));
  },
  // The value read is ignored; the call is made for the early access to the store, and start-up
  // logs a rejection.
  warmPreferences: () => preferences.getBool('launchNoticeShown'),
  preferences,
  crashReporting,
  runAdsBootstrap: async (config) => {
    // Stored before this promise fulfils, so the render that follows sees it. If the bootstrap
    // rejects, the initial empty object stays and the shell is built from that.
    bootstrapped = await runAdsBootstrap(config, {
      network: adNetwork,
      deviceInfo,
      consent: consentManager,
      // The reporter gets the same remote settings object as the bootstrap below, so what it
      // writes there is what the interstitial manager reads.
      createEventReporter: (eventService) =>
        createEventReporter(eventService, processServices.remoteSettings),
      remoteSettings: processServices.remoteSettings,
      guard: processServices.navigationGuard,
      bannerManager: processServices.bannerManager,
      nativeAdManager: processServices.nativeAdManager,
      analyticsCollection,
      crashReporting,
      print: printToConsole,
      debugPrint,
      developerLog: (message) => developerLog(message),
      logUsageEvent: (name, parameters) => void logUsageEvent(name, parameters),
      now: () => Date.now(),
      timers: {
        setTimeout: (callback, ms) => setTimeout(callback, ms),
        // The timer contract treats handles as unknown, so the handle is cast back to the type
        // setTimeout returned.
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      },
    });
  },
  firebase: firebaseApp,
  navigationGuard: () => processServices.navigationGuard,
  developerLog,
  usageAnalytics,
  setUsageAnalyticsClient,
  logUsageEvent: (name, parameters) => void logUsageEvent(name, parameters),
  mount: mountRoot,
  // Reads the bootstrap result when called, not when this object is created; at creation it is
  // still the empty object.
  renderRoot: (config) =>
    createElement(AppRoot, {
      config,
      services: createAppServices(processServices, config, bootstrapped),
    }),
});

/** The process entry point. */
export function main(): Promise<unknown> {
  return startup.main();
}
