import * as Sentry from '@sentry/react';
import type { Breadcrumb, CrashOptions, CrashReportingClient } from './contract';

/** The browser build reports through the browser SDK; sending fails quietly when offline. */
export const crashReporting: CrashReportingClient = {
  async setUp(configure, appRunner) {
    const options: CrashOptions = {
      dsn: '',
      release: '',
      beforeBreadcrumb: (b) => b,
      sampleRate: 1,
    };
    configure(options);
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeBreadcrumb: (breadcrumb, hint) =>
        options.beforeBreadcrumb(breadcrumb as Breadcrumb, hint) as Sentry.Breadcrumb | null,
      sendClientReports: false,
    });
    appRunner();
  },
  async setUser(id) {
    Sentry.setUser({ id });
  },
  async setTag(key, value) {
    Sentry.setTag(key, value);
  },
  async captureException(error, hint) {
    Sentry.captureException(error, { data: { ...hint } });
    await Sentry.flush(2000);
  },
  addBreadcrumb(message, hint) {
    Sentry.addBreadcrumb({
      message,
      category: 'debug',
      data: hint === undefined ? undefined : { hint },
    });
  },
  registerNavigationContainer() {},
};
