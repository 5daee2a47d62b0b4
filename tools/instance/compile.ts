// Compiles a validated instance file into the data the app's configuration builder reads, the
// list of pictures to package, and the native identity the Expo configuration takes.

import { posix } from 'node:path';
import type {
  InstanceActivityData,
  InstanceAppBar,
  InstanceData,
  InstanceGalleryData,
} from '../../src/core/config/instanceData';
import type {
  ColourScheme,
  ConfiguredTextStyle,
  ConfiguredTextTheme,
  FontWeight,
} from '../../src/core/theme/types';
import type {
  InstanceActivity,
  InstanceFile,
  InstanceGallery,
  InstanceTextStyle,
  InstanceTextTheme,
} from './schema';

/** One packaged picture: its source under pictures/ and the asset path it is packaged at. */
export interface PackagedPicture {
  /**
   * As written in the instance file, so it may hold subfolders.
   */
  readonly source: string;
  /**
   * Names the packaged picture uniquely: compileInstance keeps one entry per asset.
   */
  readonly asset: string;
  /** Whether the grids' display-size renditions are made (gallery pictures and tiles). */
  readonly renditions: boolean;
}

/** What app.config.ts, the native check and the release names read. */
export interface NativeIdentity {
  readonly appName: string;
  readonly slug: string;
  readonly applicationId: string;
  readonly version: string;
  readonly versionCode: number;
  readonly builderVersion: string;
  /**
   * This and the next two colours are "#rrggbb", made by cssHex.
   */
  readonly splashColour: string;
  readonly backgroundColour: string;
  readonly adaptiveIconBackground: string;
  /**
   * The key is absent, not empty, when the file gives no id; the iOS one likewise.
   */
  readonly androidAdAppId?: string;
  readonly iosAdAppId?: string;
  /** Ad placements the configuration shows but gives no unit id for. */
  readonly missingAdUnits: readonly string[];
  /** Ad placements whose unit ids are the ad SDK's published test units. */
  readonly testAdUnits: readonly string[];
  readonly sentryRelease: string;
  readonly sentryDist: string;
}

/**
 * Three views of one instance file that must agree: `data` refers to pictures by asset path, and
 * `pictures` says which source each of those paths is made from.
 */
export interface CompiledInstance {
  readonly data: InstanceData;
  readonly pictures: readonly PackagedPicture[];
  readonly native: NativeIdentity;
  /** Sources of the app icon and the adaptive icon's foreground, under pictures/. */
  readonly icon: { readonly picture: string; readonly adaptiveForeground?: string };
}

/** The ad SDK's published test ids all belong to this publisher. */
export const testPublisher = 'ca-app-pub-3940256099942544';

/**
 * Cuts off "0x" and reads the rest as hexadecimal: "0xff3250b9" becomes 4281487545, a positive
 * number although its top bit is set. The text must have the form the schema's argb demands; there
 * is no test here.
 */
export function parseArgb(colour: string): number {
  return Number.parseInt(colour.slice(2), 16);
}

/** "#rrggbb" of an ARGB colour (alpha dropped), for native resources and the web page. */
export function cssHex(colour: number): string {
  // The mask keeps the lower 24 bits, so 0xff3250b9 gives "#3250b9". Padding keeps leading zeros:
  // 0xff0000ff masks to "ff" and comes out as "#0000ff".
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
}

function scheme(source: InstanceFile['theme']['colours']): ColourScheme {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(source)) {
    // Each key but `brightness` is taken for a colour. The casts hide this from the type checker,
    // so a new key in the schema that is no colour needs an exception here too.
    out[key] = key === 'brightness' ? value : parseArgb(value as string);
  }
  return out as unknown as ColourScheme;
}

/**
 * `inherit` is fixed here; the instance file has no setting for it.
 */
