/*
 * Derives a test configuration from a base one without changing the base: objects on the way to a
 * change are copied, the others are shared. The new activity and its tile borrow their theme,
 * extras and look from the base's dashboard and first gallery tile, so the base must have both.
 */
import type {
  AppConfig,
  DisplayItem,
  FavouritesActivity,
  FavouritesTile,
  GalleryTile,
} from '@/core/config/types';
import { instanceConfig } from './testSupport';

export const testFavouritesPath = '/favourites_1700000000_0123456789';

/**
 * The configuration of instances/morvel/ (which has no favourites) with a favourites activity added (an entry, a drawer entry after
 * the galleries and a dashboard tile after the last slot) and the switch set as given.
 */
export function configWithFavourites(
  { enabled = true, columns = 2 }: { readonly enabled?: boolean; readonly columns?: number } = {},
  base: AppConfig = instanceConfig('morvel'),
): AppConfig {
  // Kept as the very object found in the base, because the copies below recognise the dashboard by
  // identity.
  const dashboardEntry = base.activityEntries.find(
    (entry) => entry.activity.kind === 'dashboard_activity',
  )!;
  const dashboard = dashboardEntry.activity;
  if (dashboard.kind !== 'dashboard_activity') throw new Error('no dashboard');
  const firstTile = base.activityEntries
    .flatMap((entry) => [...entry.itemsByParent.values()])
    .find((item): item is GalleryTile => item.type === 'galleryTile')!;
  const activity: FavouritesActivity = {
    kind: 'favourites_activity',
    path: testFavouritesPath,
    icon: { codePoint: 61444, fontFamily: 'FontAwesome5_Solid' },
    title: 'Favourites',
    searchType: 'none',
    keywords: [],
    leading: 'backButton',
    theme: firstTile.activity.theme,
    bannerEnabled: true,
    interstitialEnabled: false,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: [],
    appBarActions: [],
    extras: dashboard.extras,
    tileStyle: 'imageOnly',
    columns,
  };
  // Drops the fields that belong to a gallery tile; `look` keeps the rest, which the favourites
  // tile takes over.
  const { type: _type, activity: _gallery, count: _count, ...look } = firstTile;
  const tile: FavouritesTile = {
    ...look,
    type: 'favouritesTile',
    activity,
    title: activity.title,
    // The count shows on this tile (the galleries' is transparent).
    countStyle: { ...look.countStyle, colour: 0xffffffff },
  };
  // childPath and itemKey must match the new activity's path and the key of its itemsByParent map,
  // since these tie the slot to the tile.
  const withSlot = {
    ...dashboard,
    slots: [...dashboard.slots, { childPath: activity.path, itemKey: dashboard.path }],
  };
  // The switch sets only `favourites`: the activity, tile and drawer entry are there even when it
  // is false. Both the activity entry and the drawer entry of the dashboard get the same
  // `withSlot` object; replacing one alone would leave the other holding a dashboard without the
  // new slot.
  return {
    ...base,
    favourites: enabled,
    activityEntries: [
      ...base.activityEntries.map((entry) =>
        entry === dashboardEntry ? { ...entry, activity: withSlot } : entry,
      ),
      { activity, itemsByParent: new Map<string, DisplayItem>([[dashboard.path, tile]]) },
    ],
    drawer: {
      ...base.drawer,
      entries: [
        ...base.drawer.entries.map((item) =>
          item.type === 'entry' && item.activity === dashboard
            ? { ...item, activity: withSlot }
            : item,
        ),
        { type: 'entry', activity, flags: [true, false] },
      ],
    },
  };
}
