/*
 * Checks how activity entries become routes, and how web addresses and navigation states are
 * turned into each other. The configuration is built once; its entries give the route table, and
 * the table's paths give the linking object. The address tests then run that object both ways,
 * from address to state and from state to address.
 */
import { getStateFromPath } from '@react-navigation/native';
import { buildAppConfig } from '@/core/config/instance';
import type { ActivityEntry, AppConfig } from '@/core/config/types';
import { pageRouteNames } from '@/core/navigation/pageRoutes';
import { webLinking } from '../linking';
import { routeTable } from '../routeTable';

const config = buildAppConfig();
const paths = routeTable(config).map((route) => route.path);
const linking = webLinking(config, paths);
/**
 * The tests below need a path other than the home route's here, as they stack this one on top of
 * home.
 */
const gallery = config.activityEntries[1]!.activity.path;

describe('route table', () => {
  test('one route per activity path, in the order of the entries', () => {
    expect(paths).toEqual(config.activityEntries.map((entry) => entry.activity.path));
  });

  test('a later entry with the same path replaces the earlier one', () => {
    const about = config.activityEntries.find((entry) => entry.activity.path === '/about')!;
    const others = config.activityEntries.filter((entry) => entry !== about);
    const later: ActivityEntry = { ...about, activity: { ...about.activity, title: 'Later' } };
    const table = routeTable({
      ...config,
      activityEntries: [about, ...others, later],
    } as AppConfig);
    // The replacement comes last in the input but first in the table: a repeated path keeps the
    // place of its first entry and takes the content of its last.
    expect(table.map((route) => route.path)).toEqual([
      '/about',
      ...others.map((entry) => entry.activity.path),
    ]);
    // Compared by identity, since the two entries share a path and differ only in title.
    expect(table[0]!.entry).toBe(later);
  });
});

describe('web addresses', () => {
  test('a gallery address opens the gallery over the home route', () => {
    const state = getStateFromPath(gallery, linking.config);
    expect(state?.routes.map((route) => route.name)).toEqual([config.homeRoute, gallery]);
  });

  test.each([
    ['the dashboard', config.homeRoute],
    ['the About screen', '/about'],
  ])('%s has its activity path as its address', (_name, path) => {
    const state = { index: 0, routes: [{ key: 'a', name: path }] };
    expect(linking.getPathFromState!(state, linking.config)).toBe(path);
  });

  test('a page route keeps the address of the route below it', () => {
    const state = {
      index: 2,
      routes: [
        { key: 'a', name: config.homeRoute },
        { key: 'b', name: gallery },
        { key: 'c', name: pageRouteNames.pictureViewer, params: { id: 'p1' } },
      ],
    };
    // The picture viewer at index 2 is focused, yet the address is that of index 1, and the id
    // parameter does not show in it.
    expect(linking.getPathFromState!(state, linking.config)).toBe(gallery);
  });

  test.each([
    ['//about', ['/about'], '/about'],
    ['///about', ['/about'], '/about'],
    ['//about?x=1', ['/about'], '/about'],
    ['//nowhere', undefined, undefined],
  ])('%s is read with one leading slash', (address, names, path) => {
    const state = linking.getStateFromPath!(address, linking.config);
    // Home may lie below the opened route, so it is left out; when there is no state at all, the
    // result stays undefined, as the '//nowhere' row expects.
    const routes = state?.routes.filter((route) => route.name !== config.homeRoute);
    expect(routes?.map((route) => route.name)).toEqual(names);
    // What is written back to the address bar is a path of this origin.
    const written = (routes?.[0] as { path?: string } | undefined)?.path;
    // An address starting with two slashes would name a host, not a path. For '//about?x=1' the
    // query is cut off first, which leaves '/about'.
    expect(written?.split('?')[0]).toBe(path);
  });

  test('an unknown address opens nothing of its own', () => {
    expect(getStateFromPath('/nowhere', linking.config)).toBeUndefined();
  });
});
