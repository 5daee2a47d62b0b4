// The exact data of instances/morvel/, whichever instance the build is for.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildConfigFrom } from '../../../src/core/config/buildConfig';
import { decodeConsentBody } from '../../../src/core/config/consentText';
import { releaseName } from '../../../src/core/config/lookup';
import type {
  AboutActivity,
  Activity,
  DashboardActivity,
  DrawerEntry,
  GalleryActivity,
  GalleryTile,
  NativeAdCard,
} from '../../../src/core/config/types';
import { loadCompiledInstance } from '../load';
import { instanceDir } from '../paths';

/**
 * Loaded while the file is read, not in a hook, because the `test.each` tables below are built
 * from it before any test runs.
 */
const compiled = loadCompiledInstance('morvel');
/**
 * Shared by nearly all the tests, so a test must not change it.
 */
const config = buildConfigFrom(compiled.data);

const appName = 'Morvel Wallpaper HD 4K';
const dashboardPath = '/dashboard_1664802390_0292a4bb67';
/**
 * In slot order: the first card is the one after gallery 2, the second the one after gallery 4.
 */
const cardIds = ['nativeadcard_1664803773_248b39eed0', 'nativeadcard_1675479149_08a1e48a43'];
const galleryPaths = [
  '/photogallery_1664802869_a5590610c9',
  '/photogallery_1675478432_ecab460a99',
  '/photogallery_1675478617_217ff0da07',
  '/photogallery_1675478695_12093c73fd',
  '/photogallery_1675478753_d3d4026ca3',
  '/photogallery_1675478841_71d9a1b2fc',
];

/**
 * The filtered `galleries` list keeps entry order. As the six galleries come first, a gallery's
 * index there is also its entry index, which `tileOf` and many tests below rely on.
 */
const activities = config.activityEntries.map((entry) => entry.activity);
const galleries = activities.filter((a): a is GalleryActivity => a.kind === 'gallery_activity');
const dashboard = activities.find((a): a is DashboardActivity => a.kind === 'dashboard_activity')!;
const about = activities.find((a): a is AboutActivity => a.kind === 'about_activity')!;

/**
 * The path without its leading slash, which is also the name of the gallery's asset folder.
 */
function galleryId(gallery: Activity): string {
  return gallery.path.slice(1);
}

/**
 * An entry's items are filed under the path of the screen that shows them, so a gallery's tile
 * lies under the dashboard's path. The type check narrows the item and gives a clear error for an
 * entry that has no tile, such as About.
 */
function tileOf(index: number): GalleryTile {
  const item = config.activityEntries[index]!.itemsByParent.get(dashboardPath);
  if (item?.type !== 'galleryTile') throw new Error(`entry ${index} has no dashboard tile`);
  return item;
}

/**
 * 9 becomes "09"; 60 stays "60".
 */
function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

