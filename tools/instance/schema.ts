// The instance file, instances/<id>/instance.json: everything that is one app's and not the
// template's. This zod schema is the source; instances/instance.schema.json is generated from
// it (`npm run instance -- schema`) for editors and readers. Every file path is relative to the
// instance's pictures/ folder.

import { z } from 'zod';
import { textRoles } from '../../src/core/theme/types';

/** A colour as 32-bit ARGB, written "0xAARRGGBB". */
export const argb = z
  .string()
  .regex(/^0x[0-9a-fA-F]{8}$/, 'not an ARGB colour: write 0xAARRGGBB, e.g. "0xff3250b9"')
  .describe('A colour as 32-bit ARGB, written "0xAARRGGBB" (alpha first).');

/** "/about"-style fixed words, or a kind word, a 10-digit time and 10 hex digits. */
export const activityPathForm = /^\/(?:[a-z]+|[a-z]+_\d{10}_[0-9a-f]{10})$/;
/**
 * Both ends are anchored and the slash is allowed just at the start, so a path without its first
 * character is a single folder name, as the compiler's galleryFolder needs. Whether a path is
 * unique is left to the checker.
 */
export const activityPath = z
  .string()
  .regex(
    activityPathForm,
    'not an activity path: "/" and a word ("/about"), or "/" kind word "_" 10 digits "_" 10 lower-case hex digits',
  )
  .describe('An activity path: "/about", or "/photogallery_1664802869_a5590610c9".');

/**
 * Starts with a word, not a slash; dashboard slots hold ids and paths in one list and are told
 * apart by that.
 */
export const nativeCardId = z
  .string()
  .regex(
    /^nativeadcard_\d{10}_[0-9a-f]{10}$/,
    'not a native card id: "nativeadcard_" 10 digits "_" 10 lower-case hex digits',
  );

/**
 * The slash form. The compiler recognises test units by the part before the slash.
 */
export const adUnitId = z
  .string()
  .regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'not an ad unit id: "ca-app-pub-" 16 digits "/" 10 digits');

/**
 * Differs from an ad unit id by the "~", so either one put in the other's place is refused.
 */
export const adAppId = z
  .string()
  .regex(/^ca-app-pub-\d{16}~\d{10}$/, 'not an ad app id: "ca-app-pub-" 16 digits "~" 10 digits');

/**
 * Judges the text alone; the checker looks at the disk and repeats this condition before it does,
 * so the two must change together. Splitting at both kinds of slash also catches "..\x.jpg", while
 * "a..b.jpg" passes because ".." is not a whole segment there.
 */
const pictureFile = z
  .string()
  .min(1)
  .refine((file) => !file.startsWith('/') && !file.split(/[\\/]/).includes('..'), {
    message: 'must be a path inside the pictures/ folder (no leading "/", no "..")',
  })
  .describe("A JPEG, PNG or WebP file, relative to the instance's pictures/ folder.");

/**
 * `family` may be any string here; the checker compares it with the bundled fonts. A weight of 400
 * passes, 450 fails for not being a multiple of 100. Being strict, it reports a misspelt key,
 * where zod by default would drop it silently.
 */
export const textStyle = z
  .object({
    family: z.string().describe('A bundled font family: "Roboto" or "Lato".'),
    size: z.number().positive(),
    weight: z
      .number()
      .int()
      .refine((w) => w >= 100 && w <= 900 && w % 100 === 0, 'a weight from 100 to 900 in hundreds'),
    colour: argb,
    italic: z.boolean().default(false),
  })
  .strict();

/**
 * Built from textRoles, so a role added there is accepted here at once. Building the keys this way
 * loses their names in the type, which is why the compiler goes over the roles with
 * Object.entries.
 */
export const textTheme = z
  .object(Object.fromEntries(textRoles.map((role) => [role, textStyle.optional()])))
  .strict()
  .describe('Text styles by role; a role left out is not configured.');

