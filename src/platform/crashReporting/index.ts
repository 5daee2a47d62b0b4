import * as Sentry from '@sentry/react-native';
import type { Breadcrumb, CrashOptions, CrashReportingClient } from './contract';

const navigation = Sentry.reactNavigationIntegration();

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
      integrations: [navigation],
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
    await Sentry.flush();
  },
  addBreadcrumb(message, hint) {
    Sentry.addBreadcrumb({
      message,
      category: 'debug',
      data: hint === undefined ? undefined : { hint },
    });
  },
  registerNavigationContainer(container) {
    navigation.registerNavigationContainer(container);
  },
};
