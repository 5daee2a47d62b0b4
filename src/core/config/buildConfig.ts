/*
 * Turns one instance's data into the read-only AppConfig graph. buildConfigFrom resolves the
 * themes first, builds the gallery activities, then makes an entry for each other activity through
 * activityEntry, and hangs a dashboard tile on each gallery's entry. Those entries feed a path
 * table from which the drawer items are filled. Items live in the entry of the activity they
 * belong to, and dashboardSlot writes the pair of keys that resolvedItems later follows to reach
 * them. deepFreeze seals the result as the last step, so additions to the graph must come before
 * it.
 */
import { resolveFont } from '../theme/fonts';
import { buildInstanceThemes, resolveTextTheme } from '../theme/themes';
import { deepFreeze } from './freeze';
import type {
  InstanceAboutData,
  InstanceActivityData,
  InstanceDashboardData,
  InstanceData,
  InstanceFavouritesData,
  InstanceGalleryData,
} from './instanceData';
import type {
  AboutActivity,
  Activity,
  ActivityEntry,
  AppConfig,
  DashboardActivity,
  DashboardSlot,
  DisplayItem,
  DrawerItem,
  EdgeInsets,
  FavouritesActivity,
  FavouritesTile,
  GalleryActivity,
  GalleryTile,
  NativeAdCard,
} from './types';

/** Service identities: a build's EXPO_PUBLIC_ settings over the instance's defaults. */
export interface ServiceOverrides {
  /**
   * A setting left undefined keeps the instance's default, because buildConfigFrom merges these
   * with ??.
   */
  readonly eventServiceBaseUrl?: string;
  readonly eventServiceAppKey?: string;
  readonly eventServiceProjectKey?: string;
  readonly crashReportingDsn?: string;
  readonly flurryKeyAndroid?: string;
  readonly flurryKeyIos?: string;
}

/**
 * One record shared by every activity of every build. The first finished build freezes it, so it
 * must not be modified per activity.
 */
const commonExtras = { flagA: true, flagB: false, flagC: true, text: 'null', list: [] };

function insets(all: number): EdgeInsets {
  return { left: all, top: all, right: all, bottom: all };
}

function glyph(codePoint: number) {
  return { codePoint, fontFamily: 'FontAwesome5_Solid' } as const;
}

type Themes = ReturnType<typeof buildInstanceThemes>;

function galleryActivity(gallery: InstanceGalleryData, themes: Themes): GalleryActivity {
  // Copies, so that the final deepFreeze freezes these records and not the instance data's own
  // pictures.
  const pictures = gallery.pictures.map((p) => ({ ...p }));
  // Each picture title enters the keywords twice: pictures A and B give photo, gallery, A, A, B,
  // B. A network list is empty whenever its enabled flag is off, so the two cannot disagree.
  return {
    kind: 'gallery_activity',
    path: gallery.path,
    icon: glyph(gallery.icon),
    title: gallery.title,
    searchType: 'none',
    keywords: ['photo', 'gallery', ...pictures.flatMap((p) => [p.title, p.title])],
    leading: 'backButton',
    theme: themes.galleryTheme,
    bannerEnabled: gallery.bannerEnabled,
    interstitialEnabled: gallery.interstitialEnabled,
    bannerNetworks: gallery.bannerEnabled ? ['adMobBanner'] : [],
    interstitialNetworks: gallery.interstitialEnabled ? ['adMobInterstitial'] : [],
    appBarActions: [],
    extras: commonExtras,
    pictures,
    tileStyle: 'imageOnly',
    columns: gallery.columns,
    galleryFlags: [true, true],
  };
}

/**
 * With the dashboard at '/d', slot '/g' becomes { childPath: '/g', itemKey: '/d' } and slot
 * 'card1' becomes { childPath: '/d', itemKey: 'card1' }. resolvedItems finds the entry by
 * childPath, then the item in it by itemKey, so these keys must match those used when the item
 * maps are filled.
 */
function dashboardSlot(slot: string, dashboardPath: string): DashboardSlot {
  // A gallery's path names its tile, held under the dashboard's path; otherwise a native card.
  return slot.startsWith('/')
    ? { childPath: slot, itemKey: dashboardPath }
    : { childPath: dashboardPath, itemKey: slot };
}

function dashboardActivity(
  data: InstanceDashboardData,
  appName: string,
  themes: Themes,
): DashboardActivity {
  // An empty configured title falls back to the app name, because || treats it as absent.
  return {
    kind: 'dashboard_activity',
    path: data.path,
    icon: glyph(data.icon),
    title: data.title || appName,
    searchType: 'none',
    keywords: [],
    leading: 'drawer',
    theme: themes.dashboardTheme,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    nativeNetworks: ['adMobNative', 'facebookNative', 'startioNative'],
    appBarActions: [],
    extras: commonExtras,
    slots: data.slots.map((slot) => dashboardSlot(slot, data.path)),
    gridColumns: data.gridColumns,
    carriedNumber: 56.0,
    dashboardFlags: [true, false, false, false],
  };
}

