/*
 * Binds the real services to `createStartup` and exposes the result as `startup`, with `main` as
 * the call that sets it going. Dependencies are passed as functions or objects, so the order of
 * the steps is decided by the startup and not here.
 */
import { createElement } from 'react';
import { ratePromptService } from '../../actions/ratePrompt';
import { runAdsBootstrap } from '../../monetization/adsBootstrap';
import { createEventReporter } from '../../monetization/events/EventReporter';
import { logUsageEvent, setUsageAnalyticsClient } from '../../monetization/usageEvents';
import { firebaseApp, usageAnalytics } from '../../platform/analytics';
import { crashReporting } from '../../platform/crashReporting';
import { preferences } from '../../platform/preferences';
import { buildAppConfig } from '../config/instance';
import { addDebugSink, silenceDebugPrint } from '../logs/debugLog';
import { developerLog } from '../logs/developerLog';
import { navigationGuard } from '../navigation/NavigationGuard';
import { AppRoot } from '../shell/AppRoot';
import { mountRoot } from './Host';
import { createStartup } from './startup';

export const startup = createStartup({
  buildAppConfig,
  // The inner call reaches the imported function, not this property. Added lines then go to crash
  // reporting as breadcrumbs.
  silenceDebugPrint: () => {
    silenceDebugPrint();
    addDebugSink((line) => crashReporting.addBreadcrumb(line));
  },
  // Wrapped in a function, so the preference is not read until the startup asks for it.
  warmPreferences: () => preferences.getBool('launchNoticeShown'),
  preferences,
  crashReporting,
  runAdsBootstrap,
  firebase: firebaseApp,
  navigationGuard,
  developerLog,
  usageAnalytics,
  setUsageAnalyticsClient,
  // `void` discards the result, so the startup cannot wait for the event to be logged.
  logUsageEvent: (name, parameters) => void logUsageEvent(name, parameters),
  mount: mountRoot,
  renderRoot: (config) => createElement(AppRoot, { config, ratePrompt: ratePromptService }),
  // Stand-in until the ads bootstrap creates the reporter.
  startEventReporter: (config) => void createEventReporter(config.eventService),
});

/** The process entry point. */
export function main(): Promise<unknown> {
  return startup.main();
}
