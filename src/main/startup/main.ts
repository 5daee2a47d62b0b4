import { createElement } from 'react';
import { buildAppConfig } from '@/core/config/instance';
import { addDebugSink, silenceDebugPrint } from '@/core/logs/debugLog';
import { developerLog } from '@/core/logs/developerLog';
import { runAdsBootstrap } from '@/monetization/adsBootstrap';
import { createEventReporter } from '@/monetization/events/EventReporter';
import { logUsageEvent, setUsageAnalyticsClient } from '@/monetization/usageEvents';
import { firebaseApp, usageAnalytics } from '@/platform/analytics';
import { crashReporting } from '@/platform/crashReporting';
import { preferences } from '@/platform/preferences';
import { createAppServices, createProcessServices } from '../services';
import { AppRoot } from '../shell/AppRoot';
import { mountRoot } from './Host';
import { createStartup } from './startup';

/** The process-wide services: one of each, never destroyed. */
const processServices = createProcessServices();

export const startup = createStartup({
  buildAppConfig,
  silenceDebugPrint: () => {
    silenceDebugPrint();
    addDebugSink((line) => crashReporting.addBreadcrumb(line));
  },
  warmPreferences: () => preferences.getBool('launchNoticeShown'),
  preferences,
  crashReporting,
  runAdsBootstrap,
  firebase: firebaseApp,
  navigationGuard: () => processServices.navigationGuard,
  developerLog,
  usageAnalytics,
  setUsageAnalyticsClient,
  logUsageEvent: (name, parameters) => void logUsageEvent(name, parameters),
  mount: mountRoot,
  renderRoot: (config) =>
    createElement(AppRoot, { config, services: createAppServices(processServices, config) }),
  // Stand-in until the ads bootstrap creates the reporter.
  startEventReporter: (config) => void createEventReporter(config.eventService),
});

/** The process entry point. */
export function main(): Promise<unknown> {
  return startup.main();
}