function aboutActivity(data: InstanceAboutData): AboutActivity {
  // The leading value is the string 'null', not a null reference. No theme is set on this kind.
  return {
    kind: 'about_activity',
    path: data.path,
    icon: glyph(data.icon),
    title: data.title,
    searchType: 'none',
    keywords: [],
    leading: 'null',
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    appBarActions: [],
    extras: commonExtras,
    developerName: data.developerName,
    website: data.website,
    termsUrl: data.termsUrl,
    contact: data.contact,
    links: [],
  };
}

/** How the dashboard draws a gallery tile, whichever activity it opens. */
function tileLook(tile: InstanceDashboardData['tile']) {
  // Gallery and favourites tiles both spread this record, so a change here alters both.
  return {
    margin: insets(tile.margin),
    radius: tile.radius,
    titleStyle: resolveFont(tile.title.family, tile.title),
    countStyle: resolveFont(tile.count.family, tile.count),
    iconStyle: { size: tile.iconSize, colour: tile.iconColour, opacity: 1 },
    cardColour: tile.cardColour,
    captionColour: tile.captionColour,
    geometry: { columns: 1, cellUnits: 2 },
  };
}

function galleryTile(
  gallery: GalleryActivity,
  data: InstanceGalleryData,
  tile: InstanceDashboardData['tile'],
): GalleryTile {
  return {
    type: 'galleryTile',
    activity: gallery,
    count: String(gallery.pictures.length),
    backgroundAsset: data.tileAsset,
    title: gallery.title,
    ...tileLook(tile),
  };
}

function nativeCard(
  dashboard: DashboardActivity,
  card: InstanceDashboardData['nativeCards'][number],
): NativeAdCard {
  // The card spans as many columns as the grid has: with gridColumns 2 it takes 2, where a gallery
  // tile takes 1.
  return {
    type: 'nativeAdCard',
    activity: dashboard,
    cardId: card.id,
    margin: insets(card.margin),
    radius: card.radius,
    colour: card.colour,
    geometry: { columns: dashboard.gridColumns, cellUnits: 1 },
  };
}

function favouritesActivity(data: InstanceFavouritesData, themes: Themes): FavouritesActivity {
  // There is no picture list here, unlike in a gallery activity. Any theme value other than
  // 'dashboard' selects the gallery theme.
  return {
    kind: 'favourites_activity',
    path: data.path,
    icon: glyph(data.icon),
    title: data.title,
    searchType: 'none',
    keywords: [],
    leading: 'backButton',
    theme: data.theme === 'dashboard' ? themes.dashboardTheme : themes.galleryTheme,
    bannerEnabled: data.bannerEnabled,
    interstitialEnabled: data.interstitialEnabled,
    bannerNetworks: data.bannerEnabled ? ['adMobBanner'] : [],
    interstitialNetworks: data.interstitialEnabled ? ['adMobInterstitial'] : [],
    appBarActions: [],
    extras: commonExtras,
    tileStyle: 'imageOnly',
    columns: data.columns,
  };
}

/** The favourites' dashboard tile: a gallery tile's look, with its count shown in white. */
function favouritesTile(
  activity: FavouritesActivity,
  data: InstanceFavouritesData,
  tile: InstanceDashboardData['tile'],
): FavouritesTile {
  const look = tileLook(tile);
  // The spread must come first, so that the countStyle below replaces the one from the shared
  // look.
  return {
    ...look,
    type: 'favouritesTile',
    activity,
    title: activity.title,
    backgroundAsset: data.tileAsset,
    countStyle: { ...look.countStyle, colour: 0xffffffff },
  };
}

/** The entry of an activity beside the galleries; one case per kind. */
function activityEntry(
  a: InstanceActivityData,
  dashboard: InstanceDashboardData,
  appName: string,
  themes: Themes,
): ActivityEntry {
  // There is no default case, so under strict checking a new kind in InstanceActivityData fails to
  // compile until it gets its own case.
  switch (a.kind) {
    case 'dashboard_activity': {
      // The activity is built before its cards because each card refers back to it. Cards are
      // keyed by id, and if an id repeats, the later card replaces the earlier one.
      const activity = dashboardActivity(a, appName, themes);
      return {
        activity,
        itemsByParent: new Map<string, DisplayItem>(
          a.nativeCards.map((card) => [card.id, nativeCard(activity, card)]),
        ),
      };
    }
    case 'about_activity':
      return { activity: aboutActivity(a), itemsByParent: new Map() };
    case 'favourites_activity': {
      // The tile is built whatever the favourites switch says; resolvedItems leaves it out when
      // the switch is off.
      const activity = favouritesActivity(a, themes);
      return {
        activity,
        itemsByParent: new Map<string, DisplayItem>([
          [dashboard.path, favouritesTile(activity, a, dashboard.tile)],
        ]),
      };
    }
  }
}

/**
 * Being a type guard, it lets find return the dashboard's data type without a cast.
 */
function isDashboard(a: InstanceActivityData): a is InstanceDashboardData {
  return a.kind === 'dashboard_activity';
}

/**
 * Builds the whole configuration graph of an instance. Shared records (a gallery used by its
 * entry, its tile and its drawer entry) are built once and referenced.
 */
