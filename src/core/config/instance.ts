/*
 * Assembles the one configuration object the app runs on: activities, dashboard slots, drawer, ad
 * units, prompts and service keys. The picture table is turned into gallery activities first,
 * because the dashboard slots quote their paths. Tiles and ad cards come next, since they hold
 * references to finished activities, and the entry list then files each item under the key its
 * slot will ask for. Slots hold only strings, which resolvedItems later turns into items through
 * findEntry and itemFor. The finished graph is frozen before it is returned.
 */
import { drawerHeaderAsset, galleryAssetFolders, pictureAssetPath } from '../instance/assetFiles';
import { black, transparent, white } from '../theme/colour';
import { configuredStyle, resolveFont } from '../theme/fonts';
import {
  buildThemes,
  drawerScheme,
  drawerTextThemeConfig,
  resolveTextTheme,
} from '../theme/themes';
import { deepFreeze } from './freeze';
import { serviceSettings } from './settings';
import type {
  AboutActivity,
  Activity,
  ActivityEntry,
  AppConfig,
  DashboardActivity,
  DisplayItem,
  DrawerItem,
  EdgeInsets,
  GalleryActivity,
  GalleryPicture,
  GalleryTile,
  NativeAdCard,
} from './types';

const appName = 'Morvel Wallpaper HD 4K';
const appId = 'com.morvelwallpaper.brinproject.apk';
/**
 * Serves as the dashboard's own path, the home route and the key under which gallery tiles are
 * filed, so all three must stay the same string.
 */
const dashboardPath = '/dashboard_1664802390_0292a4bb67';
/**
 * Each id is both a card's cardId and its key in the dashboard entry's map. The slots read
 * positions 0 and 1, so the list needs at least two ids.
 */
const nativeCardIds = ['nativeadcard_1664803773_248b39eed0', 'nativeadcard_1675479149_08a1e48a43'];
const website = 'https://brinstudio.blog';
const publisherNumber = '5839201746103827';

/**
 * Code points are decimal (62210 is U+F302) and lie in Unicode's private use area, so they give
 * the intended glyph only with the named font. Without "as const" the family would widen to string
 * and no longer fit IconGlyph.
 */
const galleryIcon = { codePoint: 62210, fontFamily: 'FontAwesome5_Solid' } as const;
const dashboardIcon = { codePoint: 61450, fontFamily: 'FontAwesome5_Solid' } as const;
const aboutIcon = { codePoint: 61737, fontFamily: 'FontAwesome5_Solid' } as const;

/**
 * One object shared by all the activities, and frozen with them. The text is the four-letter
 * string "null", not a null value.
 */
const commonExtras = { flagA: true, flagB: false, flagC: true, text: 'null', list: [] };

/** Base64 of the UTF-8 privacy notice: three lines. */
const consentBody =
  'ZSBjYXJlIGFib3V0IHlvdXIgcHJpdmFjeSBhbmQgZGF0YSBzZWN1cml0eS4gV2Uga2VlcCB0aGlzIGFwcCBmcmVlIGJ5IHNob3dpbmcgYWRzLiBXZeKAmWxsIHBhcnRuZXIgd2l0aCBHb29nbGUgYW5kIHVzZSBhIHVuaXF1ZSBpZGVudGlmaWVyIG9uIHlvdXIgZGV2aWNlIHRvIHNlcnZlIG9ubHkgbm9uLXBlcnNvbmFsaXplZCBhZHMuCkZvciBpbmZvcm1hdGlvbiBhYm91dCBob3cgR29vZ2xlIHVzZXMgeW91ciBtb2JpbGUgaWRlbnRpZmllciBwbGVhc2UgdmlzaXQ6Cmh0dHBzOi8vcG9saWNpZXMuZ29vZ2xlLmNvbS90ZWNobm9sb2dpZXMvcGFydG5lci1zaXRlcw==';

function insets(all: number): EdgeInsets {
  return { left: all, top: all, right: all, bottom: all };
}

/**
 * Pads to at least two digits: 9 becomes "09", while 60 stays as it is.
 */
function twoDigits(n: number): string {
  return n.toString().padStart(2, '0');
}

