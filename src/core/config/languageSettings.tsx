import { type ReactNode, useMemo } from 'react';
import { createProvidedContext, useProvided } from '../state/hooks';
import type { AppConfig } from './types';

/** The language settings of an app offered in several languages (none in this one). */
export type LanguageSettings = AppConfig['languageSettings'];

const LanguageSettingsContext = createProvidedContext<{ readonly settings: LanguageSettings }>(
  'LanguageSettings',
);

/** The outermost scope of the app: publishes the language settings to every screen. */
export function LanguageSettingsScope({
  settings,
  children,
}: {
  readonly settings: LanguageSettings;
  readonly children?: ReactNode;
}) {
  const value = useMemo(() => ({ settings }), [settings]);
  return (
    <LanguageSettingsContext.Provider value={value}>{children}</LanguageSettingsContext.Provider>
  );
}

/** The language settings published above this component. */
export function useLanguageSettings(): LanguageSettings {
  return useProvided(LanguageSettingsContext).settings;
}
