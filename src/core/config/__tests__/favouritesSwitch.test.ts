/*
 * Checks that one switch governs the favourites route, the activity's availability and its
 * dashboard tile together. Each parametrised row builds a configuration with the switch on or off,
 * then asks the lookup functions, the route table and the resolved dashboard the same question.
 * With the tile filtered out, the remaining items must match the plain morvel dashboard, so the
 * switch may not disturb its neighbours.
 */
import { routeTable } from '@/main/shell/routeTable';
import { configWithFavourites, testFavouritesPath } from '@/test/favouritesConfig';
import { instanceConfig } from '@/test/testSupport';
import {
  activityAvailable,
  activityTypeName,
  favouritesEnabled,
  findEntry,
  resolvedItems,
} from '../lookup';
import type { AppConfig } from '../types';

function dashboardItems(config: AppConfig) {
  const dashboard = findEntry(config, config.homeRoute)!.activity;
  if (dashboard.kind !== 'dashboard_activity') throw new Error('no dashboard');
  return resolvedItems(dashboard, config).map((item) => item.type);
}

const favouritesOf = (config: AppConfig) => findEntry(config, testFavouritesPath)!.activity;

describe('the favourites switch', () => {
  it('is off in morvel, which configures no favourites activity', () => {
    const config = instanceConfig('morvel');
    expect(favouritesEnabled(config)).toBe(false);
    expect(config.activityEntries.map((e) => e.activity.kind)).not.toContain('favourites_activity');
  });

  it.each([
    [true, true, 'favouritesTile'],
    [false, false, undefined],
  ])('on = %s: route, drawer entry and dashboard tile shown = %s', (enabled, shown, lastTile) => {
    const config = configWithFavourites({ enabled });
    const activity = favouritesOf(config);
    expect(activityTypeName(activity)).toBe('FavouritesActivity');
    expect(activityAvailable(config, activity)).toBe(shown);
    expect(routeTable(config).some((route) => route.path === testFavouritesPath)).toBe(shown);
    const items = dashboardItems(config);
    // Filtering leaves an empty list when the switch is off, and at(-1) of that is undefined,
    // which is why that row expects undefined.
    expect(items.filter((type) => type === 'favouritesTile').at(-1)).toBe(lastTile);
    // The rest of the dashboard is as configured.
    expect(items.filter((type) => type !== 'favouritesTile')).toEqual(
      dashboardItems(instanceConfig('morvel')),
    );
  });
});