describe('activity entries', () => {
  // What one activity entry should look like. `ads` stands for four expected values at once: the
  // banner and interstitial switches and their network lists.
  interface EntryRow {
    readonly index: number;
    readonly path: string;
    readonly title: string;
    readonly kind: Activity['kind'];
    readonly codePoint: number;
    /**
     * A text even for About, which has the word 'null' here and not the value null.
     */
    readonly leading: string;
    readonly hasTheme: boolean;
    readonly ads: boolean;
    /**
     * Left out where the activity should have no native networks at all, which is not the same as
     * an empty list.
     */
    readonly nativeNetworks?: readonly string[];
  }

  const rows: EntryRow[] = [
    ...galleryPaths.map(
      (path, index): EntryRow => ({
        index,
        path,
        title: `Gallery ${index + 1}`,
        kind: 'gallery_activity',
        codePoint: 62210,
        leading: 'backButton',
        hasTheme: true,
        ads: true,
      }),
    ),
    {
      index: 6,
      path: dashboardPath,
      title: appName,
      kind: 'dashboard_activity',
      codePoint: 61450,
      leading: 'drawer',
      hasTheme: true,
      ads: false,
      nativeNetworks: ['adMobNative', 'facebookNative', 'startioNative'],
    },
    {
      index: 7,
      path: '/about',
      title: 'About',
      kind: 'about_activity',
      codePoint: 61737,
      leading: 'null',
      hasTheme: false,
      ads: false,
    },
  ];

  test.each(rows)('entry $index is $kind "$title" at $path', (row) => {
    const activity = config.activityEntries[row.index]!.activity;
    // Extra properties of the activity are ignored, but a list has to match in full, so [] here
    // means exactly no networks or actions.
    expect(activity).toMatchObject({
      path: row.path,
      title: row.title,
      kind: row.kind,
      leading: row.leading,
      searchType: 'none',
      bannerEnabled: row.ads,
      interstitialEnabled: row.ads,
      bannerNetworks: row.ads ? ['adMobBanner'] : [],
      interstitialNetworks: row.ads ? ['adMobInterstitial'] : [],
      appBarActions: [],
    });
    // Rows without the field give undefined, so only the dashboard may carry native networks.
    expect(activity.nativeNetworks).toEqual(row.nativeNetworks);
    expect(activity.icon).toEqual({ codePoint: row.codePoint, fontFamily: 'FontAwesome5_Solid' });
    expect(activity.theme !== undefined).toBe(row.hasTheme);
  });

  // Other tests use 6 and 7 as the fixed positions of the dashboard and About, so an added entry
  // has to show up here first.
  test('there are exactly eight entries and the home route is the dashboard', () => {
    expect(config.activityEntries).toHaveLength(8);
    expect(config.homeRoute).toBe(dashboardPath);
  });

  test('generated paths follow the scheme, /about is fixed', () => {
    for (const gallery of galleries) {
      // The kind, ten digits and ten lower-case hex digits, joined by underscores.
      expect(gallery.path).toMatch(/^\/photogallery_\d{10}_[0-9a-f]{10}$/);
    }
    expect(dashboard.path).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    for (const id of cardIds) expect(id).toMatch(/^nativeadcard_\d{10}_[0-9a-f]{10}$/);
  });

  test('the six galleries are drawn with one shared theme, the dashboard with its own', () => {
    const [first, ...rest] = galleries.map((g) => g.theme);
    // Compared with the first gallery by value: the themes must be equal but need not be one
    // object.
    for (const theme of rest) expect(theme).toEqual(first);
    expect(dashboard.theme).not.toEqual(first);
  });

  test('gallery and dashboard layout values', () => {
    for (const gallery of galleries) {
      expect(gallery).toMatchObject({ tileStyle: 'imageOnly', columns: 1 });
    }
    expect(dashboard.gridColumns).toBe(2);
  });
});

describe('gallery keywords', () => {
  test.each(galleries.map((g, i) => [g.title, i] as const))(
    '%s has "photo", "gallery", then each picture number twice',
    (_title, index) => {
      // Picture numbers run down through the galleries, ten to each: index 0 covers 60 to 51,
      // index 5 covers 10 to 01.
      const first = 60 - 10 * index;
      const numbers = Array.from({ length: 10 }, (_, k) => twoDigits(first - k));
      const gallery = galleries[index]!;
      // Each number stands twice in a row, so the first gallery's list runs photo, gallery, 60,
      // 60, 59, 59 and on to 51, 51. That makes 2 + 2 x 10 = 22 keywords.
      expect(gallery.keywords).toEqual(['photo', 'gallery', ...numbers.flatMap((n) => [n, n])]);
      expect(gallery.keywords).toHaveLength(22);
    },
  );

  test('other activities have no keywords', () => {
    expect(dashboard.keywords).toEqual([]);
    expect(about.keywords).toEqual([]);
  });
});

describe('pictures', () => {
  // All pictures in one list, gallery after gallery, so the order across galleries can be checked
  // too.
  const all = galleries.flatMap((g) => g.pictures);

  test('sixty pictures, ten per gallery, titled "60" down to "01" in gallery order', () => {
    for (const gallery of galleries) expect(gallery.pictures).toHaveLength(10);
    // Element k is 60 - k, from "60" at 0 to "01" at 59.
    expect(all.map((p) => p.title)).toEqual(
      Array.from({ length: 60 }, (_, k) => twoDigits(60 - k)),
    );
  });

  test('file name is the title plus ".jpg" and the description is empty', () => {
    for (const picture of all) {
      expect(picture.fileName).toBe(`${picture.title}.jpg`);
      expect(picture.description).toBe('');
    }
  });

  test.each(galleries.map((g) => [g.title, g] as const))(
    'assets of %s follow the scheme and lie in its own folder',
    (_title, gallery) => {
      // The backslashes are doubled because the pattern is built from a string; a single one would
      // be lost before the expression sees it.
      const pattern = new RegExp(`^downloaded_assets/${galleryId(gallery)}/file_\\d{13}\\.jpg$`);
      for (const picture of gallery.pictures) expect(picture.asset).toMatch(pattern);
    },
  );

  test('every picture has its own asset', () => {
    // A set drops repeats, so 60 entries left means no asset is used twice.
    expect(new Set(all.map((p) => p.asset)).size).toBe(60);
  });
});