export function buildConfigFrom(data: InstanceData, services: ServiceOverrides = {}): AppConfig {
  const themes = buildInstanceThemes(data.theme);
  // Needed before the other entries, since the favourites tile takes its key and look from the
  // dashboard's data. If several dashboards are configured, the first one counts.
  const dashboardData = data.activities.find(isDashboard);
  if (!dashboardData) throw new Error('The configuration has no dashboard.');
  const galleries = data.galleries.map((g) => galleryActivity(g, themes));

  // The activities beside the galleries, in their configured order.
  const others = data.activities.map((a) => activityEntry(a, dashboardData, data.appName, themes));
  // The check above guarantees a match. The entries keep the order of data.activities, so this is
  // the activity built from dashboardData.
  const home = others.find((e) => e.activity.kind === 'dashboard_activity')!
    .activity as DashboardActivity;

  // The index pairs each activity with its source record, which holds only while galleries keeps
  // the order and length of data.galleries.
  const galleryEntries: ActivityEntry<GalleryActivity>[] = galleries.map((gallery, i) => ({
    activity: gallery,
    itemsByParent: new Map<string, DisplayItem>([
      [home.path, galleryTile(gallery, data.galleries[i]!, dashboardData.tile)],
    ]),
  }));
  // This order decides which entry wins when two share a path: galleries come before the other
  // activities.
  const activityEntries: ActivityEntry[] = [...galleryEntries, ...others];
  const byPath = new Map<string, Activity>();
  for (const entry of activityEntries) {
    if (!byPath.has(entry.activity.path)) byPath.set(entry.activity.path, entry.activity);
  }

  // A path that no activity has is dropped without an error: '/a', 'divider', '/x' gives two items
  // when '/x' is unknown. A favourites entry stays in the list even with the switch off, so
  // whoever shows the drawer has to ask activityAvailable.
  const drawerEntries: DrawerItem[] = data.drawer.entries.flatMap((entry): DrawerItem[] => {
    if (entry === 'divider')
      return [{ type: 'divider', height: 10.0, thickness: 1.0, indent: 15.0 }];
    const activity = byPath.get(entry);
    return activity ? [{ type: 'entry', activity, flags: [true, false] }] : [];
  });
  const drawerText = data.drawer.text;
  const about = others.find((e) => e.activity.kind === 'about_activity')?.activity as
    | AboutActivity
    | undefined;
  // About is optional; without it the publisher record gets an empty website.
  const website = about?.website ?? '';
  const { services: defaults } = data;

  // Each interstitial unit gets its own runtime record, the one part deepFreeze leaves writable.
  // The favourites key is present only when the switch is on, which suits the strict comparison
  // with true in favouritesEnabled.
  const config: AppConfig = {
    appName: data.appName,
    appVersion: data.appVersion,
    versionCode: data.versionCode,
    appId: data.appId,
    builderVersion: data.builderVersion,
    activityEntries,
    appTheme: themes.appTheme,
    drawer: {
      entries: drawerEntries,
      headerTitle: data.drawer.title,
      headerSubtitle: data.drawer.subtitle,
      colours: data.drawer.colours,
      headerImage: data.drawer.headerAsset,
      textTheme: drawerText,
      resolvedTextTheme: resolveTextTheme(drawerText),
      iconTheme: { size: data.drawer.iconSize, colour: data.drawer.iconColour, opacity: 1 },
    },
    interstitialUnits: data.ads.interstitialUnits.map((unitId) => ({
      unitId,
      runtime: { loading: false, loaded: false, lastShownAt: 0 },
    })),
    bannerUnits: data.ads.bannerUnits.map((unitId) => ({ unitId })),
    nativeUnits: data.ads.nativeUnits.map((unitId) => ({ unitId })),
    interstitialInterval: data.ads.interstitialInterval,
    consentText: { title: data.consent.title, body: data.consent.body },
    homeRoute: home.path,
    eventService: {
      baseUrl: services.eventServiceBaseUrl ?? defaults.eventServiceUrl,
      appKey: services.eventServiceAppKey ?? defaults.eventServiceAppKey,
      projectKey: services.eventServiceProjectKey ?? defaults.eventServiceProjectKey,
      enabled: true,
    },
    flurryKeyAndroid: services.flurryKeyAndroid ?? defaults.flurryKeyAndroid,
    flurryKeyIos: services.flurryKeyIos ?? defaults.flurryKeyIos,
    ratePrompt: { ...data.ratePrompt, storeId: data.appId },
    crashReporting: {
      userId: defaults.crashReportingUserId,
      dsn: services.crashReportingDsn ?? defaults.crashReportingDsn,
    },
    projectId: defaults.projectId,
    publisher: { publisherId: defaults.publisherId, website },
    ...(data.favourites ? { favourites: true } : {}),
    flags: [false, true, false],
    carriedRecord: { first: 0, second: 0, flag: false },
  };
  // Freezing happens in place and follows references, so instance records used directly, such as
  // the drawer's colours, are frozen too.
  return deepFreeze(config);
}
