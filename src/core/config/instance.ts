import { compiledInstance } from '../instance/compiled';
import { buildConfigFrom } from './buildConfig';
import { serviceSettings } from './settings';
import type { AppConfig } from './types';

/** Builds the whole configuration graph of this app; called once at start-up. */
export function buildAppConfig(): AppConfig {
  return buildConfigFrom(compiledInstance, serviceSettings);
}
