import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildAppConfig } from '@/core/config/instance';
import type { AppConfig } from '@/core/config/types';
import { type AppNavigator, AppNavigatorContext } from '@/core/navigation/routes';
import { ThemeContext } from '@/core/theme/ThemeContext';
import type { Theme } from '@/core/theme/types';
import { AppConfigContext } from '@/core/config/context';

let config: AppConfig | null = null;

/** The app's configuration, built once for the tests of a file. */
export function testConfig(): AppConfig {
  if (!config) config = buildAppConfig();
  return config;
}

export function fakeNavigator(): jest.Mocked<AppNavigator> {
  return {
    pushNamed: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
}

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** What a screen's content finds above it in the app: configuration, navigator and theme. */
export function ScreenProviders({
  navigator,
  theme,
  children,
}: {
  readonly navigator: AppNavigator;
  readonly theme?: Theme;
  readonly children: ReactNode;
}) {
  const appConfig = testConfig();
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AppConfigContext.Provider value={appConfig}>
        <AppNavigatorContext.Provider value={navigator}>
          <ThemeContext.Provider value={theme ?? appConfig.appTheme}>
            {children}
          </ThemeContext.Provider>
        </AppNavigatorContext.Provider>
      </AppConfigContext.Provider>
    </SafeAreaProvider>
  );
}
