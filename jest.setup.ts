// Native modules without a JavaScript fallback are replaced by their official mocks or by
// small stand-ins, so logic can be tested without a device.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  flush: jest.fn(async () => true),
  reactNavigationIntegration: jest.fn(() => ({ registerNavigationContainer: jest.fn() })),
}));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ app: { name: '[DEFAULT]' } })),
  setAnalyticsCollectionEnabled: jest.fn(async () => {}),
}));
jest.mock('react-native-flurry-sdk', () => {
  class Builder {
    withReportLocation() {
      return this;
    }
    withIncludeBackgroundSessionsInMetrics() {
      return this;
    }
    withDataSaleOptOut() {
      return this;
    }
    build() {}
  }
  return {
    __esModule: true,
    default: { Builder, setUserId: jest.fn(), setVersionName: jest.fn(), logEvent: jest.fn() },
  };
});
// expo-navigation-bar ships no stand-in for its Android module.
(
  globalThis as unknown as { expo: { modules: Record<string, object> } }
).expo.modules.ExpoNavigationBar = {
  setStyle: async () => {},
  setHidden: async () => {},
  getVisibilityAsync: async () => 'visible',
};
// The drawer skips the deprecated InteractionManager on React Native 0.82 and later, but it reads
// the version from the platform constants, which jest's stand-in reports as 1000.0.0; give it
// what it picks on the installed React Native, so it never touches the deprecated getter.
jest.mock(
  './node_modules/react-native-drawer-layout/lib/module/views/InteractionManager.native.js',
  () => ({
    InteractionManager: undefined,
  }),
);

// Jest runs no dynamic import(): each gallery's picture table is required in its place.
jest.mock('@/core/instance/galleryAssetLoaders', () => {
  const { readdirSync } = require('node:fs') as typeof import('node:fs');
  const { join } = require('node:path') as typeof import('node:path');
  const dir = join(__dirname, 'src/core/instance/galleryAssets');
  return {
    galleryAssetLoaders: Object.fromEntries(
      readdirSync(dir).map((file) => [
        file.replace(/\.ts$/, ''),
        async () => require(join(dir, file)),
      ]),
    ),
  };
});
