/*
 * Describes the app's whole configuration as types: AppConfig is the root and holds the activity
 * entries, the drawer, the app theme, the ad units and the service settings. Activities form a
 * union told apart by `kind`, and display items and drawer items form unions told apart by `type`,
 * so checking that one field narrows a value to its full shape. Each activity entry pairs an
 * activity with the items that can stand for it elsewhere. Nearly all fields are readonly; the
 * run-time state of an interstitial unit is the exception.
 */
import type {
  Argb,
  ColourScheme,
  ConfiguredTextTheme,
  IconStyle,
  TextStyle,
  TextTheme,
  Theme,
} from '../theme/types';

/**
 * The activity interfaces below spell out their `kind` literals themselves instead of referring to
 * this union, so a new kind has to be added here, as an interface and as a member of `Activity`.
 */
export type ActivityKind =
  | 'gallery_activity'
  | 'dashboard_activity'
  | 'about_activity'
  | 'favourites_activity';

/** A Font Awesome 5 solid glyph, by code point. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid';
}

/**
 * With a single member, the compiler rejects any other value; a further search mode has to be
 * added here before a configuration can name it.
 */
export type SearchType = 'none';

export type GridTileStyle = 'imageOnly';

/** An extra app-bar action configured on an activity. */
export interface ConfiguredAppBarAction {
  readonly id: string;
  readonly title: string;
  readonly materialCodePoint: number;
}

/**
 * Not exported: other modules reach these fields through the activities that extend it. It leaves
 * out `kind` so that each of them can add its own literal, which is what makes the `Activity`
 * union narrowable.
 */
interface ActivityCommon {
  readonly path: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly leading: string;
  /**
   * May be absent, unlike `appTheme` in AppConfig, so code that reads it has to allow for
   * undefined.
   */
  readonly theme?: Theme;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  /**
   * Optional, unlike the two lists above: a reader has to allow for undefined as well as for an
   * empty list.
   */
  readonly nativeNetworks?: readonly string[];
  readonly appBarActions: readonly ConfiguredAppBarAction[];
  /** Carried with every activity; nothing reads them. */
  readonly extras: {
    readonly flagA: boolean;
    readonly flagB: boolean;
    readonly flagC: boolean;
    readonly text: string;
    readonly list: readonly string[];
  };
}

