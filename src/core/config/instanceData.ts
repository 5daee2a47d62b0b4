import type {
  CardStyle,
  ColourScheme,
  ConfiguredTextStyle,
  ConfiguredTextTheme,
} from '../theme/types';

/**
 * One app's data as the configuration build compiles it from its instance folder: colours as
 * numbers, defaults filled in, pictures as packaged asset paths, the consent body encoded.
 * `buildAppConfig` turns it into the configuration graph.
 */
export interface InstanceData {
  readonly appName: string;
  readonly appId: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly builderVersion: string;
  /** The favourites switch: the viewer's heart and the favourites activity. */
  readonly favourites: boolean;
  readonly theme: InstanceTheme;
  readonly galleries: readonly InstanceGalleryData[];
  readonly activities: readonly InstanceActivityData[];
  readonly drawer: InstanceDrawerData;
  readonly ads: InstanceAdsData;
  readonly consent: { readonly title: string; readonly body: string };
  readonly ratePrompt: {
    readonly enabled: boolean;
    readonly minDays: number;
    readonly remindDays: number;
    readonly message: string;
  };
  readonly services: InstanceServices;
}

export interface InstanceAppBar {
  readonly background: number;
  readonly iconSize: number;
  readonly iconColour: number;
  readonly title: ConfiguredTextStyle;
}

export interface InstanceTheme {
  readonly colours: ColourScheme;
  readonly text: ConfiguredTextTheme;
  readonly card: CardStyle;
  readonly galleryAppBar: InstanceAppBar;
  readonly dashboardAppBar: InstanceAppBar;
  readonly splash: number;
}

export interface InstancePictureData {
  readonly asset: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export interface InstanceGalleryData {
  readonly path: string;
  readonly title: string;
  readonly icon: number;
  readonly columns: number;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly tileAsset: string;
  readonly pictures: readonly InstancePictureData[];
}

export interface InstanceNativeCardData {
  readonly id: string;
  readonly colour: number;
  readonly radius: number;
  readonly margin: number;
}

export interface InstanceDashboardData {
  readonly kind: 'dashboard_activity';
  readonly path: string;
  readonly title: string;
  readonly icon: number;
  readonly gridColumns: number;
  /** A gallery's path (its tile) or a native card's id, in order. */
  readonly slots: readonly string[];
  readonly nativeCards: readonly InstanceNativeCardData[];
  readonly tile: {
    readonly radius: number;
    readonly margin: number;
    readonly cardColour: number;
    readonly captionColour: number;
    readonly title: ConfiguredTextStyle;
    readonly count: ConfiguredTextStyle;
    readonly iconSize: number;
    readonly iconColour: number;
  };
}

export interface InstanceAboutData {
  readonly kind: 'about_activity';
  readonly path: string;
  readonly title: string;
  readonly icon: number;
  readonly developerName: string;
  readonly website: string;
  readonly termsUrl: string;
  readonly contact: string;
}

export interface InstanceFavouritesData {
  readonly kind: 'favourites_activity';
  readonly path: string;
  readonly title: string;
  readonly icon: number;
  readonly columns: number;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  /** Which of the instance's activity themes the screen takes. */
  readonly theme: 'gallery' | 'dashboard';
  /** The background of its dashboard tile. */
  readonly tileAsset: string;
}

/** The activities beside the galleries, by kind. */
export type InstanceActivityData =
  | InstanceDashboardData
  | InstanceAboutData
  | InstanceFavouritesData;

export interface InstanceDrawerData {
  readonly headerAsset: string;
  readonly title: string;
  readonly subtitle: string;
  readonly colours: ColourScheme;
  readonly text: ConfiguredTextTheme;
  readonly iconSize: number;
  readonly iconColour: number;
  /** An activity's path, or "divider", in order. */
  readonly entries: readonly string[];
}

export interface InstanceAdsData {
  readonly interstitialUnits: readonly string[];
  readonly bannerUnits: readonly string[];
  readonly nativeUnits: readonly string[];
  readonly interstitialInterval: number;
}

export interface InstanceServices {
  readonly eventServiceUrl: string;
  readonly eventServiceAppKey: string;
  readonly eventServiceProjectKey: string;
  readonly crashReportingDsn: string;
  readonly crashReportingUserId: string;
  readonly flurryKeyAndroid: string;
  readonly flurryKeyIos: string;
  readonly projectId: string;
  readonly publisherId: string;
}
