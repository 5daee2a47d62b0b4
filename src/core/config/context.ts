import { createProvidedContext, useProvided } from '../state/hooks';
import type { AppConfig } from './types';

export const AppConfigContext = createProvidedContext<AppConfig>('AppConfig');

/** The configuration published to every screen. */
export function useAppConfig(): AppConfig {
  return useProvided(AppConfigContext);
}