function textStyle(style: InstanceTextStyle): ConfiguredTextStyle {
  return {
    family: style.family,
    size: style.size,
    weight: style.weight as FontWeight,
    italic: style.italic,
    colour: parseArgb(style.colour),
    inherit: true,
  };
}

function textTheme(theme: InstanceTextTheme): ConfiguredTextTheme {
  const out: Record<string, ConfiguredTextStyle> = {};
  for (const [role, style] of Object.entries(theme)) {
    // Roles are optional in the schema. One that is left out stays out of the result, since
    // textStyle needs a style to read.
    if (style) out[role] = textStyle(style as InstanceTextStyle);
  }
  return out;
}

function appBar(bar: InstanceFile['theme']['galleryAppBar']): InstanceAppBar {
  return {
    background: parseArgb(bar.background),
    iconSize: bar.iconSize,
    iconColour: parseArgb(bar.iconColour),
    title: textStyle(bar.title),
  };
}

/** The packaged name of a source picture: its base name with ".jpg". */
function packagedName(file: string): string {
  // Backslashes are turned first because posix.basename splits at "/" alone.
  const base = posix.basename(file.replaceAll('\\', '/'));
  // Just the last extension goes: "old\big.sunset.png" becomes "big.sunset.jpg". The name ends in
  // .jpg whatever the source's format, which is why two sources can meet in one name.
  return `${base.replace(/\.[^.]+$/, '')}.jpg`;
}

export function galleryFolder(gallery: Pick<InstanceGallery, 'path'>): string {
  // The schema's path form has one slash, at the start, so the rest is a single folder name:
  // "/photogallery_1664802869_a5590610c9" loses just its first character.
  return gallery.path.slice(1);
}

/**
 * Takes anything with a path, so the favourites activity uses it as well. The checker calls it to
 * find clashing names; a change to the naming here changes that check with it.
 */
export function pictureAsset(gallery: Pick<InstanceGallery, 'path'>, file: string): string {
  return `downloaded_assets/${galleryFolder(gallery)}/${packagedName(file)}`;
}

/**
 * The drawer's picture belongs to no gallery and lies directly in downloaded_assets, outside the
 * gallery folders.
 */
export function headerAsset(file: string): string {
  return `downloaded_assets/${packagedName(file)}`;
}

function compileGallery(gallery: InstanceGallery): InstanceGalleryData {
  // The schema demands at least one picture per gallery, which the `!` relies on.
  const tileFile = gallery.tilePicture ?? gallery.pictures[0]!.file;
  return {
    path: gallery.path,
    title: gallery.title,
    icon: gallery.icon,
    columns: gallery.columns,
    bannerEnabled: gallery.banner,
    interstitialEnabled: gallery.interstitial,
    tileAsset: pictureAsset(gallery, tileFile),
    pictures: gallery.pictures.map((p) => ({
      asset: pictureAsset(gallery, p.file),
      title: p.title,
      description: p.description,
      fileName: p.fileName ?? `${p.title}.jpg`,
    })),
  };
}

