import type {
  Activity,
  ActivityEntry,
  AppConfig,
  DashboardActivity,
  DisplayItem,
  GalleryPicture,
} from './types';

/** The first entry whose activity path equals `path`, compared as exact strings. */
export function findEntry(config: AppConfig, path: string): ActivityEntry | undefined {
  return config.activityEntries.find((entry) => entry.activity.path === path);
}

export function itemFor(entry: ActivityEntry, key: string): DisplayItem | undefined {
  return entry.itemsByParent.get(key);
}

const resolvedCache = new WeakMap<DashboardActivity, readonly DisplayItem[]>();

/** The display items of the dashboard's slots, resolved on first request and kept. */
export function resolvedItems(
  dashboard: DashboardActivity,
  config: AppConfig,
): readonly DisplayItem[] {
  const cached = resolvedCache.get(dashboard);
  if (cached) return cached;
  const items: DisplayItem[] = [];
  for (const slot of dashboard.slots) {
    const entry = findEntry(config, slot.childPath);
    const item = entry ? itemFor(entry, slot.itemKey) : undefined;
    // A slot that does not resolve cannot occur in a correct configuration; it is skipped,
    // as is the tile of an activity the configuration switches off.
    if (item && (item.type === 'nativeAdCard' || activityAvailable(config, item.activity))) {
      items.push(item);
    }
  }
  const frozen = Object.freeze(items);
  resolvedCache.set(dashboard, frozen);
  return frozen;
}

/** Whether the configuration switches favourites on. */
export function favouritesEnabled(config: AppConfig): boolean {
  return config.favourites === true;
}

/**
 * Whether the activity is shown (drawer entries, dashboard tiles, routes): a favourites
 * activity only where the switch is on.
 */
export function activityAvailable(config: AppConfig, activity: Activity): boolean {
  return activity.kind !== 'favourites_activity' || favouritesEnabled(config);
}

/** Every packaged picture of the configured galleries, by asset path, in configuration order. */
export function packagedPictures(config: AppConfig): ReadonlyMap<string, GalleryPicture> {
  const cached = picturesCache.get(config);
  if (cached) return cached;
  const pictures = new Map<string, GalleryPicture>();
  for (const { activity } of config.activityEntries) {
    if (activity.kind !== 'gallery_activity') continue;
    for (const picture of activity.pictures) {
      if (!pictures.has(picture.asset)) pictures.set(picture.asset, picture);
    }
  }
  picturesCache.set(config, pictures);
  return pictures;
}

const picturesCache = new WeakMap<AppConfig, ReadonlyMap<string, GalleryPicture>>();

export function releaseName(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** One stable type name per activity kind, as reported in navigation events. */
export function activityTypeName(activity: Activity): string {
  switch (activity.kind) {
    case 'gallery_activity':
      return 'GalleryActivity';
    case 'dashboard_activity':
      return 'DashboardActivity';
    case 'about_activity':
      return 'AboutActivity';
    case 'favourites_activity':
      return 'FavouritesActivity';
  }
}

/** The activity's text form, used in crash reports. */
export function activityToString(activity: Activity): string {
  return `${activityTypeName(activity)}(path: ${activity.path}, title: ${activity.title})`;
}

/** Structural equality: same kind and every field equal, lists element-wise, records by value. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const bRecord = b as Record<string, unknown>;
  const aRecord = a as Record<string, unknown>;
  return aKeys.every((key) => key in bRecord && valueEquals(aRecord[key], bRecord[key]));
}

export function activitiesEqual(a: Activity, b: Activity): boolean {
  return valueEquals(a, b);
}
