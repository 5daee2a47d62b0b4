/*
 * Pins down how entries, items and slots are looked up in a built configuration, and how
 * activities are compared by value. The lookup tests use toBe rather than toEqual, because callers
 * must receive the graph's own records. The resolvedItems tests cover slot order, the cache kept
 * for each dashboard object and the frozen result. The equality tests change one detail at a time
 * and expect the comparison to notice it.
 */
import { instanceConfig } from '@/test/testSupport';
import { activitiesEqual, findEntry, itemFor, resolvedItems, valueEquals } from '../lookup';
import type {
  Activity,
  ActivityEntry,
  AppConfig,
  DashboardActivity,
  DisplayItem,
  GalleryActivity,
} from '../types';

// The graph of instances/morvel/: six galleries, a dashboard with two native cards, About.
const dashboardPath = '/dashboard_1664802390_0292a4bb67';
const firstGalleryPath = '/photogallery_1664802869_a5590610c9';

function dashboardOf(config: AppConfig): DashboardActivity {
  const entry = findEntry(config, dashboardPath);
  // The throw also narrows the activity union, so the return needs no cast.
  if (entry?.activity.kind !== 'dashboard_activity') throw new Error('no dashboard');
  return entry.activity;
}

function describeItem(item: DisplayItem): string {
  return item.type === 'nativeAdCard' ? `card:${item.cardId}` : `tile:${item.activity.title}`;
}

describe('findEntry', () => {
  const config = instanceConfig('morvel');

  // buildConfigFrom puts the galleries ahead of the other activities, so six galleries take
  // positions 0 to 5 and the dashboard follows at 6.
  test.each([
    [firstGalleryPath, 0],
    [dashboardPath, 6],
    ['/about', 7],
  ])('finds %s at position %i', (path, index) => {
    expect(findEntry(config, path)).toBe(config.activityEntries[index]);
  });

  test.each([
    ['upper case', '/ABOUT'],
    ['without the slash', 'about'],
    ['trailing blank', '/about '],
    ['trailing slash', '/about/'],
    ['empty', ''],
  ])('paths are compared as exact strings (%s finds nothing)', (_what, path) => {
    expect(findEntry(config, path)).toBeUndefined();
  });

  test('with two activities of the same path the first in entry order wins', () => {
    const original = config.activityEntries[0] as ActivityEntry<GalleryActivity>;
    // Only the path matters to findEntry, so the duplicate can do with an empty item map.
    const duplicate: ActivityEntry = {
      activity: { ...original.activity, title: 'Duplicate' },
      itemsByParent: new Map(),
    };
    const withDuplicate: AppConfig = {
      ...config,
      activityEntries: [...config.activityEntries, duplicate],
    };
    // The appended duplicate is never reached, since the search stops at its first match. The
    // drawer's path table in buildConfigFrom also keeps the first activity, so both agree on which
    // one a path means.
    expect(findEntry(withDuplicate, firstGalleryPath)).toBe(original);

    const duplicateFirst: AppConfig = {
      ...config,
      activityEntries: [duplicate, ...config.activityEntries],
    };
    expect(findEntry(duplicateFirst, firstGalleryPath)).toBe(duplicate);
  });
});

describe('itemFor', () => {
  const config = instanceConfig('morvel');

  test('gives the item held under the key, nothing for an unknown key', () => {
    const galleryEntry = config.activityEntries[0]!;
    // A tile is held by the gallery's own entry under the path of the dashboard that shows it, so
    // the key is the parent's path and not the gallery's.
    const tile = itemFor(galleryEntry, dashboardPath);
    expect(tile?.type).toBe('galleryTile');
    expect(tile?.activity).toBe(galleryEntry.activity);
    expect(itemFor(galleryEntry, '/about')).toBeUndefined();
    // Position 7 is About, whose item map is built empty.
    expect(itemFor(config.activityEntries[7]!, dashboardPath)).toBeUndefined();
  });
});

