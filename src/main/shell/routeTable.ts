import { activityAvailable } from '@/core/config/lookup';
import type { ActivityEntry, AppConfig } from '@/core/config/types';

/** The route of one activity path: the path and the entry whose activity its screen shows. */
export interface ActivityRoute {
  readonly path: string;
  readonly entry: ActivityEntry;
}

/**
 * One route per activity path, in the order of the entries; a later entry with the same path
 * replaces the earlier one. An activity the configuration switches off has none.
 */
export function routeTable(config: AppConfig): readonly ActivityRoute[] {
  const byPath = new Map<string, ActivityEntry>();
  for (const entry of config.activityEntries) {
    if (activityAvailable(config, entry.activity)) byPath.set(entry.activity.path, entry);
  }
  return [...byPath].map(([path, entry]) => ({ path, entry }));
}