/** Builds the whole configuration graph of this app; called once at start-up. */
export function buildAppConfig(): AppConfig {
  const { appTheme, galleryTheme, dashboardTheme } = buildThemes();

  // Keeps the table's order. The gallery titles, the dashboard slots and the tile loop below all
  // rely on these positions.
  const galleries: GalleryActivity[] = galleryAssetFolders.map((folder, index) => {
    const pictures: GalleryPicture[] = folder.pictureStamps.map((stamp, k) => {
      // Titles count down from the folder's first number: with 60 and ten stamps, k runs from 0 to
      // 9 and gives "60" to "51". The file name follows this title, whereas the asset path follows
      // the stamp.
      const title = twoDigits(folder.firstTitle - k);
      return {
        asset: pictureAssetPath(folder.id, stamp),
        title,
        description: '',
        fileName: `${title}.jpg`,
      };
    });
    // The path is the folder id behind a slash, and the slots must repeat it exactly. Each title
    // enters the keywords twice, so ten pictures give 2 + 20 = 22 keywords.
    return {
      kind: 'gallery_activity',
      path: `/${folder.id}`,
      icon: galleryIcon,
      title: `Gallery ${index + 1}`,
      searchType: 'none',
      keywords: ['photo', 'gallery', ...pictures.flatMap((p) => [p.title, p.title])],
      leading: 'backButton',
      theme: galleryTheme,
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      appBarActions: [],
      extras: commonExtras,
      pictures,
      tileStyle: 'imageOnly',
      columns: 1,
      galleryFlags: [true, true],
    };
  });

  // A slot's childPath picks an entry and its itemKey picks an item inside that entry. Gallery
  // slots therefore use the dashboard path as the key, while ad slots name the dashboard itself
  // and use a card id. The fixed indexes need at least six galleries; a seventh would get an entry
  // and a drawer line but no slot.
  const dashboard: DashboardActivity = {
    kind: 'dashboard_activity',
    path: dashboardPath,
    icon: dashboardIcon,
    title: appName,
    searchType: 'none',
    keywords: [],
    leading: 'drawer',
    theme: dashboardTheme,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    nativeNetworks: ['adMobNative', 'facebookNative', 'startioNative'],
    appBarActions: [],
    extras: commonExtras,
    slots: [
      { childPath: galleries[0]!.path, itemKey: dashboardPath },
      { childPath: galleries[1]!.path, itemKey: dashboardPath },
      { childPath: dashboardPath, itemKey: nativeCardIds[0]! },
      { childPath: galleries[2]!.path, itemKey: dashboardPath },
      { childPath: galleries[3]!.path, itemKey: dashboardPath },
      { childPath: dashboardPath, itemKey: nativeCardIds[1]! },
      { childPath: galleries[4]!.path, itemKey: dashboardPath },
      { childPath: galleries[5]!.path, itemKey: dashboardPath },
    ],
    gridColumns: 2,
    carriedNumber: 56.0,
    dashboardFlags: [true, false, false, false],
  };

  // Has no theme of its own. The contact line has a space before its colon, so parseUriReference
  // finds no scheme in it; contactAddressUri puts it into a form that can be opened.
  const about: AboutActivity = {
    kind: 'about_activity',
    path: '/about',
    icon: aboutIcon,
    title: 'About',
    searchType: 'none',
    keywords: [],
    leading: 'null',
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    appBarActions: [],
    extras: commonExtras,
    developerName: 'Brin Studio',
    website,
    termsUrl: `${website}/2021/11/terms-and-conditions.html`,
    contact: 'mailto : hello@brinstudio.blog',
    links: [],
  };

  // Both styles are resolved once and shared by all gallery tiles.
  const tileTitleStyle = resolveFont('Roboto', configuredStyle('Roboto', 28, 700, white, true));
  const tileCountStyle = resolveFont('Lato', configuredStyle('Lato', 20, 700, transparent));

  const galleryEntries: ActivityEntry<GalleryActivity>[] = galleries.map((gallery, index) => {
    // The index is valid because galleries was mapped from this same table, one for one and in
    // order.
    const folder = galleryAssetFolders[index]!;
    const tile: GalleryTile = {
      type: 'galleryTile',
      activity: gallery,
      count: String(gallery.pictures.length),
      margin: insets(10),
      backgroundAsset: pictureAssetPath(folder.id, folder.tileStamp),
      radius: 20,
      title: gallery.title,
      titleStyle: tileTitleStyle,
      countStyle: tileCountStyle,
      iconStyle: { size: 20, colour: black, opacity: 1 },
      cardColour: 0x00b5daea,
      captionColour: 0x7a000000,
      geometry: { columns: 1, cellUnits: 2 },
    };
    // Filed under the dashboard's path because that is the itemKey of the gallery slots; under
    // another key the slot would not resolve and the tile would be skipped.
    return {
      activity: gallery,
      itemsByParent: new Map<string, DisplayItem>([[dashboardPath, tile]]),
    };
  });

  // Cards point at the dashboard object, so it has to exist first. Their two columns equal its
  // gridColumns, where a gallery tile has one.
  const cards = nativeCardIds.map(
    (cardId): NativeAdCard => ({
      type: 'nativeAdCard',
      activity: dashboard,
      cardId,
      margin: insets(10),
      radius: 20,
      colour: 0x29000000,
      geometry: { columns: 2, cellUnits: 1 },
    }),
  );

  // findEntry takes the first match, so paths must be unique here. The about entry has an empty
  // map because no slot refers to it.
  const activityEntries: ActivityEntry[] = [
    ...galleryEntries,
    {
      activity: dashboard,
      itemsByParent: new Map<string, DisplayItem>(cards.map((card) => [card.cardId, card])),
    },
    { activity: about, itemsByParent: new Map() },
  ];

  const drawerEntries: DrawerItem[] = [
    { type: 'entry', activity: dashboard as Activity, flags: [true, false] },
    { type: 'divider', height: 10.0, thickness: 1.0, indent: 15.0 },
    ...galleries.map((g): DrawerItem => ({ type: 'entry', activity: g, flags: [true, false] })),
  ];

  // The consent body stays in Base64 here and is decoded by decodeConsentBody. The drawer carries
  // its text theme both as configured and as resolved, from the same source.
  const config: AppConfig = {
    appName,
    appVersion: '1.0.0',
    versionCode: 1004,
    appId,
    builderVersion: '2.65.3',
    activityEntries,
    appTheme,
    drawer: {
      entries: drawerEntries,
      headerTitle: `${appName} `,
      headerSubtitle: '',
      colours: drawerScheme,
      headerImage: drawerHeaderAsset,
      textTheme: drawerTextThemeConfig,
      resolvedTextTheme: resolveTextTheme(drawerTextThemeConfig),
      iconTheme: { size: 20, colour: white, opacity: 1 },
    },
    interstitialUnits: [
      {
        unitId: `ca-app-pub-${publisherNumber}/7204918356`,
        runtime: { loading: false, loaded: false, lastShownAt: 0 },
      },
    ],
    bannerUnits: [{ unitId: `ca-app-pub-${publisherNumber}/3816027459` }],
    nativeUnits: [{ unitId: `ca-app-pub-${publisherNumber}/5927130648` }],
    interstitialInterval: 120000,
    consentText: { title: 'GDPR Compliant', body: consentBody },
    homeRoute: dashboardPath,
    eventService: {
      baseUrl: serviceSettings.eventServiceBaseUrl,
      appKey: serviceSettings.eventServiceAppKey,
      projectKey: serviceSettings.eventServiceProjectKey,
      enabled: true,
    },
    flurryKeyAndroid: serviceSettings.flurryKeyAndroid,
    flurryKeyIos: serviceSettings.flurryKeyIos,
    ratePrompt: {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: appId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReporting: { userId: '2318457', dsn: serviceSettings.crashReportingDsn },
    projectId: '1489263',
    publisher: { publisherId: `pub-${publisherNumber}`, website },
    flags: [false, true, false],
    carriedRecord: { first: 0, second: 0, flag: false },
  };
  // Freezing happens in place and also reaches shared objects such as commonExtras. Each
  // interstitial unit's runtime record stays writable.
  return deepFreeze(config);
}