/** One case per activity kind; a new kind adds its case here. */
function compileActivity(activity: InstanceActivity, file: InstanceFile): InstanceActivityData {
  // There is no default case: under strict type checking, a kind added to the union without a case
  // here fails to compile because the function could end without a result.
  switch (activity.kind) {
    case 'dashboard_activity':
      return {
        kind: activity.kind,
        path: activity.path,
        title: activity.title ?? file.appName,
        icon: activity.icon,
        gridColumns: activity.gridColumns,
        slots: activity.slots,
        nativeCards: activity.nativeCards.map((card) => ({
          id: card.id,
          colour: parseArgb(card.colour),
          radius: card.radius,
          margin: card.margin,
        })),
        tile: {
          radius: activity.tile.radius,
          margin: activity.tile.margin,
          cardColour: parseArgb(activity.tile.cardColour),
          captionColour: parseArgb(activity.tile.captionColour),
          title: textStyle(activity.tile.title),
          count: textStyle(activity.tile.count),
          iconSize: activity.tile.iconSize,
          iconColour: parseArgb(activity.tile.iconColour),
        },
      };
    case 'about_activity':
      return {
        kind: activity.kind,
        path: activity.path,
        title: activity.title,
        icon: activity.icon,
        developerName: activity.developerName,
        website: activity.website,
        termsUrl: activity.termsUrl,
        contact: activity.contact,
      };
    // Without a picture of its own, the tile borrows the first gallery's tile asset. That picture
    // is packaged with its gallery, so compileInstance has nothing to add for it.
    case 'favourites_activity':
      return {
        kind: activity.kind,
        path: activity.path,
        title: activity.title,
        icon: activity.icon,
        columns: activity.columns,
        bannerEnabled: activity.banner,
        interstitialEnabled: activity.interstitial,
        theme: activity.theme,
        tileAsset: activity.tilePicture
          ? pictureAsset(activity, activity.tilePicture)
          : compileGallery(file.galleries[0]!).tileAsset,
      };
  }
}

/** Base64 of the UTF-8 text, as the consent text is carried. */
export function encodeConsentBody(text: string): string {
  // Going through UTF-8 keeps characters beyond ASCII: "é" is the two bytes C3 A9 and becomes
  // "w6k=".
  return Buffer.from(text, 'utf8').toString('base64');
}

function slugOf(file: InstanceFile): string {
  // A slug in the file is taken as it is. Otherwise a run of other characters becomes one dash,
  // and a dash at either end is dropped: "My  Photos!" becomes "my-photos-" and then "my-photos".
  // Since runs are already folded, removing one dash per end is enough.
  return (
    file.slug ??
    file.appName
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
  );
}

/**
 * Needs the schema's output, with defaults filled in. It reads nothing from disk and changes
 * nothing in `file`, but lists such as the drawer's entries are passed on uncopied, so the result
 * shares them with the input.
 */