describe('gallery tiles', () => {
  test.each(galleries.map((g, i) => [g.title, i] as const))(
    'the tile of %s opens that gallery and shows its title and count',
    (_title, index) => {
      const gallery = galleries[index]!;
      const tile = tileOf(index);
      // `toBe` asks for the very same object, not an equal one.
      expect(tile.activity).toBe(gallery);
      expect(tile.title).toBe(gallery.title);
      // The count is a text, ready to be shown.
      expect(tile.count).toBe('10');
      // The colour's first byte is its opacity: 0xff000000 is solid black.
      expect(tile).toMatchObject({
        margin: { left: 10, top: 10, right: 10, bottom: 10 },
        radius: 20,
        geometry: { columns: 1, cellUnits: 2 },
        iconStyle: { size: 20, colour: 0xff000000, opacity: 1 },
      });
    },
  );

  test.each(galleries.map((g, i) => [g.title, i] as const))(
    'the background of the %s tile lies in its folder and is not one of its pictures',
    (_title, index) => {
      const gallery = galleries[index]!;
      const { backgroundAsset } = tileOf(index);
      expect(backgroundAsset).toMatch(
        new RegExp(`^downloaded_assets/${galleryId(gallery)}/file_\\d{13}\\.jpg$`),
      );
      // The tile has a picture of its own, which is why the instance packages more files than the
      // sixty gallery pictures.
      expect(gallery.pictures.map((p) => p.asset)).not.toContain(backgroundAsset);
    },
  );

  test('tile text styles: Roboto 28 bold italic white title, Lato 20 bold transparent count', () => {
    const tile = tileOf(0);
    expect(tile.titleStyle).toMatchObject({
      family: 'Roboto',
      fontSize: 28,
      fontWeight: 700,
      italic: true,
      colour: 0xffffffff,
    });
    // The count keeps its text and style, but a colour with an opacity byte of 00 leaves it
    // invisible.
    expect(tile.countStyle).toMatchObject({
      family: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      italic: false,
      colour: 0x00000000,
    });
  });
});

describe('native ad cards', () => {
  // The cards are items of the dashboard's own entry, filed under their card ids and not under a
  // path.
  const dashboardEntry = config.activityEntries[6]!;

  test.each(cardIds)('card %s belongs to the dashboard', (cardId) => {
    const card = dashboardEntry.itemsByParent.get(cardId) as NativeAdCard;
    // The opacity byte 0x29 is 41 of 255, so the card is black at about 16 percent.
    expect(card).toMatchObject({
      type: 'nativeAdCard',
      cardId,
      margin: { left: 10, top: 10, right: 10, bottom: 10 },
      radius: 20,
      colour: 0x29000000,
      geometry: { columns: 2, cellUnits: 1 },
    });
    expect(card.activity).toBe(dashboard);
  });

  test('item maps: galleries under the dashboard path, dashboard under card ids, About empty', () => {
    for (const entry of config.activityEntries.slice(0, 6)) {
      expect([...entry.itemsByParent.keys()]).toEqual([dashboardPath]);
    }
    // A map gives its keys in the order they were added, so this checks the order of the cards as
    // well.
    expect([...dashboardEntry.itemsByParent.keys()]).toEqual(cardIds);
    expect(config.activityEntries[7]!.itemsByParent.size).toBe(0);
  });

  test('dashboard slots in order', () => {
    // A slot is a two-step lookup: `childPath` finds the entry, `itemKey` the item in that entry's
    // map. A gallery slot pairs the gallery's path with the dashboard's; a card slot pairs the
    // dashboard's path with the card id. The third slot, for instance, leads to the first card in
    // entry 6.
    expect(dashboard.slots).toEqual([
      { childPath: galleryPaths[0], itemKey: dashboardPath },
      { childPath: galleryPaths[1], itemKey: dashboardPath },
      { childPath: dashboardPath, itemKey: cardIds[0] },
      { childPath: galleryPaths[2], itemKey: dashboardPath },
      { childPath: galleryPaths[3], itemKey: dashboardPath },
      { childPath: dashboardPath, itemKey: cardIds[1] },
      { childPath: galleryPaths[4], itemKey: dashboardPath },
      { childPath: galleryPaths[5], itemKey: dashboardPath },
    ]);
  });
});

