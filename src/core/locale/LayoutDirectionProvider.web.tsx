import type { ComponentType, ReactNode } from 'react';
import type { LayoutDirection } from './supportedLocales';

interface WebLocaleProviderProps {
  readonly direction?: LayoutDirection;
  readonly locale?: string;
  readonly children: ReactNode;
}

// The browser renderer resolves start/end styles with the direction of its locale context,
// which otherwise stays left to right.
const { LocaleProvider } = require('react-native-web/dist/modules/useLocale') as {
  LocaleProvider: ComponentType<WebLocaleProviderProps>;
};

export function LayoutDirectionProvider({
  direction,
  children,
}: {
  readonly direction: LayoutDirection;
  readonly locale: string;
  readonly children: ReactNode;
}) {
  return (
    // Given a locale the provider would derive the direction itself; the app's rule decides it.
    <LocaleProvider direction={direction}>{children}</LocaleProvider>
  );
}