export interface GalleryPicture {
  readonly asset: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export interface GalleryActivity extends ActivityCommon {
  readonly kind: 'gallery_activity';
  readonly pictures: readonly GalleryPicture[];
  readonly tileStyle: GridTileStyle;
  readonly columns: number;
  /**
   * A tuple of fixed length, told apart by position alone: swapping the two values still compiles
   * but changes what a reader gets.
   */
  readonly galleryFlags: readonly [boolean, boolean];
}

export interface DashboardSlot {
  readonly childPath: string;
  readonly itemKey: string;
}

export interface DashboardActivity extends ActivityCommon {
  readonly kind: 'dashboard_activity';
  readonly slots: readonly DashboardSlot[];
  readonly gridColumns: number;
  readonly carriedNumber: number;
  readonly dashboardFlags: readonly [boolean, boolean, boolean, boolean];
}

export interface AboutActivity extends ActivityCommon {
  readonly kind: 'about_activity';
  readonly developerName: string;
  readonly website: string;
  readonly termsUrl: string;
  readonly contact: string;
  readonly links: readonly string[];
}

/**
 * The user's favourite pictures, in the gallery grid. Shown only where the configuration's
 * `favourites` switch is on.
 */
export interface FavouritesActivity extends ActivityCommon {
  readonly kind: 'favourites_activity';
  readonly tileStyle: GridTileStyle;
  readonly columns: number;
}

/**
 * Narrowed by `kind`: once it is known to be 'gallery_activity', `pictures` can be read, a field
 * that no other member has.
 */
export type Activity = GalleryActivity | DashboardActivity | AboutActivity | FavouritesActivity;

/** The activities whose pictures the viewer shows. */
export type PictureActivity = GalleryActivity | FavouritesActivity;

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileGeometry {
  readonly columns: number;
  readonly cellUnits: number;
}

export interface GalleryTile {
  readonly type: 'galleryTile';
  readonly activity: GalleryActivity;
  /**
   * Text set with the configuration, not a number to calculate with. FavouritesTile drops this
   * field because its count changes while the app runs.
   */
  readonly count: string;
  readonly margin: EdgeInsets;
  readonly backgroundAsset: string;
  readonly radius: number;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly countStyle: TextStyle;
  readonly iconStyle: IconStyle;
  readonly cardColour: Argb;
  readonly captionColour: Argb;
  readonly geometry: TileGeometry;
}

export interface NativeAdCard {
  readonly type: 'nativeAdCard';
  readonly activity: DashboardActivity;
  readonly cardId: string;
  readonly margin: EdgeInsets;
  readonly radius: number;
  readonly colour: Argb;
  readonly geometry: TileGeometry;
}

/** The favourites' tile on the dashboard: drawn as a gallery tile, with the live count. */
export interface FavouritesTile extends Omit<GalleryTile, 'type' | 'activity' | 'count'> {
  /**
   * `type` has to be omitted from GalleryTile before it is declared anew: 'favouritesTile' is not
   * assignable to 'galleryTile', so extending the tile directly would not compile.
   */
  readonly type: 'favouritesTile';
  readonly activity: FavouritesActivity;
}

export type DisplayItem = GalleryTile | NativeAdCard | FavouritesTile;

/**
 * The parameter defaults to the whole union, so a plain ActivityEntry takes any activity, while
 * ActivityEntry<GalleryActivity> gives `activity` its narrow type without a check on `kind`.
 */
export interface ActivityEntry<A extends Activity = Activity> {
  readonly activity: A;
  /**
   * Holds at most one item per key, and `get` gives undefined for a key under which the activity
   * has no item.
   */
  readonly itemsByParent: ReadonlyMap<string, DisplayItem>;
}

export interface DrawerEntry {
  readonly type: 'entry';
  readonly activity: Activity;
  readonly flags: readonly [boolean, boolean];
}

export interface DrawerDivider {
  readonly type: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

/**
 * Entries and dividers share one ordered list, so `type` has to be checked before `activity` or
 * `height` is read.
 */
export type DrawerItem = DrawerEntry | DrawerDivider;

export interface DrawerConfiguration {
  readonly entries: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colours: ColourScheme;
  readonly headerImage: string;
  readonly textTheme: ConfiguredTextTheme;
  readonly resolvedTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
}

/** Run-time state of an interstitial unit, owned by the interstitial manager. */
export interface InterstitialUnitState {
  loading: boolean;
  loaded: boolean;
  lastShownAt: number;
}

export interface InterstitialUnit {
  readonly unitId: string;
  /**
   * Readonly protects only the reference. The state object's own fields are written in place, so
   * everyone holding this unit sees the change, and copying the unit with a spread still shares
   * the state.
   */
  readonly runtime: InterstitialUnitState;
}

export interface BannerUnit {
  readonly unitId: string;
}

export interface NativeUnit {
  readonly unitId: string;
}

export interface ConsentText {
  readonly title: string;
  /** Base64 of the UTF-8 notice text. */
  readonly body: string;
}

export interface EventServiceConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly projectKey: string;
  readonly enabled: boolean;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface PublisherConfig {
  readonly publisherId: string;
  readonly website: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activityEntries: readonly ActivityEntry[];
  readonly appTheme: Theme;
  readonly drawer: DrawerConfiguration;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly nativeUnits: readonly NativeUnit[];
  readonly interstitialInterval: number;
  readonly consentText: ConsentText;
  readonly homeRoute: string;
  readonly eventService: EventServiceConfig;
  readonly flurryKeyAndroid: string;
  readonly flurryKeyIos: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly projectId: string;
  readonly publisher: PublisherConfig;
  /**
   * The type admits no value but undefined: a configuration can leave this out but cannot set it
   * to anything else.
   */
  readonly languageSettings?: undefined;
  /**
   * The favourites switch: the viewer's heart and the favourites activity. Off when absent.
   */
  readonly favourites?: boolean;
  /** Carried with the configuration; nothing reads them. */
  readonly flags: readonly [boolean, boolean, boolean];
  readonly carriedRecord: {
    readonly first: number;
    readonly second: number;
    readonly flag: boolean;
  };
}