describe('shared records are referenced, not copied', () => {
  // Dividers are dropped, which closes the gap after the dashboard: it is at 0 and the galleries
  // follow from 1.
  const drawerActivities = config.drawer.entries
    .filter((item): item is DrawerEntry => item.type === 'entry')
    .map((item) => item.activity);

  test.each(galleries.map((g, i) => [g.title, i] as const))(
    '%s: entry, tile and drawer entry hold the same activity object',
    (_title, index) => {
      const gallery = config.activityEntries[index]!.activity;
      expect(tileOf(index).activity).toBe(gallery);
      // One further along than among the entries, because the dashboard comes first in the drawer:
      // gallery index 2 is found at 3.
      expect(drawerActivities[index + 1]).toBe(gallery);
    },
  );

  test('dashboard: entry, drawer entry and both cards hold the same activity object', () => {
    expect(drawerActivities[0]).toBe(dashboard);
    for (const card of config.activityEntries[6]!.itemsByParent.values()) {
      expect(card.activity).toBe(dashboard);
    }
  });
});

describe('drawer', () => {
  test('header title keeps its trailing blank; the app name has none', () => {
    // The blank at the end is part of the data, so trimming the title on the way would fail here.
    expect(config.drawer.headerTitle).toBe('Morvel Wallpaper HD 4K ');
    expect(config.appName).toBe(appName);
    expect(dashboard.title).toBe(appName);
  });

  test('entries: dashboard, divider, galleries 1 to 6, and no About', () => {
    // The whole list is compared, so an entry for About, or a second divider, would fail it.
    expect(
      config.drawer.entries.map((item) => (item.type === 'entry' ? item.activity.path : 'divider')),
    ).toEqual([dashboardPath, 'divider', ...galleryPaths]);
    expect(config.drawer.entries[1]).toEqual({
      type: 'divider',
      height: 10,
      thickness: 1,
      indent: 15,
    });
  });

  test('header image, subtitle and icon style', () => {
    expect(config.drawer.headerImage).toBe('downloaded_assets/file_1682938500094.jpg');
    expect(config.drawer.headerImage).toMatch(/^downloaded_assets\/file_\d{13}\.jpg$/);
    expect(config.drawer.headerSubtitle).toBe('');
    expect(config.drawer.iconTheme).toEqual({ size: 20, colour: 0xffffffff, opacity: 1 });
  });
});