describe('resolvedItems', () => {
  test('resolves the slots in order: tile, tile, card, tile, tile, card, tile, tile', () => {
    const config = instanceConfig('morvel');
    const items = resolvedItems(dashboardOf(config), config);
    expect(items.map(describeItem)).toEqual([
      'tile:Gallery 1',
      'tile:Gallery 2',
      'card:nativeadcard_1664803773_248b39eed0',
      'tile:Gallery 3',
      'tile:Gallery 4',
      'card:nativeadcard_1675479149_08a1e48a43',
      'tile:Gallery 5',
      'tile:Gallery 6',
    ]);
    // The items are the very records of the entries, not copies.
    expect(items[0]).toBe(config.activityEntries[0]!.itemsByParent.get(dashboardPath));
  });

  test('a second request returns the very same list, resolved once', () => {
    const built = instanceConfig('morvel');
    // Unfrozen copies, so the lookups of the second request can be watched.
    const dashboard: DashboardActivity = { ...dashboardOf(built) };
    const entries = built.activityEntries.map((entry) => ({
      activity: entry.activity.kind === 'dashboard_activity' ? dashboard : entry.activity,
      itemsByParent: new Map(entry.itemsByParent),
    }));
    const config: AppConfig = { ...built, activityEntries: entries };

    // The cache is keyed by the dashboard object, so this fresh copy has no stored list and the
    // first request really walks the slots.
    const first = resolvedItems(dashboard, config);
    expect(first).toHaveLength(8);
    // The spies go in after the first request, so they record only the second one. Resolving again
    // would call get through itemFor and fail the check below.
    const lookups = entries.map((entry) => jest.spyOn(entry.itemsByParent, 'get'));
    const second = resolvedItems(dashboard, config);
    expect(second).toBe(first);
    for (const lookup of lookups) expect(lookup).not.toHaveBeenCalled();
  });

  test('each dashboard keeps its own list', () => {
    const a = instanceConfig('morvel');
    const b = instanceConfig('morvel');
    // Both dashboards have the same path and equal values. A cache keyed by either would hand b
    // the tiles of a, which the last check would catch because it compares with b's own record.
    const itemsA = resolvedItems(dashboardOf(a), a);
    const itemsB = resolvedItems(dashboardOf(b), b);
    expect(itemsB).not.toBe(itemsA);
    expect(itemsB[0]).toBe(b.activityEntries[0]!.itemsByParent.get(dashboardPath));
  });

  test('the resolved list cannot be changed', () => {
    const config = instanceConfig('morvel');
    // The cast drops readonly so that pop compiles; the refusal tested here is the run-time one,
    // from the Object.freeze in resolvedItems.
    const items = resolvedItems(dashboardOf(config), config) as DisplayItem[];
    expect(() => items.pop()).toThrow(TypeError);
  });
});

describe('value equality of activities', () => {
  const gallery = instanceConfig('morvel').activityEntries[0]!.activity as GalleryActivity;
  // A second build gives distinct objects with the same values.
  const sameValues = instanceConfig('morvel').activityEntries[0]!.activity as GalleryActivity;

  test('separately built equal activities are equal, though not the same object', () => {
    expect(sameValues).not.toBe(gallery);
    expect(activitiesEqual(gallery, sameValues)).toBe(true);
    expect(
      valueEquals(gallery, { ...gallery, pictures: gallery.pictures.map((p) => ({ ...p })) }),
    ).toBe(true);
  });

  // Each row differs from the gallery in a single field. The picture row needs at least ten
  // pictures, because index 9 must exist for anything to change. The theme row keeps the key with
  // an undefined value, so the key counts still match and the difference has to be found in the
  // value.
  const changed: [string, Activity][] = [
    ['a title', { ...gallery, title: 'Gallery 1 ' }],
    [
      'a nested picture field',
      {
        ...gallery,
        pictures: gallery.pictures.map((p, i) => (i === 9 ? { ...p, description: 'x' } : p)),
      },
    ],
    ['a list order', { ...gallery, keywords: [...gallery.keywords].reverse() }],
    ['a list length', { ...gallery, bannerNetworks: [...gallery.bannerNetworks, 'other'] }],
    ['an icon code point', { ...gallery, icon: { ...gallery.icon, codePoint: 1 } }],
    ['a missing optional theme', { ...gallery, theme: undefined }],
    ['the kind', { ...gallery, kind: 'dashboard_activity' } as unknown as Activity],
  ];

  // Both directions are checked because valueEquals walks the keys of its first argument only, so
  // an error could show up one way round.
  test.each(changed)('an activity with a changed %s is not equal', (_what, other) => {
    expect(activitiesEqual(gallery, other)).toBe(false);
    expect(activitiesEqual(other, gallery)).toBe(false);
  });

  // These rows target single guards in valueEquals. [1, 2] and { 0: 1, 1: 2 } have the same keys
  // and values, so only the Array.isArray test separates them. { a: 1 } against { a: 1, b:
  // undefined } fails on the key count, 1 against 2. null has typeof 'object' and needs its own
  // check.
  test.each([
    ['maps with equal entries', new Map([['a', { n: 1 }]]), new Map([['a', { n: 1 }]]), true],
    ['maps with a changed value', new Map([['a', { n: 1 }]]), new Map([['a', { n: 2 }]]), false],
    ['maps with another key', new Map([['a', 1]]), new Map([['b', 1]]), false],
    [
      'a map and a larger map holding it',
      new Map([['a', 1]]),
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      false,
    ],
    ['a list and a record of the same keys', [1, 2], { 0: 1, 1: 2 }, false],
    ['a missing and an undefined field', { a: 1 }, { a: 1, b: undefined }, false],
    ['null and a record', null, {}, false],
  ])('%s', (_what, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});
