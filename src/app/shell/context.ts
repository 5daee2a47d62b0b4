/*
 * Shares one `AppConfig` through a context, so components read it by hook and not through props.
 */
import type { AppConfig } from '../config/types';
import { createProvidedContext, useProvided } from '../state/hooks';

export const AppConfigContext = createProvidedContext<AppConfig>('AppConfig');

/** The configuration published to every screen. */
export function useAppConfig(): AppConfig {
  return useProvided(AppConfigContext);
}