/**
 * No colour has a default, so a scheme must be complete. The compiler's `scheme` converts each key
 * but `brightness` as a colour; a key of another type needs a change there as well.
 */
export const colourScheme = z
  .object({
    brightness: z.enum(['light', 'dark']),
    primary: argb,
    onPrimary: argb,
    primaryContainer: argb,
    secondary: argb,
    onSecondary: argb,
    secondaryContainer: argb,
    error: argb,
    onError: argb,
    background: argb,
    onBackground: argb,
    surface: argb,
    onSurface: argb,
  })
  .strict();

const appBar = z
  .object({
    background: argb,
    iconSize: z.number().positive(),
    iconColour: argb,
    title: textStyle,
  })
  .strict();

/**
 * Limits the number to Unicode's private use area, where icon fonts keep their glyphs. The checker
 * then narrows it to the glyphs the app bundles. JSON has no hexadecimal, so 0xf302 is written
 * 62210.
 */
const iconCodePoint = z
  .number()
  .int()
  .min(0xe000)
  .max(0xf8ff)
  .describe('A Font Awesome 5 solid glyph by code point, e.g. 62210 (images).');

/**
 * When `fileName` is left out it stays undefined here, and the compiler derives it: the title
 * "Sunset" gives "Sunset.jpg".
 */
const picture = z
  .object({
    file: pictureFile,
    title: z.string().min(1),
    description: z.string().default(''),
    fileName: z
      .string()
      .min(1)
      .optional()
      .describe('The file name a shared picture gets; the title and ".jpg" when left out.'),
  })
  .strict();

/**
 * At least one picture is required because the compiler takes the first one for the tile when
 * `tilePicture` is left out. Titles and paths are compared between galleries in the checker, which
 * sees the whole file.
 */
export const gallery = z
  .object({
    path: activityPath.describe(
      "The gallery's activity path; its packaged pictures lie in a folder of the same name.",
    ),
    title: z.string().min(1),
    icon: iconCodePoint.default(62210),
    columns: z.number().int().min(1).max(4).default(1).describe('Columns of the picture grid.'),
    banner: z.boolean().default(true).describe('A banner ad at the bottom of the gallery.'),
    interstitial: z
      .boolean()
      .default(true)
      .describe('An interstitial ad may stand before the gallery opens.'),
    tilePicture: pictureFile
      .optional()
      .describe("The dashboard tile's background; the first picture when left out."),
    pictures: z.array(picture).min(1, 'a gallery needs at least one picture'),
  })
  .strict();

/**
 * A card appears on the dashboard when a slot names its id. The checker reports an id used twice
 * in one dashboard.
 */
const nativeCard = z
  .object({
    id: nativeCardId,
    colour: argb,
    radius: z.number().min(0).default(20),
    margin: z.number().min(0).default(10),
  })
  .strict();

/**
 * Spread into each kind's object before that kind's own fields. In an object literal the later key
 * wins, so the kinds can replace `title` or `icon` with a version that has a default or a
 * description; spreading this last would undo that.
 */
const activityCommon = {
  path: activityPath,
  title: z.string().min(1).optional(),
  icon: iconCodePoint,
};

/**
 * Slots are plain strings here, since a schema cannot look up what they name; the checker does.
 * `title` has no default because its fallback, the app name, lies elsewhere in the file, and the
 * compiler fills it in.
 */
const dashboardActivity = z
  .object({
    kind: z.literal('dashboard_activity'),
    ...activityCommon,
    title: z
      .string()
      .min(1)
      .optional()
      .describe("The app bar's title; the app name when left out."),
    gridColumns: z.number().int().min(1).max(4).default(2),
    slots: z
      .array(z.string())
      .describe(
        "What the dashboard shows, in order: a gallery's path (its tile) or a native card's id.",
      ),
    nativeCards: z.array(nativeCard).default([]),
    tile: z
      .object({
        radius: z.number().min(0),
        margin: z.number().min(0),
        cardColour: argb,
        captionColour: argb,
        title: textStyle,
        count: textStyle,
        iconSize: z.number().positive(),
        iconColour: argb,
      })
      .strict()
      .describe('How a gallery tile is drawn.'),
  })
  .strict();