export function compileInstance(file: InstanceFile): CompiledInstance {
  const galleries = file.galleries.map(compileGallery);
  const activities = file.activities.map((a) => compileActivity(a, file));
  // Converted once, because the splash colour falls back to the primary colour and the native
  // background is taken from here too.
  const colours = scheme(file.theme.colours);
  const data: InstanceData = {
    appName: file.appName,
    appId: file.applicationId,
    appVersion: file.version,
    versionCode: file.versionCode,
    builderVersion: file.builderVersion,
    favourites: file.favourites,
    theme: {
      colours,
      text: textTheme(file.theme.text),
      card: {
        colour: parseArgb(file.theme.card.colour),
        radius: file.theme.card.radius,
        borderWidth: file.theme.card.borderWidth,
        borderColour: parseArgb(file.theme.card.borderColour),
      },
      galleryAppBar: appBar(file.theme.galleryAppBar),
      dashboardAppBar: appBar(file.theme.dashboardAppBar),
      splash: file.theme.splash ? parseArgb(file.theme.splash) : colours.primary,
    },
    galleries,
    activities,
    drawer: {
      headerAsset: headerAsset(file.drawer.headerPicture),
      title: file.drawer.title ?? `${file.appName} `,
      subtitle: file.drawer.subtitle,
      colours: scheme(file.drawer.colours),
      text: textTheme(file.drawer.text),
      iconSize: file.drawer.iconSize,
      iconColour: parseArgb(file.drawer.iconColour),
      entries: file.drawer.entries,
    },
    ads: {
      interstitialUnits: file.ads.interstitialUnits,
      bannerUnits: file.ads.bannerUnits,
      nativeUnits: file.ads.nativeUnits,
      interstitialInterval: file.ads.interstitialInterval,
    },
    consent: { title: file.consent.title, body: encodeConsentBody(file.consent.body) },
    ratePrompt: file.ratePrompt,
    services: file.services,
  };

  // Keyed by asset so that a picture used twice is packaged once. The first source to claim an
  // asset keeps it; the order is galleries, favourites tile, drawer header.
  const pictures = new Map<string, PackagedPicture>();
  file.galleries.forEach((gallery) => {
    // A gallery without a tile picture puts undefined in the list, which the filter removes. A
    // tile picture that is also listed in the gallery yields the same asset and adds nothing.
    const files = [...gallery.pictures.map((p) => p.file), gallery.tilePicture].filter(
      (f): f is string => f !== undefined,
    );
    for (const source of files) {
      const asset = pictureAsset(gallery, source);
      if (!pictures.has(asset)) pictures.set(asset, { source, asset, renditions: true });
    }
  });
  for (const activity of file.activities) {
    // Depends on the activity being in the file, not on the `favourites` switch.
    if (activity.kind !== 'favourites_activity' || !activity.tilePicture) continue;
    const asset = pictureAsset(activity, activity.tilePicture);
    if (!pictures.has(asset)) {
      pictures.set(asset, { source: activity.tilePicture, asset, renditions: true });
    }
  }
  const header = headerAsset(file.drawer.headerPicture);
  if (!pictures.has(header)) {
    // No renditions, as the header is not shown in a grid.
    pictures.set(header, { source: file.drawer.headerPicture, asset: header, renditions: false });
  }

  const dashboard = activities.find((a) => a.kind === 'dashboard_activity');
  // A slot without a leading slash is a native card's id. With no dashboard, the answer is false.
  const slotsShowCards = dashboard?.slots.some((s) => !s.startsWith('/')) ?? false;
  // For missingAdUnits each placement yields its name or an empty string, and the filter drops the
  // empty ones: a gallery with a banner and an empty bannerUnits gives ['banner']. The favourites
  // screen's ads count only while favourites are on. For testAdUnits, one unit of the test
  // publisher is enough to list the placement.
  const native: NativeIdentity = {
    appName: file.appName,
    slug: slugOf(file),
    applicationId: file.applicationId,
    version: file.version,
    versionCode: file.versionCode,
    builderVersion: file.builderVersion,
    splashColour: cssHex(data.theme.splash),
    backgroundColour: cssHex(colours.background),
    adaptiveIconBackground: cssHex(parseArgb(file.icon.adaptiveBackground)),
    ...(file.ads.androidAppId ? { androidAdAppId: file.ads.androidAppId } : {}),
    ...(file.ads.iosAppId ? { iosAdAppId: file.ads.iosAppId } : {}),
    missingAdUnits: [
      (galleries.some((g) => g.bannerEnabled) ||
        (file.favourites &&
          activities.some((a) => a.kind === 'favourites_activity' && a.bannerEnabled))) &&
      file.ads.bannerUnits.length === 0
        ? 'banner'
        : '',
      (galleries.some((g) => g.interstitialEnabled) ||
        (file.favourites &&
          activities.some((a) => a.kind === 'favourites_activity' && a.interstitialEnabled))) &&
      file.ads.interstitialUnits.length === 0
        ? 'interstitial'
        : '',
      slotsShowCards && file.ads.nativeUnits.length === 0 ? 'native' : '',
    ].filter(Boolean),
    testAdUnits: (['interstitial', 'banner', 'native'] as const).filter((placement) =>
      file.ads[`${placement}Units`].some((unit) => unit.startsWith(testPublisher)),
    ),
    sentryRelease: `${file.applicationId}+${file.version}+${file.versionCode}@${file.builderVersion}`,
    sentryDist: String(file.versionCode),
  };
  // The icon's sources are handed over here alone and are not added to `pictures`. Without an
  // adaptive foreground its key is absent.
  return {
    data,
    pictures: [...pictures.values()],
    native,
    icon: {
      picture: file.icon.picture,
      ...(file.icon.adaptiveForeground ? { adaptiveForeground: file.icon.adaptiveForeground } : {}),
    },
  };
}