describe('app identity and services', () => {
  test('release name joins appId, version, version code and builder version', () => {
    // The parts are joined as id+version+code@builder; the whole text is fixed here, separators
    // included.
    const name = releaseName(config);
    expect(name.startsWith(config.appId)).toBe(true);
    expect(name).toBe('com.morvelwallpaper.brinproject.apk+1.0.0+1004@2.65.3');
  });

  test('consent body decodes to the three lines of the notice', () => {
    expect(config.consentText.title).toBe('GDPR Compliant');
    const lines = decodeConsentBody(config.consentText.body).split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe(
      'e care about your privacy and data security. We keep this app free by showing ads. We\u2019ll partner with Google and use a unique identifier on your device to serve only non-personalized ads.',
    );
    expect(lines[1]).toBe(
      'For information about how Google uses your mobile identifier please visit:',
    );
    // The last line must be a complete address by itself, as `new URL` throws on anything else.
    // Its scheme and path are checked, not its host.
    expect(new URL(lines[2]!).protocol).toBe('https:');
    expect(new URL(lines[2]!).pathname).toBe('/technologies/partner-sites');
  });

  test('ad units carry the publisher number and a 10-digit unit number', () => {
    // Ad unit ids repeat the publisher's digits after "ca-app-pub-", so the "pub-" prefix is
    // removed before the pattern is built.
    const publisherNumber = config.publisher.publisherId.replace(/^pub-/, '');
    expect(config.publisher.publisherId).toMatch(/^pub-\d{16}$/);
    const ids = [
      ...config.interstitialUnits.map((u) => u.unitId),
      ...config.bannerUnits.map((u) => u.unitId),
      ...config.nativeUnits.map((u) => u.unitId),
    ];
    // Three units over all kinds together. Without this count the loop below would pass on an
    // empty list.
    expect(ids).toHaveLength(3);
    for (const id of ids) expect(id).toMatch(new RegExp(`^ca-app-pub-${publisherNumber}/\\d{10}$`));
  });

  test('interstitial interval and the unit run-time state start values', () => {
    expect(config.interstitialInterval).toBe(120000);
    // Holds only while no other test writes to the shared config's run-time state.
    expect(config.interstitialUnits[0]!.runtime).toEqual({
      loading: false,
      loaded: false,
      lastShownAt: 0,
    });
  });

  // These values are checked by their form alone, so the file does not repeat them.
  test.each([
    ['event service origin', config.eventService.baseUrl, /^https:\/\/[a-z0-9.-]+(:\d+)?$/],
    [
      'event service app key',
      config.eventService.appKey,
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    ],
    ['event service project key', config.eventService.projectKey, /^[0-9a-f]{8}$/],
    ['Android analytics key', config.flurryKeyAndroid, /^[A-Z0-9]{20}$/],
    ['iOS analytics key', config.flurryKeyIos, /^[A-Z0-9]{20}$/],
    ['project id', config.projectId, /^\d{7}$/],
    ['crash user id', config.crashReporting.userId, /^\d{7}$/],
    ['crash DSN', config.crashReporting.dsn, /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d{7}$/],
    ['About terms page', about.termsUrl, /^https:\/\/.+\/2021\/11\/terms-and-conditions\.html$/],
    ['About contact', about.contact, /^mailto : [^@\s]+@[^@\s]+$/],
  ])('%s has the stated form', (_what, value, form) => {
    expect(value).toMatch(form);
  });

  test('fixed service and prompt values', () => {
    expect(config).toMatchObject({
      appVersion: '1.0.0',
      versionCode: 1004,
      appId: 'com.morvelwallpaper.brinproject.apk',
      builderVersion: '2.65.3',
      eventService: { enabled: true },
      ratePrompt: {
        enabled: true,
        minDays: 1,
        remindDays: 1,
        storeId: 'com.morvelwallpaper.brinproject.apk',
        message:
          "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      },
    });
    expect(config.languageSettings).toBeUndefined();
    // The terms page must be on the same site as the About website: scheme, host and port are
    // compared, the path is not.
    expect(new URL(about.termsUrl).origin).toBe(new URL(about.website).origin);
    expect(config.publisher.website).toBe(about.website);
  });
});

describe('packaged files', () => {
  test('every configured picture, tile background and the drawer header is packaged', () => {
    const pictures = join(instanceDir('morvel'), 'pictures');
    const paths = [
      ...galleries.flatMap((g) => g.pictures.map((p) => p.asset)),
      ...galleries.map((_g, i) => tileOf(i).backgroundAsset),
      config.drawer.headerImage,
    ];
    // 60 pictures, 6 tile backgrounds and 1 drawer header.
    expect(paths).toHaveLength(67);
    // Both lists are sorted because their order does not matter here. As lists and not sets, they
    // also show up a file that is packaged twice, or one that is packaged without being used.
    expect(compiled.pictures.map((p) => p.asset).sort()).toEqual([...paths].sort());
    // `source` is the file's place in the pictures folder, `asset` its packaged name; only the
    // first can be looked for on disk.
    const missing = compiled.pictures.filter((p) => !existsSync(join(pictures, p.source)));
    expect(missing).toEqual([]);
  });
});

describe('read-only', () => {
  test('records, lists and nested theme values are frozen', () => {
    // Freezing an object does not freeze what it holds, so each level is tested by itself, from
    // the config down to one text style.
    for (const value of [
      config,
      config.activityEntries,
      galleries[0],
      galleries[0]!.pictures,
      galleries[0]!.pictures[0],
      dashboard.slots,
      config.drawer.entries,
      config.appTheme.textTheme,
      config.appTheme.textTheme.titleMedium,
    ]) {
      expect(Object.isFrozen(value)).toBe(true);
    }
    // `Reflect.set` reports a refused write by returning false, where a plain assignment in a
    // module would throw.
    expect(Reflect.set(config, 'appName', 'changed')).toBe(false);
    expect(Reflect.set(galleries[0]!.pictures[0]!, 'title', '99')).toBe(false);
    expect(config.appName).toBe(appName);
  });

  test('item maps cannot be changed', () => {
    // The cast gives the test access to the writing methods. A frozen Map would still accept
    // `set`, as its contents are not properties, so the map itself has to refuse these calls.
    const items = config.activityEntries[0]!.itemsByParent as Map<string, unknown>;
    expect(() => items.set('/elsewhere', {})).toThrow(TypeError);
    expect(() => items.delete(dashboardPath)).toThrow(TypeError);
    expect(() => items.clear()).toThrow(TypeError);
    // After the three refused calls the tile is still there, so they threw before changing
    // anything.
    expect(items.get(dashboardPath)).toBe(tileOf(0));
  });

  test('interstitial run-time state stays writable for the ad manager', () => {
    // The write goes to a newly built config and not to the shared one, whose start values another
    // test compares.
    const fresh = buildConfigFrom(compiled.data);
    fresh.interstitialUnits[0]!.runtime.loaded = true;
    expect(fresh.interstitialUnits[0]!.runtime.loaded).toBe(true);
  });
});