/**
 * `title` has a default, so it is a plain string in the output, unlike the dashboard's. The blanks
 * around the colon are part of the contact's form: "mailto:" directly followed by an address is
 * refused.
 */
const aboutActivity = z
  .object({
    kind: z.literal('about_activity'),
    ...activityCommon,
    title: z.string().min(1).default('About'),
    developerName: z.string().min(1),
    website: z.url(),
    termsUrl: z.url(),
    contact: z
      .string()
      .regex(/^mailto : \S+@\S+$/, 'write the contact as "mailto : " and an e-mail address'),
  })
  .strict();

/**
 * Unlike a gallery, this screen has no interstitial unless the file asks for one. An icon is
 * optional here, as the redeclared field brings a default.
 */
const favouritesActivity = z
  .object({
    kind: z.literal('favourites_activity'),
    ...activityCommon,
    title: z.string().min(1).default('Favourites'),
    icon: iconCodePoint.default(0xf004),
    columns: z.number().int().min(1).max(4).default(2).describe('Columns of the picture grid.'),
    banner: z.boolean().default(true).describe('A banner ad at the bottom of the screen.'),
    interstitial: z
      .boolean()
      .default(false)
      .describe('An interstitial ad may stand before the screen opens.'),
    theme: z
      .enum(['gallery', 'dashboard'])
      .default('gallery')
      .describe("The screen's look: the galleries' app bar or the dashboard's."),
    tilePicture: pictureFile
      .optional()
      .describe("The dashboard tile's background; the first gallery's when left out."),
  })
  .strict()
  .describe("The user's favourite pictures; shown only where the `favourites` switch is on.");

/**
 * The activities beside the galleries, one object per activity with its `kind`. A new kind is
 * one more member here, one more case in the compiler's `compileActivity` and in the model's
 * `Activity` union.
 */
export const activity = z.discriminatedUnion('kind', [
  dashboardActivity,
  aboutActivity,
  favouritesActivity,
]);

/**
 * Objects are strict at each level, so a key unknown to the schema is a problem wherever it
 * stands; `$schema` is listed for that reason, as editors expect it in the file. Rules that join
 * several places, such as the number of dashboards or what a drawer entry names, are not expressed
 * here and live in the checker's contentProblems.
 */
export const instanceFile = z
  .object({
    $schema: z.string().optional(),
    appName: z.string().min(1),
    applicationId: z
      .string()
      .regex(
        /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
        'not an application id: dot-separated words, e.g. "com.example.wallpapers"',
      ),
    slug: z
      .string()
      .regex(/^[a-z0-9]+(-[a-z0-9]+)*$/, 'lower-case words joined by "-"')
      .optional()
      .describe("The cloud build's project slug; the app name in lower case when left out."),
    version: z.string().regex(/^\d+\.\d+\.\d+$/, 'a version like "1.0.0"'),
    versionCode: z.number().int().min(1).max(2100000000),
    builderVersion: z.string().min(1).default('2.65.3'),
    favourites: z
      .boolean()
      .default(false)
      .describe("The viewer's heart and the favourites screen (a `favourites_activity`)."),
    icon: z
      .object({
        picture: pictureFile.describe('A square picture, at least 512 pixels a side.'),
        adaptiveForeground: pictureFile
          .optional()
          .describe(
            "The adaptive icon's foreground; the icon shrunk to the safe zone when left out.",
          ),
        adaptiveBackground: argb,
      })
      .strict(),
    theme: z
      .object({
        colours: colourScheme,
        text: textTheme,
        card: z
          .object({ colour: argb, radius: z.number(), borderWidth: z.number(), borderColour: argb })
          .strict(),
        galleryAppBar: appBar,
        dashboardAppBar: appBar,
        splash: argb
          .optional()
          .describe("The launch screen's colour; the primary colour when left out."),
      })
      .strict(),
    galleries: z.array(gallery).min(1, 'an app needs at least one gallery'),
    activities: z
      .array(activity)
      .describe('The other activities: exactly one dashboard (the home screen) and one About.'),
    drawer: z
      .object({
        headerPicture: pictureFile,
        title: z
          .string()
          .optional()
          .describe("The header's title; the app name and a blank when left out."),
        subtitle: z.string().default(''),
        colours: colourScheme,
        text: textTheme,
        iconSize: z.number().positive().default(20),
        iconColour: argb,
        entries: z
          .array(z.string())
          .describe('In order: an activity\'s path, or "divider". About always closes the drawer.'),
      })
      .strict(),
    ads: z
      .object({
        androidAppId: adAppId.optional().describe('Needed by release builds.'),
        iosAppId: adAppId.optional(),
        interstitialUnits: z.array(adUnitId).default([]),
        bannerUnits: z.array(adUnitId).default([]),
        nativeUnits: z.array(adUnitId).default([]),
        interstitialInterval: z
          .number()
          .int()
          .min(0)
          .default(120000)
          .describe('Milliseconds at least between two interstitials.'),
      })
      .strict(),
    consent: z
      .object({
        title: z.string().min(1),
        body: z.string().min(1).describe('The privacy notice as plain text; lines split at "\\n".'),
      })
      .strict(),
    ratePrompt: z
      .object({
        enabled: z.boolean().default(true),
        minDays: z.number().int().min(0).default(1),
        remindDays: z.number().int().min(0).default(1),
        message: z.string().min(1),
      })
      .strict(),
    services: z
      .object({
        eventServiceUrl: z
          .string()
          .regex(/^https:\/\/[^/\s]+$/, 'an https origin without a trailing slash'),
        eventServiceAppKey: z.uuid(),
        eventServiceProjectKey: z.string().regex(/^[0-9a-f]{8}$/, '8 lower-case hex digits'),
        crashReportingDsn: z.url(),
        crashReportingUserId: z.string().regex(/^\d{7}$/, '7 digits'),
        flurryKeyAndroid: z.string().min(1),
        flurryKeyIos: z.string().min(1),
        projectId: z.string().min(1).describe("The promotions' project id."),
        publisherId: z.string().regex(/^pub-\d{16}$/, '"pub-" and 16 digits'),
      })
      .strict()
      .describe(
        'Service identities; each is still overridden by its EXPO_PUBLIC_ setting at build time.',
      ),
  })
  .strict();

/**
 * The type after parsing: a field with a default is present, so `columns` is a number and not
 * possibly undefined. The compiler relies on this, so raw JSON must go through the schema before
 * it is given this type.
 */
export type InstanceFile = z.output<typeof instanceFile>;
export type InstanceGallery = z.output<typeof gallery>;
/**
 * A union told apart by `kind`; testing `kind` gives access to that activity's own fields.
 */
export type InstanceActivity = z.output<typeof activity>;
export type InstanceTextStyle = z.output<typeof textStyle>;
/**
 * Each role may be undefined, so its style must be tested before use.
 */
export type InstanceTextTheme = z.output<typeof textTheme>;

/** The JSON Schema written to instances/instance.schema.json. */
export function instanceJsonSchema(): unknown {
  // With io 'input' the result describes what an author writes: fields with a default may be left
  // out, where the output form would list them as required. The `refine` rules have no JSON Schema
  // form and are not carried over, so an editor may accept a weight of 450 that the check refuses.
  return z.toJSONSchema(instanceFile, { io: 'input', target: 'draft-2020-12' });
}
